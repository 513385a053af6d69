// The rule dialog of the ranking page: how to get onto the board shown when it opens.
import { Overlay, Registry, colors, h, r, sp, w, fontSizes, radii } from '@/toolkit';
import { absoluteFill, center } from '@/toolkit/styleAtoms';
import { assetUrl } from '@/widgets/image/assetUrl';
import { WTRankController } from './WTRankController';

/**
 * Plain texts only, so the choice between the two boards is made in rankRules and the widget just
 * lays them out.
 */
export interface RankRules {
  board: string;
  subtitle: string;
  /**
   * Each line carries its own number, so their order matters; the widget joins them with line
   * breaks, which its pre-line style keeps visible.
   */
  lines: string[];
}

/** The texts of the rule dialog for a tab index. */
export function rankRules(index: number): RankRules {
  // The index is the tab's position, not the value field of RANK_TABS: position 0 is the popular
  // board although its value is 2. Any other index gives the texts of the active board.
  const popular = index === 0;
  return {
    board: popular ? '人气榜' : '活跃榜',
    subtitle: popular
      ? '多多互动展示自己，获得更多用户关注即可上榜'
      : '参与各种功能，多和其他好友互动可以快速上榜',
    lines: [
      '1、加入会员',
      popular ? '2、获得/送出好友礼物、点赞' : '2、送出/获得好友礼物、点赞',
      '3、积极参与发布晒圈任务',
      '4、发布动态内容、点赞',
      popular ? '5、被新的好友解锁、查看' : '5、主动解锁新的的好友、查看',
      '6、积极活跃在线、获得关注',
    ],
  };
}

export function WTRankRuleDialogWidget({ close }: { close: () => void }) {
  // Uses lookup with a fallback, so without a registered controller the dialog shows the popular
  // board's rules. This component is not an observer, so a tab change alone does not redraw it.
  const index = Registry.lookup(WTRankController)?.currentIndex ?? 0;
  const rules = rankRules(index);
  // Clicks on the card stop here, because the mask around it closes the dialog on any click that
  // bubbles up; the button therefore calls close itself. Overflow stays visible since the second
  // picture sticks out h(36) above the card. The text block is pulled up h(60) over a banner h(90)
  // high, so it begins about h(30) below the card's top.
  return (
    <div
      data-testid="rank-rule-dialog"
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'relative',
        width: w(300),
        borderRadius: r(radii.r16),
        background: colors.card,
        overflow: 'visible',
        paddingBottom: h(20),
      }}
    >
      <img
        src={assetUrl('assets/wish_task/rank-rule-2.png')}
        alt=""
        style={{
          display: 'block',
          width: '100%',
          height: h(90),
          borderRadius: `${r(radii.r16)}px ${r(radii.r16)}px 0 0`,
        }}
      />
      <img
        src={assetUrl('assets/wish_task/rank-rule-1.png')}
        alt=""
        style={{ position: 'absolute', top: -h(36), right: -w(8), width: w(110) }}
      />
      <div style={{ padding: `0 ${w(20)}px`, marginTop: -h(60), position: 'relative' }}>
        <span
          style={{
            display: 'inline-block',
            padding: '2px 10px',
            borderRadius: r(radii.r10),
            background: colors.background,
            color: colors.accent,
            fontSize: sp(fontSizes.f13),
            fontWeight: 700,
          }}
        >
          {rules.board}
        </span>
        <div style={{ marginTop: h(10), color: colors.textPrimary, fontSize: sp(fontSizes.f13) }}>
          {rules.subtitle}
        </div>
        <div
          style={{
            marginTop: h(28),
            color: colors.textSecondary,
            fontSize: sp(fontSizes.f13),
            lineHeight: 1.8,
            whiteSpace: 'pre-line',
          }}
        >
          {rules.lines.join('\n')}
        </div>
        <div
          role="button"
          onClick={() => close()}
          style={{
            marginTop: h(16),
            height: h(42),
            borderRadius: r(radii.r21),
            background: colors.white,
            color: colors.ink,
            fontSize: sp(fontSizes.f15),
            fontWeight: 700,
            ...center,
          }}
        >
          我知道了
        </div>
      </div>
    </div>
  );
}

/** Shows the rule dialog centred; a tap around it closes it. */
export function wtRankRuleDialog(): void {
  // The full-size layer centres the card and catches taps around it; it has no colour of its own,
  // and the dimming is left to maskOpacity. Nothing waits for the dialog's result, so the promise
  // is dropped.
  void Overlay.show<void>(
    (close) => (
      <div
        data-testid="rank-rule-mask"
        onClick={() => close()}
        style={{
          ...absoluteFill,
          ...center,
          animation: 'fadeIn 200ms',
        }}
      >
        <WTRankRuleDialogWidget close={() => close()} />
      </div>
    ),
    { maskOpacity: 0.6, blockBack: false },
  );
}
