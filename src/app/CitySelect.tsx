// The city sheet: a search field, the hot cities while the empty field has the focus, and the
// letter-indexed list of every city otherwise.
import { useMemo, useState } from 'react';
import type { CityInfoModel } from '@/models';
import { h, Overlay } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { CloseIcon } from '@/widgets/common/icons';
import { SheetFrame } from '@/widgets/sheets/SheetFrame';
import { BobblePosition, Pickers } from '@/widgets/pickers';
import { AppCacheCity } from './AppCacheCity';

/**
 * Finds the text anywhere in showname, ignoring case: "JIN" would match "Beijing". The text is not
 * trimmed, so a single space already filters. The result is a new array on both paths, so the
 * cache's own list is not handed to the sheet's state.
 */
function matching(all: readonly CityInfoModel[], text: string): CityInfoModel[] {
  if (text === '') return [...all];
  const needle = text.toLowerCase();
  return all.filter((c) => c.showname.toLowerCase().includes(needle));
}

/**
 * Calling close with a city is a choice, made by a hot-city chip or the letter list; the mask and
 * the close button call it with nothing.
 */
function CitySheet({ close }: { close: (city?: CityInfoModel) => void }) {
  const cache = AppCacheCity.instance;
  // the cities at the moment the sheet opens; a later load shows with the next search change
  const [list, setList] = useState(() => [...cache.allCities]);
  const [text, setText] = useState('');
  // Hot cities need both focus and an empty field. Typing one letter switches to the filtered
  // list, and leaving the empty field brings back the full one.
  const [focused, setFocused] = useState(false);
  // Read once for the cache instance, so typing does not refresh the hot cities, unlike the list.
  const hot = useMemo(() => cache.hotCities, [cache]);

  return (
    <SheetFrame
      barrierTestId="city-select-mask"
      testId="city-select"
      onOutsideTap={() => close()}
      style={{
        height: h(600),
        background: '#1d1d22',
        borderRadius: '16px 16px 0 0',
        padding: '12px 16px 0',
        ...column,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close()}
          style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}
        >
          <CloseIcon size={20} color="#fff" />
        </button>
      </div>
      <input
        type="search"
        placeholder="搜索城市"
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          setText(e.target.value);
          // Filters by the event's value because the text variable still holds the previous input
          // during this render. It starts from the whole cache and not from the current list, so
          // deleting a letter brings cities back.
          setList(matching(cache.allCities, e.target.value));
        }}
        style={{
          height: 36,
          borderRadius: 18,
          border: 'none',
          outline: 'none',
          padding: '0 14px',
          background: 'rgba(255,255,255,0.08)',
          color: '#fff',
          fontSize: 14,
        }}
      />
      <div style={{ height: 12 }} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', ...column }}>
        {focused && text === '' ? (
          <div data-testid="hot-cities" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {hot.map((city) => (
              <button
                key={city.id}
                type="button"
                // keeps the field's focus, so the chips stay until the tap has chosen
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => close(city)}
                style={{
                  background: 'none',
                  border: '1px solid rgba(255,255,255,0.3)',
                  borderRadius: 4,
                  padding: '4px 10px',
                  color: '#fff',
                  fontSize: 12,
                  cursor: 'pointer',
                }}
              >
                {city.showname}
              </button>
            ))}
          </div>
        ) : (
          <Pickers items={list} onSelect={(city) => close(city)} bobblePosition={BobblePosition.center} />
        )}
      </div>
    </SheetFrame>
  );
}

export const CitySelect = {
  /** The city the member picked; none when the sheet was closed without a choice. */
  show(): Promise<CityInfoModel | undefined> {
    // The promise settles with whatever the sheet passes to close, so a caller has to handle
    // undefined as "no choice" and keep the city it had.
    return Overlay.show<CityInfoModel>((close) => <CitySheet close={close} />, {
      maskOpacity: 0.5,
      tag: 'citySelect',
    });
  },
};
