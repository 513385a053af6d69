// The pinned tab bar of the profile: "相册 " and "动态 " with their counts, and the ID number.
import { observer } from 'mobx-react-lite';
import { colors, h, shades, sp, w, fontSizes } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { tabTitle } from './memberTexts';
import type { DetailsTab, UserDetailsController } from './UserDetailsController';

/**
 * In design units: it goes through h() where it is used, so code that reserves room for the bar
 * must scale it the same way.
 */
export const DETAILS_TAB_BAR_HEIGHT = 44;

/**
 * The bar is transparent over the header and takes a solid shade once the controller reports the
 * header as collapsed, so that rows scrolling under the pinned bar do not show through.
 */
export const DetailsTabBar = observer(function DetailsTabBar({
  controller,
  top,
}: {
  controller: UserDetailsController;
  /**
   * Sticky offset in CSS pixels, used as given without scaling.
   */
  top: number;
}) {
  // The number is both the value passed to setTab and the one compared with tabIndex. A count of 3
  // gives "相册 3"; 0 or no count leaves "相册 ", whose trailing space survives through whiteSpace
  // pre.
  const tabs: [DetailsTab, string][] = [
    [0, tabTitle('相册 ', controller.counts.photoCount)],
    [1, tabTitle('动态 ', controller.counts.trendCount)],
  ];
  // When it is missing, the label "ID号：" stands alone.
  const imid = controller.userInfo?.imid;
  return (
    <div
      data-testid="details-tab-bar"
      data-collapsed={controller.headerCollapsed}
      style={{
        position: 'sticky',
        top,
        zIndex: 1,
        height: h(DETAILS_TAB_BAR_HEIGHT),
        ...centerRow,
        gap: w(20),
        padding: `0 ${w(15)}px`,
        background: controller.headerCollapsed ? shades.profileHeaderCollapsed : 'transparent',
      }}
    >
      {tabs.map(([index, title]) => (
        <div
          key={index}
          role="tab"
          aria-selected={controller.tabIndex === index}
          onClick={() => controller.setTab(index)}
          style={{
            color: controller.tabIndex === index ? colors.textPrimary : colors.textTertiary,
            fontSize: sp(fontSizes.lg),
            fontWeight: 600,
            whiteSpace: 'pre',
          }}
        >
          {title}
        </div>
      ))}
      <div
        data-testid="details-imid"
        style={{ marginLeft: 'auto', color: colors.textSecondary, fontSize: sp(fontSizes.sm) }}
      >
        {`ID号：${imid ?? ''}`}
      </div>
    </div>
  );
});
