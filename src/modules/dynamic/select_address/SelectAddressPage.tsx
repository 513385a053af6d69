// The place picker: no place, the city alone, or one of the places around or found by a search.
import { observer } from 'mobx-react-lite';
import { PoiModel } from '@/models';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Registry, colors, sp, w, fontSizes } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { SearchIcon } from '@/widgets/common/icons';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import type { PublishDynamicController } from '../publish_dynamic/PublishDynamicController';
import { CITY_ONLY_ID, isPlaceChosen } from '../publish_dynamic/trendParams';
import { PickerDone } from '../widgets/PickerDone';
import { PickerSearchField } from '../widgets/PickerSearchField';
import { SelectAddressController } from './SelectAddressController';

const SearchField = observer(function SearchField({ c }: { c: PublishDynamicController }) {
  const change = (text: string) => {
    // The input is controlled by this text, so it has to be written on each change or React would
    // put the old value back. It is written before the search, so field and search use the same
    // text; Enter runs the search again with the text already there.
    c.addressSearchController.text = text;
    c.onSearchAddress(text);
  };
  return (
    <PickerSearchField
      icon={<SearchIcon size={w(16)} color={colors.textSecondary} />}
      data-testid="address-search"
      value={c.addressSearchController.text}
      onChange={(e) => change(e.target.value)}
      onKeyDown={(e) => e.key === 'Enter' && c.onSearchAddress(c.addressSearchController.text)}
      placeholder="搜索附近位置"
    />
  );
});

/**
 * Draws one choice, in the accent colour when on. The check on sub is for undefined, not for
 * emptiness: the two fixed rows leave it out and get a single line, while a place without an
 * address passes '' and still gets an empty second line.
 */
function Row({ title, sub, on, onTap }: { title: string; sub?: string; on: boolean; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid="address-row"
      onClick={onTap}
      style={{ padding: `${w(12)}px ${w(16)}px`, borderBottom: `1px solid ${colors.divider}` }}
    >
      <div style={{ color: on ? colors.accent : colors.white, fontSize: sp(fontSizes.f15) }}>{title}</div>
      {sub !== undefined && (
        <div style={{ color: colors.textSecondary, fontSize: sp(fontSizes.sm), marginTop: w(2) }}>{sub}</div>
      )}
    </div>
  );
}

const PlaceList = observer(function PlaceList({ c }: { c: PublishDynamicController }) {
  // A place row is lit when its id equals the id of this choice. A row without an id is never lit:
  // otherwise, with nothing chosen, undefined would match undefined.
  const chosen = c.selectedPoi;
  // The fixed rows show while the field is empty or the list is. With a text and three results
  // they are hidden; with a text and no result they come back, above the empty-list message.
  const showFixed = c.addressSearchController.text === '' || c.poiList.length === 0;
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {showFixed && (
        <>
          <Row
            title="不显示地址"
            on={!isPlaceChosen(chosen)}
            onTap={() => c.onSelectAddress(new PoiModel())}
          />
          <Row
            title={c.regeocode?.addressComponent?.city ?? ''}
            on={chosen?.id === CITY_ONLY_ID}
            onTap={() => c.onSelectAddress(new PoiModel({ id: CITY_ONLY_ID }))}
          />
        </>
      )}
      {c.poiList.length === 0 ? (
        <div
          style={{
            textAlign: 'center',
            color: colors.textSecondary,
            fontSize: sp(fontSizes.md),
            padding: w(24),
          }}
        >
          未检索到数据！
        </div>
      ) : (
        c.poiList.map((p, i) => (
          <Row
            key={p.id ?? `p${i}`}
            title={p.name ?? ''}
            sub={p.address ?? ''}
            on={p.id !== undefined && p.id === chosen?.id}
            onTap={() => c.onSelectAddress(p)}
          />
        ))
      )}
    </div>
  );
});

/**
 * Closing passes nothing back, because a row tap has already handed its PoiModel to the publish
 * controller. The blur runs for taps on the root itself, not for those that bubble up from a
 * child.
 */
export function SelectAddressPage() {
  const c = Registry.find(SelectAddressController).publish;
  const done = <PickerDone onTap={() => AppNavigator.closePage()} />;
  return (
    <div
      onClick={(e) =>
        e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur?.()
      }
      style={{ ...column, height: '100%', background: colors.background }}
    >
      {reCustomAppBar({ title: '所在位置', actions: done })}
      <SearchField c={c} />
      <PlaceList c={c} />
    </div>
  );
}
