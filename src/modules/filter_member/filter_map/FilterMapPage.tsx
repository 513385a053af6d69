// The roaming page: where the member is, above the own avatar; its city buttons and "漫游" do
// nothing, and its search field only opens the address sheet.
import { observer } from 'mobx-react-lite';
import { DialogUtils } from '@/widgets/dialogs/DialogUtils';
import { UserService } from '@/services/UserService';
import { Registry, colors, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { centerRow, column, ellipsis } from '@/toolkit/styleAtoms';
import { BackArrowButton } from '@/widgets/common/BackArrowButton';
import { assetUrl } from '@/widgets/image/assetUrl';
import { UserPhoto } from '@/widgets/images';
import { FilterMapControllrt } from './FilterMapControllrt';

const CITIES = ['上海市', '北京市', '深圳市', '杭州市', '苏州市', '长沙市'];

/** The pointer under the address bubble: a triangle with its tip at the bottom centre. */
function DownArrow({ width, height }: { width: number; height: number }) {
  // The viewBox has the same size as the picture, so path units are pixels. With width 20 and
  // height 12 the path runs from 0,0 to the tip at 10,12 and on to 20,0.
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden>
      <path d={`M0 0 L${width / 2} ${height} L${width} 0 Z`} fill={shades.lightBubble} />
    </svg>
  );
}

/**
 * The block starts at the page height divided by 2.8, so at 250 on a page 700 high. It is an
 * observer because the address arrives after the first render. A long address is cut with an
 * ellipsis inside the bubble's maximum width, since the button beside it is not allowed to shrink.
 */
const AddressInfo = observer(function AddressInfo({ c }: { c: FilterMapControllrt }) {
  // Either the service or the login may be absent; the avatar is then undefined and is passed on
  // to UserPhoto like that.
  const avatar = UserService.instance?.loginUserInfo?.userInfo.avatar;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: `calc(100% / 2.8)`,
        ...column,
        alignItems: 'center',
      }}
    >
      <div
        style={{
          maxWidth: w(220),
          ...centerRow,
          gap: w(8),
          padding: `${w(6)}px ${w(6)}px ${w(6)}px ${w(14)}px`,
          borderRadius: w(radii.r24),
          background: shades.lightBubble,
        }}
      >
        <span
          data-testid="roaming-address"
          style={{
            color: colors.ink,
            fontSize: sp(fontSizes.f13),
            ...ellipsis,
          }}
        >
          {c.address}
        </span>
        <button
          type="button"
          style={{
            width: w(60),
            height: w(24),
            flexShrink: 0,
            border: 'none',
            borderRadius: w(radii.r12),
            background: colors.ink,
            color: colors.white,
            fontSize: sp(fontSizes.sm),
          }}
        >
          ✈ 漫游
        </button>
      </div>
      <DownArrow width={w(20)} height={w(12)} />
      <div style={{ height: w(10) }} />
      <UserPhoto avatar={avatar} size={w(54)} />
    </div>
  );
});

/**
 * The root fills the height and is positioned, since the address block, the back arrow and the
 * bottom panel are all placed absolutely against it. It reads no observable itself and leaves that
 * to AddressInfo. Its click handler drops the focus for any tap that bubbles up, those on buttons
 * included.
 */
export function FilterMapPage() {
  const c = Registry.find(FilterMapControllrt);
  return (
    <div
      data-testid="filter-map-page"
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      style={{ position: 'relative', height: '100%', background: colors.background, overflow: 'hidden' }}
    >
      <AddressInfo c={c} />
      <BackArrowButton
        size={w(22)}
        color={colors.ink}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top) + ${w(8)}px)`,
          left: w(12),
          padding: w(6),
        }}
      />
      <div style={{ position: 'absolute', left: w(16), right: w(16), bottom: w(44) }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), marginBottom: w(12) }}>
          {CITIES.map((city) => (
            <button
              key={city}
              type="button"
              style={{
                border: 'none',
                borderRadius: w(radii.r14),
                padding: `${w(6)}px ${w(12)}px`,
                background: shades.lightBubble,
                color: colors.ink,
                fontSize: sp(fontSizes.f13),
              }}
            >
              {city}
            </button>
          ))}
        </div>
        <input
          className="roaming-search"
          readOnly
          placeholder="搜索城市"
          onClick={(e) => {
            // Keeps the tap from the root's handler. That one blurs whatever has the focus when it
            // runs, which by then could be something in the sheet opened below.
            e.stopPropagation();
            // The field is read-only and serves as a button, but a tap still focuses it. Its focus
            // is given up here, before the sheet opens, because the root no longer does so for
            // this tap.
            e.currentTarget.blur();
            // The sheet's result is not used, so nothing chosen there comes back to this field or
            // to the address above.
            void DialogUtils.showAddressDialog();
          }}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            height: w(40),
            borderRadius: w(radii.r20),
            border: 'none',
            outline: 'none',
            padding: `0 ${w(14)}px 0 ${w(36)}px`,
            background: `${shades.lightBubble} url(${assetUrl('assets/images/icon/icon-search.svg')}) no-repeat ${w(12)}px center / ${w(16)}px`,
            color: colors.ink,
            fontSize: sp(fontSizes.md),
          }}
        />
      </div>
    </div>
  );
}
