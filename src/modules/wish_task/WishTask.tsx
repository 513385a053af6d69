// The discovery page: tab 1 of the shell and the page of "/wish_task". Three sections on one
// pulled-to-refresh column: the moments wall, the challenge wall of wish tasks and the ranking
// preview; each header opens its area's page and each item its moment, task or member.
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { sessionMember } from '@/services/sessionMember';
import type { UserInfoModel } from '@/models';
import { DynamicRoutes } from '@/navigation/names/dynamic';
import { IndexRoutes } from '@/navigation/names/index';
import { UserRoutes } from '@/navigation/names/user';
import { AppNavigator } from '@/navigation/AppNavigator';
import { SysConfigService } from '@/services/SysConfigService';
import { Nav, Registry, colors, h, r, sp, w, fontSizes, radii } from '@/toolkit';
import { bottomEdge, centerRow, column, ellipsis } from '@/toolkit/styleAtoms';
import { ReCustomToggleWidget } from '@/widgets/common/ReCustomToggleWidget';
import { ReTabAppBar } from '@/widgets/common/ReTabAppBar';
import { useShownValue } from '@/widgets/common/tabShown';
import { TREND_WALL_HEIGHT, TrendWallCard } from '@/widgets/dynamic/TrendWallCard';
import { assetUrl } from '@/widgets/image/assetUrl';
import { OptimizedImage, UserPhoto } from '@/widgets/images';
import { classicPullProps } from '@/widgets/paging/refreshIndicators';
import { ChallengeWallShimmer } from '@/widgets/shimmer/ChallengeWallShimmer';
import { RankShimmer } from '@/widgets/shimmer/RankShimmer';
import { TrendsWallShimmer } from '@/widgets/shimmer/TrendsWallShimmer';
import emptyIcon from '@/assets/images/dy_empty_icon.svg';
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import { usePreloadedSquare } from './square/usePreloadedSquare';
import { WishTaskController } from './WishTaskController';
import { openTaskDetailOf } from './taskNavigation';
import { TabStrip } from './widget/TabStrip';
import { stateOf, type WishRecord } from './WishTaskRecords';

/**
 * The scrolling row and its cards share this height, so they must change together. It is plain
 * pixels, while the card's width goes through w().
 */
export const CHALLENGE_WALL_HEIGHT = 140;
const MAX_STACKED_AVATARS = 5;

/**
 * Navigation is started and not waited for. A rejected promise is swallowed here, so a failed
 * navigation leaves no unhandled rejection and the caller learns nothing of it.
 */
const open = (name: string, args?: unknown): void => {
  void Nav.toNamed(name, { arguments: args } as never).catch(() => undefined);
};

/**
 * The member is read at the tap, not at render, so the id belongs to the session of that moment; 0
 * goes in when it has none.
 */
function openTaskDetail(task: WishRecord): void {
  openTaskDetailOf(task, sessionMember().id ?? 0);
}

/**
 * The frame shared by the three sections. Only the header block carries onTap; the content is its
 * sibling, so a tap on a card does not also open the section's page.
 */
function PublicBox({
  title,
  content,
  onTap,
  trailing,
  subDesc,
  testId,
}: {
  title: string;
  content: ReactNode;
  onTap: () => void;
  /**
   * Drawn inside the tappable header, so anything interactive passed here must stop its click from
   * bubbling or the section's page opens too.
   */
  trailing?: ReactNode;
  subDesc?: string;
  testId: string;
}) {
  return (
    <section data-testid={testId} style={{ marginBottom: h(20) }}>
      <div
        role="button"
        aria-label={title}
        onClick={onTap}
        style={{ padding: `0 ${w(16)}px`, marginBottom: h(10) }}
      >
        <div style={{ ...centerRow, gap: w(6) }}>
          <span style={{ fontSize: sp(fontSizes.f17), fontWeight: 700, color: colors.textPrimary }}>
            {title}
          </span>
          {trailing}
          <span style={{ flex: 1 }} />
          <span aria-hidden style={{ color: colors.textSecondary, fontSize: sp(fontSizes.lg) }}>
            ›
          </span>
        </div>
        {subDesc ? (
          <div style={{ marginTop: h(4), fontSize: sp(fontSizes.sm), color: colors.textSecondary }}>
            {subDesc}
          </div>
        ) : null}
      </div>
      {content}
    </section>
  );
}

/**
 * The whole block takes the tap, while the action text is merely coloured. With neither property
 * it is a plain notice that does nothing when tapped.
 */
function EmptyState({ onTap, action }: { onTap?: () => void; action?: string }) {
  return (
    <div
      data-testid="section-empty"
      onClick={onTap}
      style={{ ...column, alignItems: 'center', padding: `${h(10)}px 0` }}
    >
      <img src={emptyIcon} alt="" style={{ width: w(80), height: w(65) }} />
      <div style={{ marginTop: h(8), fontSize: sp(fontSizes.sm), color: colors.textSecondary }}>
        暂无数据，{action ? <span style={{ color: colors.accent }}>{action}</span> : null}
      </div>
    </div>
  );
}

/**
 * The contained overscroll keeps a swipe that reaches the end of a row from passing on to an outer
 * scroller.
 */
const rowStyle = {
  display: 'flex',
  overflowX: 'auto',
  overscrollBehaviorX: 'contain',
  padding: `0 ${w(16)}px`,
  scrollbarWidth: 'none',
} as const;

/**
 * Chooses between shimmer, empty state and rows. The shown list may trail the controller's list,
 * because in a hidden tab new rows are drawn as a transition, so the loading flag alone cannot
 * decide.
 */
const TrendsWall = observer(function TrendsWall({ c }: { c: WishTaskController }) {
  const trends = useShownValue(c.trendsList);
  // Rows count as coming until the shown list is the very array the controller holds. When loading
  // ends with two new rows while the shown list is still the old empty one, the arrays differ and
  // the shimmer stays. This relies on the controller replacing its lists whole.
  const coming = c.trendsLoading || trends !== c.trendsList;
  // The length test keeps rows already on screen during a reload, when loading is true again.
  if (coming && trends.length === 0) return <TrendsWallShimmer />;
  // Reached when loading is over and the shown list is the current one, so the emptiness is real.
  if (trends.length === 0) return <EmptyState />;
  return (
    <div data-testid="trends-wall" style={{ ...rowStyle, height: TREND_WALL_HEIGHT }}>
      {trends.map((t, i) => (
        <TrendWallCard
          key={t.id ?? i}
          trend={t}
          isLast={i === trends.length - 1}
          onTap={() => open(DynamicRoutes.dynamicDetails, { id: t.id })}
        />
      ))}
    </div>
  );
});

/** The submitters' avatars, at most five, each half under the one before it. */
export function AvatarStack({ submitUserAvatars }: { submitUserAvatars: readonly unknown[] }) {
  // Avatars past the limit are dropped without a count; with eight submitters the first five are
  // drawn.
  const n = Math.min(submitUserAvatars.length, MAX_STACKED_AVATARS);
  // Without this the width below would come out as 16 + 8 * (0 - 1) = 8, an empty gap in the
  // card's row.
  if (n === 0) return null;
  const size = 16;
  // Each further avatar adds 8 pixels, half its size. Three give a width of 16 + 8 * 2 = 32, left
  // offsets 0, 8 and 16, and z-indexes 3, 2 and 1, which puts the first on top.
  return (
    <div data-testid="avatar-stack" style={{ position: 'relative', width: size + 8 * (n - 1), height: size }}>
      {Array.from({ length: n }, (_, i) => (
        <div
          key={i}
          data-testid="stacked-avatar"
          style={{ position: 'absolute', left: 8 * i, top: 0, zIndex: n - i }}
        >
          <UserPhoto
            avatar={typeof submitUserAvatars[i] === 'string' ? (submitUserAvatars[i] as string) : ''}
            size={size}
            border
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Guards the loosely typed record fields before they reach the markup: null, booleans and objects
 * become an empty text, while the number 0 stays visible as "0".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Draws one task from an untyped server record. Fields pass through textOf or stateOf, so a
 * missing one leaves a blank or picks the fallback. An itemType of 0 or "0" is labelled 心愿 and
 * anything else, absent included, 任务.
 */
function ChallengeItem({ task, isLast }: { task: WishRecord; isLast: boolean }) {
  // A task without publisher data gets an empty record, so the avatar and name below read as empty
  // text instead of throwing.
  const publisher = (task.userInfo ?? {}) as Record<string, unknown>;
  const avatars = Array.isArray(task.submitUserAvatars) ? task.submitUserAvatars : [];
  // A subType of 1 or "1" takes the video icon; other values, and none at all, take the image
  // icon.
  const kindIcon = stateOf(task.subType) === 1 ? 'video-placeholder' : 'image-placeholder';
  return (
    <div
      role="button"
      data-testid="challenge-card"
      aria-label={textOf(task.title)}
      onClick={() => openTaskDetail(task)}
      style={{
        flexShrink: 0,
        width: w(220),
        height: CHALLENGE_WALL_HEIGHT,
        boxSizing: 'border-box',
        marginRight: isLast ? 0 : w(10),
        padding: w(12),
        borderRadius: r(radii.r12),
        background: colors.card,
        ...column,
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', gap: w(8), alignItems: 'flex-start' }}>
        <img src={assetUrl(`assets/wish_task/${kindIcon}.png`)} alt="" width={w(28)} height={w(28)} />
        <div
          style={{
            flex: 1,
            fontSize: sp(fontSizes.md),
            fontWeight: 700,
            color: colors.textPrimary,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {textOf(task.title)}
        </div>
      </div>
      <div style={{ ...centerRow, gap: w(6) }}>
        <UserPhoto avatar={textOf(publisher.avatar)} size={w(20)} border />
        <span style={{ fontSize: sp(fontSizes.sm), color: colors.textSecondary }}>
          {textOf(publisher.showname)}
        </span>
      </div>
      <div style={{ ...centerRow, gap: w(4) }}>
        <AvatarStack submitUserAvatars={avatars} />
        <img src={assetUrl('assets/wish_task/icon-avatar.png')} alt="" width={12} height={12} />
        <span
          data-testid="part-in-number"
          style={{ fontSize: sp(fontSizes.sm), color: colors.textSecondary }}
        >
          {textOf(task.partInNumber)}
        </span>
        <span style={{ flex: 1 }} />
        <span
          style={{
            fontSize: sp(fontSizes.xs),
            color: colors.accent,
            border: `1px solid ${colors.accent}`,
            borderRadius: r(radii.r4),
            padding: '0 4px',
          }}
        >
          {stateOf(task.itemType) === 0 ? '心愿' : '任务'}
        </span>
      </div>
    </div>
  );
}

/**
 * Follows the same order of shimmer, empty state and rows as the moments wall, and also hands its
 * mounted element to the preloading hook.
 */
const ChallengeWall = observer(function ChallengeWall({ c }: { c: WishTaskController }) {
  // The element is kept in state, not in a ref object, so its mounting causes a render and the
  // hook below receives it. It goes back to null when the rows leave the page.
  const [wall, setWall] = useState<HTMLDivElement | null>(null);
  const tasks = useShownValue(c.taskList);
  // Must stay above the early returns, since hooks have to run in the same order on each render.
  // While the shimmer or the empty state is drawn it is told there are no rows.
  usePreloadedSquare(wall, tasks.length > 0);
  const coming = c.taskLoading || tasks !== c.taskList;
  if (coming && tasks.length === 0) return <ChallengeWallShimmer />;
  if (tasks.length === 0) {
    // Here the empty block is a way in: a tap anywhere on it opens the page for creating a task.
    return <EmptyState action="去参与" onTap={() => open(WishTaskRoutes.create)} />;
  }
  // A card's key is its id as text, or its position when that text is empty. An id of 0 gives "0",
  // which is not empty and so is still used.
  return (
    <div ref={setWall} data-testid="challenge-wall" style={{ ...rowStyle, height: CHALLENGE_WALL_HEIGHT }}>
      {tasks.map((task, i) => (
        <ChallengeItem key={textOf(task.id) || i} task={task} isLast={i === tasks.length - 1} />
      ))}
    </div>
  );
});

/**
 * A grid of two columns: the title cell, then up to three members, which makes four cells at most.
 * The icon name also selects the ranking page's tab: t1 opens tab 0 and t2 opens tab 1, so a new
 * icon needs its own tab choice.
 */
function RankBox({ title, members, icon }: { title: string; members: UserInfoModel[]; icon: 't1' | 't2' }) {
  // The relative position anchors the number badge in the cell's corner, and the hidden overflow
  // clips the photo to the rounded edge.
  const cell = {
    aspectRatio: '1',
    borderRadius: r(radii.r8),
    overflow: 'hidden',
    position: 'relative',
  } as const;
  // Member cells take their badge from their position: the first gets n1.png and the third n3.png.
  // Showing more than three members would need more badge images as well as more room in the grid.
  return (
    <div
      data-testid={`rank-box-${icon}`}
      style={{
        flex: 1,
        padding: w(8),
        borderRadius: r(radii.r12),
        background: colors.card,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: w(6),
      }}
    >
      <div
        role="button"
        aria-label={title}
        onClick={() => open(WishTaskRoutes.rank, { initialTab: icon === 't1' ? 0 : 1 })}
        style={{
          ...cell,
          ...column,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={assetUrl(`assets/wish_task/${icon}.png`)} alt="" width={w(34)} height={w(34)} />
        <div style={{ marginTop: h(4), fontSize: sp(fontSizes.sm), color: colors.textSecondary }}>
          {title}
        </div>
      </div>
      {members.slice(0, 3).map((m, i) => (
        <div
          key={m.id ?? i}
          role="button"
          data-testid="rank-cell"
          aria-label={m.showname ?? ''}
          onClick={() => open(UserRoutes.details, { userInfo: m })}
          style={cell}
        >
          <OptimizedImage url={m.avatar ?? ''} fit="cover" />
          <img
            src={assetUrl(`assets/wish_task/n${i + 1}.png`)}
            alt=""
            width={16}
            height={16}
            style={{ position: 'absolute', top: 2, right: 2 }}
          />
          <div
            style={{
              ...bottomEdge,
              padding: '8px 4px 3px',
              background: `linear-gradient(transparent, ${colors.mask})`,
              color: colors.white,
              fontSize: sp(fontSizes.xs),
              ...ellipsis,
            }}
          >
            {m.showname ?? ''}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Both boards are drawn together from two lists that may be brought up to date separately.
 */
const RankPreview = observer(function RankPreview({ c }: { c: WishTaskController }) {
  const popular = useShownValue(c.popularRankList);
  const active = useShownValue(c.activeRankList);
  // Either list trailing its controller counterpart is enough to count as still coming.
  const coming = c.rankLoading || popular !== c.popularRankList || active !== c.activeRankList;
  // One filled board is enough to leave the shimmer. There is no empty state here: once loading is
  // over, a board without members still draws its title cell, which keeps the ranking page
  // reachable.
  if (coming && popular.length === 0 && active.length === 0) {
    return <RankShimmer />;
  }
  return (
    <div data-testid="rank-preview" style={{ display: 'flex', gap: w(10), padding: `0 ${w(16)}px` }}>
      <RankBox title="最受欢迎" members={popular} icon="t1" />
      <RankBox title="最具影响" members={active} icon="t2" />
    </div>
  );
});

/**
 * The question icon shows or hides a label, and the label opens the help page. Both sit in the
 * header of the challenge section, whose own tap opens the task square.
 */
const HelpToggle = observer(function HelpToggle({ c }: { c: WishTaskController }) {
  const openHelp = () => {
    // Read at the tap, so the service's current address is used; while it is empty the tap does
    // nothing.
    const url = SysConfigService.instance.wishtaskDocH5Url;
    if (url) void AppNavigator.toWebView(`hidebotbar:${url}`);
  };
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(4) }}>
      <img
        role="button"
        aria-label="玩法说明"
        src={assetUrl('assets/wish_task/icon-question.png')}
        alt=""
        width={16}
        height={16}
        onClick={(e) => {
          // Without this the click would bubble to the section header and leave for the task
          // square instead of just showing the label.
          e.stopPropagation();
          c.toggleQuestion();
        }}
      />
      <ReCustomToggleWidget
        condition={c.questionVisible}
        child={
          <span
            role="button"
            onClick={(e) => {
              // The label lies in the same header, so its click is held back too and opens the
              // help page alone.
              e.stopPropagation();
              openHelp();
            }}
            style={{
              display: 'inline-block',
              whiteSpace: 'nowrap',
              padding: '2px 8px',
              borderRadius: r(radii.r10),
              background: colors.surface,
              color: colors.accent,
              fontSize: sp(fontSizes.f11),
            }}
          >
            如何玩转晒圈挑战？
          </span>
        }
      />
    </span>
  );
});

/**
 * An observer of its own, so changing the selected tab redraws this strip and leaves the page
 * around it alone.
 */
const DiscoveryTabs = observer(function DiscoveryTabs({ c }: { c: WishTaskController }) {
  return (
    <TabStrip
      labels={c.tabs.map((t) => t.label)}
      selected={c.tabIndex}
      onSelect={(i) => c.selectTab(i)}
      style={{ gap: w(20), overflowX: 'auto', scrollbarWidth: 'none' }}
      tabStyle={(chosen) => ({
        flexShrink: 0,
        fontSize: sp(chosen ? fontSizes.f20 : fontSizes.lg),
        fontWeight: 700,
        color: chosen ? colors.textPrimary : colors.textSecondary,
      })}
    />
  );
});

/**
 * Not an observer: it passes the controller down and leaves the reading of observable fields to
 * the sections. A field read directly in this body would not redraw the page when it changes.
 */
function DiscoveryPage({ c }: { c: WishTaskController }) {
  const tag = (name: string) => <img src={assetUrl(`assets/wish_task/${name}.png`)} alt="" height={14} />;
  return (
    <div data-testid="discovery-page" style={{ ...column, height: '100%', background: colors.background }}>
      <ReTabAppBar tabs={<DiscoveryTabs c={c} />} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PullToRefresh
          {...classicPullProps()}
          onRefresh={() =>
            new Promise<void>((resolve) => {
              // The resolver must be handed over first. refreshData contains no await, so it
              // reaches finishRefresh before it returns, even for a skipped pull; in the other
              // order the pull would be finished before its resolver was known.
              c.refreshController.begin(resolve);
              void c.refreshData({ isFromEasyRefresh: true });
            })
          }
        >
          <div style={{ paddingTop: h(8), paddingBottom: h(24) }}>
            <PublicBox
              testId="section-trends"
              title="动态墙"
              trailing={tag('tag-new')}
              onTap={() => open(IndexRoutes.find)}
              content={<TrendsWall c={c} />}
            />
            <PublicBox
              testId="section-challenge"
              title="晒圈挑战"
              subDesc="趣味挑战等你来参加"
              trailing={<HelpToggle c={c} />}
              onTap={() => open(WishTaskRoutes.square)}
              content={<ChallengeWall c={c} />}
            />
            <PublicBox
              testId="section-rank"
              title="排行榜"
              subDesc="今天最受欢迎的人～"
              trailing={tag('tag-hot')}
              onTap={() => open(WishTaskRoutes.rank)}
              content={<RankPreview c={c} />}
            />
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}

/** The registered discovery controller; the page registers one when none is (the tab shell's case). */
function useDiscoveryController(): WishTaskController | null {
  // The first render takes a controller that is already registered, so the page appears at once.
  // Creating one is left to the effect, which keeps this side effect out of rendering.
  const [controller, setController] = useState<WishTaskController | null>(
    () => Registry.lookup(WishTaskController) ?? null,
  );
  // Runs once per mount, and settles whether this page owns the controller it uses.
  useEffect(() => {
    let own: WishTaskController | undefined;
    // The factory runs when nothing is registered, so own is set just in that case and stays
    // undefined for a controller found here.
    setController(Registry.findOrPut(WishTaskController, () => (own = new WishTaskController())));
    const made = own;
    // A controller that was found belongs to whoever registered it, so leaving the page must not
    // remove it.
    if (!made) return undefined;
    return () => {
      // The instance made here is named along with its class, because another one may be
      // registered under that class by then.
      Registry.deleteOwn(WishTaskController, made);
    };
  }, []);
  return controller;
}

export interface WishTaskProps {
  /** Drawn inside the tab shell (no app bar of its own). */
  embedded?: boolean;
}

export function WishTask(_props: WishTaskProps) {
  const controller = useDiscoveryController();
  // When no controller was registered beforehand, the first render draws nothing; the effect then
  // sets one and the page appears.
  return controller ? <DiscoveryPage c={controller} /> : null;
}
