// The moments title row of the personal centre with 发布, and the placeholder while there are none.
import { observer } from 'mobx-react-lite';
import { DynamicRoutes } from '@/navigation/names/dynamic';
import { Nav, colors, r, sp, w, fontSizes, radii } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { ReCustomNoData } from '@/widgets/common/ReCustomNoData';
import { assetUrl } from '@/widgets/image/assetUrl';
import type { MyController } from './MyController';
import { titleWithCount } from './myBadges';

/**
 * The title row shows in every state. The placeholder needs both an empty list and no error, so a
 * failed load does not claim that the member has published nothing.
 */
export const MyTrendTitle = observer(function MyTrendTitle({ controller }: { controller: MyController }) {
  // Stays suspended while the publish page is open and goes on with the value that page closes
  // with. The button drops the promise, as nothing waits for it.
  const publish = async () => {
    const result = await Nav.toNamed(DynamicRoutes.publish);
    // Only the result 'publish' reloads the moments. Coming back with another result, or with
    // none, leaves the loaded list as it is.
    if (result === 'publish') void controller.refreshData();
  };
  return (
    <>
      <div
        style={{
          ...centerRow,
          justifyContent: 'space-between',
          margin: `${w(24)}px 0 ${w(14)}px`,
        }}
      >
        <span
          data-testid="trend-title"
          style={{ fontSize: sp(fontSizes.lg), fontWeight: 700, color: colors.textPrimary }}
        >
          {titleWithCount('我的动态 ', controller.countOf('trendCount'))}
        </span>
        <div
          role="button"
          aria-label="发布"
          onClick={() => void publish()}
          style={{
            ...centerRow,
            gap: w(4),
            padding: `${w(4)}px ${w(12)}px`,
            borderRadius: r(radii.r14),
            background: colors.accent,
            color: colors.textOnAccent,
            fontSize: sp(fontSizes.f13),
          }}
        >
          <img
            src={assetUrl('assets/images/icon/icon-edit.svg')}
            alt=""
            style={{ width: r(14), height: r(14) }}
          />
          发布
        </div>
      </div>
      {controller.list.length === 0 && !controller.error && (
        <ReCustomNoData text="还没有发布任何动态" marginV={w(20)} />
      )}
    </>
  );
});
