// The 用户筛选 page: basic choices (sex, age, distance) and the VIP choices (city, similarity).
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Registry, colors, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { CommonSmartdialogCheckexist } from '@/widgets/common/CommonSmartdialogCheckexist';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { assetUrl } from '@/widgets/image/assetUrl';
import { PinIcon } from '@/modules/index/home/widgets/PinIcon';
import { FilterMemberController } from './FilterMemberController';
import { NO_CITY } from './userFilterRecord';
import { FilterRangeSlider, FilterSlider } from './widgets/FilterSlider';

/**
 * The values are those kept in the filter's sex field, with -1 for no restriction. picture is the
 * base of an image name, to which the selected tile adds "_sel".
 */
const SEX_TILES: ReadonlyArray<{ label: string; value: number; picture: string }> = [
  { label: '女生', value: 0, picture: 'girl' },
  { label: '男生', value: 1, picture: 'man' },
  { label: '不限', value: -1, picture: 'no_limit' },
];

function Heading({ text, vip = false }: { text: string; vip?: boolean }) {
  return (
    <div
      style={{
        ...centerRow,
        gap: w(6),
        margin: `${w(18)}px 0 ${w(10)}px`,
        color: colors.white,
        fontSize: sp(fontSizes.lg),
        fontWeight: 700,
      }}
    >
      {text}
      {vip && <img src={assetUrl('assets/images/vip_icon.png')} alt="" style={{ height: w(16) }} />}
    </div>
  );
}

function Card({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ background: shades.filterCard, borderRadius: w(radii.r12), padding: `${w(14)}px ${w(16)}px` }}
    >
      {children}
    </div>
  );
}

/**
 * Without a value this is a plain caption, as for the city and similarity rows. With one, the
 * label also becomes part of the test id, so changing the text "年龄" changes "filter-年龄", which the
 * tests look up.
 */
function Row({ label, value }: { label: string; value?: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        margin: `${w(12)}px 0 ${w(8)}px`,
        color: colors.white,
        fontSize: sp(fontSizes.md),
      }}
    >
      <span>{label}</span>
      {value !== undefined && <span data-testid={`filter-${label}`}>{value}</span>}
    </div>
  );
}

/**
 * Selection shows in the border colour alone. The border is there in both states, transparent when
 * not selected, so the button keeps its size when tapped; aria-pressed carries the same state for
 * assistive technology and the tests.
 */
function OutlinedButton({
  selected,
  onTap,
  children,
}: {
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(4),
        padding: `${w(6)}px ${w(14)}px`,
        borderRadius: w(radii.r16),
        background: colors.surface,
        color: colors.white,
        fontSize: sp(fontSizes.f13),
        border: `${w(0.7)}px solid ${selected ? colors.white : 'transparent'}`,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/**
 * An observer of its own, so a slider move redraws this card and not the whole page. The sliders
 * hand over raw numbers that may have fractions; rounding is done for the labels alone, and the
 * controller keeps the exact value until it is stored.
 */
const BasicSection = observer(function BasicSection({ c }: { c: FilterMemberController }) {
  return (
    <Card>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {SEX_TILES.map((tile) => {
          // Exactly one tile matches for the values 0, 1 and -1; another value would leave all
          // three unselected. For 0 the first tile loads girl_sel.png and the others their plain
          // pictures.
          const selected = c.sex === tile.value;
          return (
            <div
              key={tile.value}
              role="radio"
              aria-checked={selected}
              aria-label={tile.label}
              onClick={() => c.setSex(tile.value)}
              style={{ ...column, alignItems: 'center', cursor: 'pointer' }}
            >
              <img
                src={assetUrl(`assets/images/${tile.picture}${selected ? '_sel' : ''}.png`)}
                alt=""
                style={{ width: w(42), height: w(42) }}
              />
              <span
                style={{
                  marginTop: w(6),
                  fontSize: sp(fontSizes.f13),
                  color: selected ? colors.white : colors.textSecondary,
                }}
              >
                {tile.label}
              </span>
            </div>
          );
        })}
      </div>
      <Row label="年龄" value={`${Math.round(c.ageRange[0])}-${Math.round(c.ageRange[1])}岁`} />
      <FilterRangeSlider
        labels={['最小年龄', '最大年龄']}
        value={c.ageRange}
        min={c.ageMinLimit}
        max={c.ageMaxLimit}
        onChange={(range) => c.setAgeRange(range)}
      />
      <Row label="距离" value={`${Math.round(c.distance)}km`} />
      <FilterSlider
        label="距离"
        value={c.distance}
        min={0}
        max={c.distanceMax}
        onChange={(km) => c.setDistance(km)}
      />
    </Card>
  );
});

/**
 * The taps go through async controller methods that ask the VIP gate first. Nothing is marked as
 * selected ahead of the answer: the buttons follow the controller's fields, so a refused tap
 * leaves them as they were.
 */
const AdvancedSection = observer(function AdvancedSection({ c }: { c: FilterMemberController }) {
  // Compared by name, so exactly one of the two buttons is selected. The default filter's "不限" is
  // not NO_CITY: on first opening the right button is selected and reads "不限", and after "默认" or a
  // reset the left one is selected while the right one reads "其它城市".
  const noCity = c.cityName === NO_CITY;
  return (
    <Card>
      <Row label="所在城市" />
      <div style={{ display: 'flex', gap: w(10) }}>
        <OutlinedButton selected={noCity} onTap={() => void c.tapDefaultCity()}>
          <PinIcon size={w(13)} color={colors.white} />
          默认
        </OutlinedButton>
        <OutlinedButton selected={!noCity} onTap={() => void c.tapCity()}>
          <PinIcon size={w(13)} color={colors.accent} />
          <span data-testid="filter-city-name">{c.cityName}</span>
        </OutlinedButton>
      </div>
      <Row label="相似度" />
      <div style={{ display: 'flex', gap: w(10) }}>
        {c.similarityOptions.map((n) => (
          <OutlinedButton key={n} selected={c.similarity === n} onTap={() => void c.tapSimilarity(n)}>
            {`>${n}%`}
          </OutlinedButton>
        ))}
      </div>
    </Card>
  );
});

/**
 * Reads no observable field itself, so it need not be an observer; the two sections are, and they
 * share the one controller found here. Changes live in that controller until "确定" stores them or
 * "重置" writes the default, so leaving by the back arrow stores no edit. A component added here
 * that shows controller state must be an observer too.
 */
export function FilterMemberPage() {
  const c = Registry.find(FilterMemberController);
  return (
    <CommonSmartdialogCheckexist
      child={
        <div
          data-testid="filter-member-page"
          onClick={(e) => {
            // Taps bubble up to this root, so touching anything outside an input drops the focus,
            // while a tap on an input keeps it. Without the check, tapping an input would focus it
            // and blur it again at once.
            if (!(e.target as HTMLElement).closest('input'))
              (document.activeElement as HTMLElement | null)?.blur?.();
          }}
          style={{ height: '100%', ...column, background: colors.background }}
        >
          <div style={{ paddingTop: 'env(safe-area-inset-top)' }}>
            {reCustomAppBar({
              title: '用户筛选',
              actions: (
                <button
                  type="button"
                  onClick={() => c.onReset()}
                  style={{
                    background: 'transparent',
                    border: 'none',
                    color: colors.white,
                    fontSize: sp(fontSizes.md),
                    padding: w(8),
                  }}
                >
                  重置
                </button>
              ),
            })}
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(16)}px` }}>
            <Heading text="基本筛选" />
            <BasicSection c={c} />
            <Heading text="高级筛选" vip />
            <AdvancedSection c={c} />
          </div>
          <div style={{ padding: `${w(12)}px ${w(16)}px calc(env(safe-area-inset-bottom) + ${w(12)}px)` }}>
            <button
              type="button"
              onClick={() => void c.onConfirm()}
              style={{
                width: '100%',
                height: w(48),
                borderRadius: w(radii.r24),
                border: 'none',
                background: colors.accent,
                color: colors.textOnAccent,
                fontSize: sp(fontSizes.lg),
                fontWeight: 700,
              }}
            >
              确定
            </button>
          </div>
        </div>
      }
    />
  );
}
