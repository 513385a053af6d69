// The ranking page: its own tab bar over the two boards ("人气榜", "活跃榜"), which swipe sideways;
// each board pulls to refresh and shows its first member as a wide card and the others in two
// columns. "规则" opens the rule dialog of the board shown; back closes the dialog first.
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Utils } from '@/app/Utils';
import type { UserInfoModel } from '@/models';
import { UserRoutes } from '@/navigation/names/user';
import { detailPage } from '@/widgets/status/detailPage';
import { Nav, colors, h, r, sp, w, fontSizes, radii } from '@/toolkit';
import { bottomEdge, center, centerRow } from '@/toolkit/styleAtoms';
import { CommonSmartdialogCheckexist } from '@/widgets/common/CommonSmartdialogCheckexist';
import { Spinner } from '@/widgets/status/Spinner';
import { assetUrl } from '@/widgets/image/assetUrl';
import { OptimizedImage } from '@/widgets/images';
import { classicPullProps } from '@/widgets/paging/refreshIndicators';
import { SnapPage, SnapPager } from '@/widgets/paging/SnapPager';
import { WTRankController } from './WTRankController';
import { wtRankRuleDialog } from './WTRankRuleDialog';
import { TabStrip } from '../widget/TabStrip';
import { AppBarTextAction } from '../widget/AppBarTextAction';

/** The heat score as a whole number: the fraction cut off, 0 without one. */
export function hotScoreText(score: number | undefined): string {
  return String(Utils.convertToInt(score ?? 0));
}

/**
 * Ranks 1 to 3 show a picture whose file name is built from the rank, so rank 2 needs rank2.png;
 * from rank 4 on the number itself is drawn in a circle. The tap hands the whole member record to
 * the user page, and a rejected navigation is swallowed so that it does not surface as an
 * unhandled rejection.
 */
function RankItem({ member, rank }: { member: UserInfoModel; rank: number }) {
  return (
    <div
      role="button"
      data-testid="rank-item"
      aria-label={member.showname ?? ''}
      onClick={() =>
        void Nav.toNamed(UserRoutes.details, { arguments: { userInfo: member } }).catch(() => undefined)
      }
      style={{
        position: 'relative',
        aspectRatio: '0.7',
        borderRadius: r(radii.r12),
        overflow: 'hidden',
        background: `linear-gradient(${colors.surface}, ${colors.card})`,
      }}
    >
      <OptimizedImage url={member.avatar ?? ''} fit="cover" borderRadius={r(12)} />
      {rank <= 3 ? (
        <img
          data-testid="rank-mark"
          src={assetUrl(`assets/wish_task/rank${rank}.png`)}
          alt={`第${rank}名`}
          width={32}
          height={32}
          style={{ position: 'absolute', top: 6, right: 6 }}
        />
      ) : (
        <span
          data-testid="rank-mark"
          style={{
            position: 'absolute',
            top: 8,
            right: 8,
            width: 22,
            height: 22,
            borderRadius: radii.r11,
            background: colors.white,
            color: colors.ink,
            fontSize: sp(fontSizes.sm),
            fontWeight: 700,
            ...center,
          }}
        >
          {rank}
        </span>
      )}
      <div
        style={{
          ...bottomEdge,
          padding: '24px 10px 10px',
          background: `linear-gradient(transparent, ${colors.mask})`,
        }}
      >
        <div
          style={{
            color: colors.white,
            fontWeight: 700,
            fontSize: sp(rank === 1 ? fontSizes.f20 : fontSizes.lg),
          }}
        >
          {member.showname ?? ''}
        </div>
        <div
          style={{
            ...centerRow,
            gap: 4,
            color: colors.white,
            fontSize: sp(fontSizes.sm),
          }}
        >
          <img src={assetUrl('assets/images/icon/icon-gift.svg')} alt="" width={14} height={14} />
          <span data-testid="hot-score">{hotScoreText(member.hotScore)}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Takes the controller and the name of a board instead of the array, so the observable is read
 * inside this observer and a new list redraws the board without its parent having to render again.
 */
const RankList = observer(function RankList({
  c,
  board,
}: {
  c: WTRankController;
  board: 'popularRankList' | 'activeRankList';
}) {
  const members = c[board];
  // Must come before the empty check: the controller starts with rankLoading true and empty lists,
  // so the other order would show the "no data" text during the first read. The flag is shared, so
  // a reload puts the spinner on both boards.
  if (c.rankLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(80) }}>
        <Spinner />
      </div>
    );
  }
  // Also reached when the first read fails, because the controller then logs the error and leaves
  // the lists as they were. A later failed reload shows the earlier members again.
  if (members.length === 0) {
    return (
      <div
        style={{
          textAlign: 'center',
          paddingTop: h(80),
          color: colors.textSecondary,
          fontSize: sp(fontSizes.md),
        }}
      >
        暂无数据
      </div>
    );
  }
  // The list's order is the ranking; nothing is sorted here. The first member becomes the wide
  // card with rank 1, and index i of the rest has rank i + 2: with five members the grid holds
  // indexes 0 to 3, that is ranks 2 to 5.
  const [first, ...rest] = members;
  return (
    <div style={{ padding: w(12) }}>
      {first ? <RankItem member={first} rank={1} /> : null}
      <div style={{ height: w(10) }} />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(10) }}>
        {rest.map((m, i) => (
          <RankItem key={m.id ?? i} member={m} rank={i + 2} />
        ))}
      </div>
    </div>
  );
});

/**
 * Observes currentIndex, so the highlight follows a tap as well as a swipe, which both end in
 * changeTab.
 */
const CustomTabBar = observer(function CustomTabBar({ c }: { c: WTRankController }) {
  return (
    <TabStrip
      labels={c.tabs.map((t) => t.label)}
      selected={c.currentIndex}
      onSelect={(i) => c.changeTab(i)}
      block
      style={{
        margin: `0 ${w(12)}px`,
        borderRadius: `${r(radii.r12)}px ${r(radii.r12)}px 0 0`,
        background: colors.surface,
      }}
      tabStyle={(chosen) => ({
        flex: 1,
        textAlign: 'center',
        padding: `${h(10)}px 0 ${h(6)}px`,
        borderRadius: `${r(radii.r12)}px ${r(radii.r12)}px 0 0`,
        background: chosen ? colors.card : 'transparent',
        color: chosen ? colors.white : colors.textSecondary,
        fontWeight: 700,
        fontSize: sp(fontSizes.f15),
      })}
      content={(label, chosen) => (
        <>
          {label}
          <div
            style={{
              width: w(16),
              height: 3,
              borderRadius: radii.r2,
              margin: '4px auto 0',
              background: chosen ? colors.white : 'transparent',
            }}
          />
        </>
      )}
    />
  );
});

/** The two boards side by side; a swipe snaps to one and selects its tab. */
const Boards = observer(function Boards({ c }: { c: WTRankController }) {
  // One indicator serves both boards, and a pull on either one reloads both. The callback drops
  // refreshData's promise; the end is signalled by finishRefresh, which refreshData calls in its
  // finally block, so a failed read ends the pull too.
  const pull = () => c.refreshController.pull(() => void c.refreshData());
  // The order of the board names must match RANK_TABS: position 0 is the popular board and
  // position 1 the active one, since currentIndex selects both the tab and the page. When the
  // pager settles on the page a tap has already chosen, changeTab sees the same index and does
  // nothing.
  return (
    <SnapPager
      testId="rank-boards"
      index={c.currentIndex}
      onSettle={(at) => c.changeTab(at)}
      style={{ margin: `0 ${w(12)}px`, background: colors.card }}
    >
      {(['popularRankList', 'activeRankList'] as const).map((board) => (
        <SnapPage key={board} testId={`rank-board-${board}`}>
          <PullToRefresh {...classicPullProps()} onRefresh={pull}>
            <RankList c={c} board={board} />
          </PullToRefresh>
        </SnapPage>
      ))}
    </SnapPager>
  );
});

/**
 * Reads no observable itself, so it needs no observer; the tab bar and the boards each watch the
 * controller they are given.
 */
function Body({ c }: { c: WTRankController }) {
  return (
    <>
      <CustomTabBar c={c} />
      <Boards c={c} />
    </>
  );
}

const RankFrame = detailPage(
  WTRankController,
  {
    testId: 'rank-page',
    title: '排行榜',
    // The dialog gets no argument: it looks up the ranking controller itself and takes the tab
    // selected at that moment.
    actions: () => <AppBarTextAction label="规则" onTap={wtRankRuleDialog} />,
  },
  Body,
);

/**
 * The wrapper goes around the whole frame, app bar included, because the rule dialog is opened
 * from there.
 */
export function WTRankPage() {
  return <CommonSmartdialogCheckexist child={<RankFrame />} />;
}
