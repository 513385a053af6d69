// The VIP privileges, four to a page (two rows of two), in a pager that neither wraps nor turns by
// itself, with slanted bars for its pages.
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { colors, fontSizes } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { NetImage } from '@/widgets/images/NetImage';
import type { MyBlackCardController, VipPower } from './MyBlackCardController';

/**
 * Icon at the left, name and description at the right. The zero minimum widths let the cell and
 * its text column shrink inside the grid, where long text would otherwise widen the column. An
 * empty description leaves its line out altogether.
 */
function PowerCell({ power }: { power: VipPower }) {
  return (
    <div data-testid="vip-power" style={{ ...centerRow, gap: 8, minWidth: 0 }}>
      <NetImage url={power.ico} width={36} height={36} />
      <div style={{ minWidth: 0 }}>
        <div style={{ color: colors.textPrimary, fontSize: fontSizes.md }}>{power.powername}</div>
        {power.description !== '' && (
          <div
            data-testid="vip-power-description"
            style={{ color: colors.textTertiary, fontSize: fontSizes.f11, marginTop: 2 }}
          >
            {power.description}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Draws one bar per page from the total and the zero-based position that the Swiper hands to its
 * indicator. With three pages and current 1, the widths are 14, 26 and 14.
 */
function Bars({ total, current }: { total: number; current: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 6, marginTop: 12 }}>
      {Array.from({ length: total }, (_, i) => (
        <div
          key={i}
          data-testid="vip-power-bar"
          aria-current={i === current}
          style={{
            width: i === current ? 26 : 14,
            height: 4,
            transform: 'skewX(-30deg)',
            background: i === current ? colors.accent : colors.surface,
          }}
        />
      ))}
    </div>
  );
}

/**
 * Pages come ready-made from the controller, so the grouping into fours is not done here; this
 * component only lays out what each page holds, in the order given.
 */
export const PowerPager = observer(function PowerPager({
  controller,
}: {
  controller: MyBlackCardController;
}) {
  const pages = controller.powerPages;
  // Without privileges nothing is rendered, neither an empty Swiper nor its bars.
  if (pages.length === 0) return null;
  return (
    <Swiper
      loop={false}
      autoplay={false}
      indicator={(total, current) => <Bars total={total} current={current} />}
    >
      {pages.map((page, p) => (
        <Swiper.Item key={p}>
          <div
            data-testid="vip-power-page"
            style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '16px 12px', padding: '4px 8px' }}
          >
            {page.map((power, i) => (
              <PowerCell key={i} power={power} />
            ))}
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
});
