// The publisher's page of an own task: the publisher row and the summary, then the works in three
// tabs (waiting, approved, not approved); a work opens its review page, the more icon the task's
// options.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DetailLoading, DetailPullBody } from '@/widgets/status/DetailScaffold';
import { detailPage } from '@/widgets/status/detailPage';
import { Nav, colors, sp, w, fontSizes } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { assetUrl } from '@/widgets/image/assetUrl';
import { MasonryWindow } from '@/widgets/paging/MasonryWindow';
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import { WishTaskDetailUserInfo } from '../../../widget/WishTaskDetailUserInfo';
import { WishTaskPublicInfo } from '../../../widget/WishTaskPublicInfo';
import { stateOf, submissionsOf, type WishRecord } from '../../../WishTaskRecords';
import { SubmissionTile, tileKeyText } from './SubmissionTile';
import { WishTaskPublishedDetailController } from './WishTaskPublishedDetailController';

/**
 * Test ids by tab index, in the same order as the controller's tabTitles and the lists from
 * listsOf; all three must change together.
 */
export const GRID_KEYS = [
  'submissions_grid_pending',
  'submissions_grid_approved',
  'submissions_grid_rejected',
];

/** A tab's label: its name, a blank and, with works, their count in brackets. */
export function tabLabel(name: string, count: number): string {
  // Three waiting works give '待审核 (3)' and none gives '待审核 ' with its trailing blank, which the
  // tab button keeps visible through whiteSpace 'pre'.
  return count > 0 ? `${name} (${count})` : `${name} `;
}

/**
 * Puts the three lists in tab order, so currentTab can index them. It is called while observer
 * components render, which makes them follow the controller's lists.
 */
function listsOf(c: WishTaskPublishedDetailController): WishRecord[][] {
  return [c.pendingSubmissions, c.approvedSubmissions, c.rejectedSubmissions];
}

/** A tile is three wide by four high. */
const tileHeight = (_index: number, columnWidth: number) => columnWidth / 0.75;

/**
 * Hands over the record already on the page together with the chosen work. A rejected navigation
 * is swallowed, and the member stays on this page.
 */
function openReview(c: WishTaskPublishedDetailController, work: WishRecord): void {
  void Nav.toNamed(WishTaskRoutes.submissionReview, {
    arguments: { taskId: c.taskId, taskInfo: c.taskInfo, submission: work },
  }).catch(() => undefined);
}

function Line() {
  return <span style={{ flex: 1, height: 0.5, background: colors.divider }} />;
}

/**
 * Stands in for both the tab bar and the grid when the task has no works at all; a single tab
 * without works shows EmptyTab instead.
 */
function NoWorks() {
  return (
    <div
      data-testid="no-works"
      style={{
        ...centerRow,
        gap: w(10),
        padding: `${w(20)}px ${w(16)}px`,
        color: colors.textSecondary,
        fontSize: sp(fontSizes.f13),
      }}
    >
      <Line />
      <span>当前还没有人提交作品哦</span>
      <Line />
    </div>
  );
}

/**
 * Shown under the tab bar when only the chosen tab is empty, for example the approved tab of a
 * task with two waiting works. The other tabs stay reachable.
 */
function EmptyTab() {
  return (
    <div
      data-testid="tab-empty"
      style={{
        ...column,
        alignItems: 'center',
        padding: `${w(40)}px 0`,
        color: colors.textSecondary,
        fontSize: sp(fontSizes.f13),
      }}
    >
      <img src={assetUrl('assets/wish_task/empty-placeholder.png')} alt="" style={{ width: w(120) }} />
      <span style={{ marginTop: w(8) }}>暂无数据</span>
    </div>
  );
}

/**
 * Sticks to the top while the works scroll beneath it; the background and zIndex keep the tiles
 * from showing through. A click only changes currentTab, and TabPage follows because it observes
 * the same field.
 */
const TabBar = observer(function TabBar({ c }: { c: WishTaskPublishedDetailController }) {
  const lists = listsOf(c);
  return (
    <div
      role="tablist"
      data-testid="works-tabs"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        display: 'flex',
        gap: w(20),
        padding: `${w(10)}px ${w(16)}px`,
        background: colors.background,
        overflowX: 'auto',
      }}
    >
      {c.tabTitles.map((name, i) => {
        const selected = c.currentTab === i;
        // The bottom border is 2px in both states and merely transparent when not selected, so
        // choosing a tab does not shift the labels vertically.
        return (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => c.selectTab(i)}
            style={{
              padding: `0 0 ${w(4)}px`,
              border: 'none',
              borderBottom: `2px solid ${selected ? colors.accent : 'transparent'}`,
              background: 'transparent',
              color: selected ? colors.textPrimary : colors.textSecondary,
              fontSize: sp(fontSizes.f15),
              fontWeight: selected ? 600 : 400,
              whiteSpace: 'pre',
            }}
          >
            {tabLabel(name, lists[i]!.length)}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Draws the chosen tab alone, so the grid of the tab left behind is unmounted, unlike the sub tabs
 * of the task management page.
 */
const TabPage = observer(function TabPage({
  c,
  scroller,
}: {
  c: WishTaskPublishedDetailController;
  /**
   * Null until the scrolling element has mounted and been stored by Body; the grid waits for it,
   * since it works out which tiles to draw from that element.
   */
  scroller: HTMLElement | null;
}) {
  const tab = c.currentTab;
  // An index outside the three lists falls back to an empty list and so to EmptyTab.
  const list = listsOf(c)[tab] ?? [];
  if (list.length === 0) return <EmptyTab />;
  // One key per work in list order, with the same text as the tile's own data-key. Tab and index
  // are part of it, so a work that moves gets a new key.
  const keys = list.map((work, i) => `submission_item_${tileKeyText(work, tab, i)}`);
  // Keying the grid by tab starts a new one on each switch, so nothing held for one tab's tiles
  // carries over to the next. Tile heights come from the column width: a column of 150 gives 150 /
  // 0.75 = 200, the ratio SubmissionTile sets on itself.
  return (
    <div data-testid={GRID_KEYS[tab]} style={{ padding: `${w(4)}px ${w(16)}px ${w(20)}px` }}>
      {scroller ? (
        // only the tiles near the screen are drawn
        <MasonryWindow
          key={tab}
          keys={keys}
          columns={2}
          crossAxisSpacing={w(12)}
          mainAxisSpacing={w(12)}
          scroller={scroller}
          mediaHeight={tileHeight}
          renderItem={(i) => (
            <SubmissionTile
              task={c.taskInfo}
              work={list[i]!}
              index={i}
              tab={tab}
              onTap={() => openReview(c, list[i]!)}
            />
          )}
        />
      ) : null}
    </div>
  );
});

const Body = observer(function Body({ c }: { c: WishTaskPublishedDetailController }) {
  // Kept in state rather than in a ref, because storing the element must cause a render that
  // passes it down to TabPage.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // loadTaskDetail sets this for the first load and for reloads alike, so the whole body gives way
  // to the loading view and the scrolling element is mounted anew afterwards.
  if (c.loading) {
    return <DetailLoading testId="detail-loading" />;
  }
  const task = c.taskInfo;
  // Counted over the whole task, not the chosen tab, and decides between the tabs and the NoWorks
  // line.
  const hasWorks = submissionsOf(task).length > 0;
  // A pull goes through the controller's refreshController and passes true to refreshData to mark
  // its source, while a retry calls refreshData directly. After a failed read the failure text is
  // shown along with the record the page already had.
  return (
    <DetailPullBody
      testId="published-detail-body"
      scrollerRef={setScroller}
      onPull={() => c.refreshController.pull(() => void c.refreshData(true))}
      loadFailure={c.loadFailure}
      onRetry={() => void c.refreshData()}
    >
      <div style={{ height: w(16) }} />
      <WishTaskDetailUserInfo
        userInfo={task.userInfo}
        createTime={task.createTime}
        payLookCount={stateOf(task.payLookCount)}
        avatarSize={48}
      />
      <div style={{ height: w(16) }} />
      <WishTaskPublicInfo task={task} showSlots />
      {hasWorks ? (
        <>
          <TabBar c={c} />
          <TabPage c={c} scroller={scroller} />
        </>
      ) : (
        <NoWorks />
      )}
    </DetailPullBody>
  );
});

/**
 * Three dots centred at 5, 12 and 19 in a 24-unit box, evenly spaced around the middle. It is
 * hidden from screen readers because the button carries the label.
 */
function MoreIcon() {
  return (
    <svg width={w(22)} height={w(22)} viewBox="0 0 24 24" aria-hidden>
      {[5, 12, 19].map((x) => (
        <circle key={x} cx={x} cy={12} r={2} fill={colors.textPrimary} />
      ))}
    </svg>
  );
}

/**
 * The options are opened for the record held at the moment of the click, so after a reload they
 * act on the newer one.
 */
function MoreButton({ c }: { c: WishTaskPublishedDetailController }) {
  return (
    <button
      type="button"
      aria-label="更多"
      data-testid="task-more"
      onClick={() => c.showMoreOptions()}
      style={{
        marginRight: w(12),
        padding: 4,
        border: 'none',
        background: 'transparent',
        display: 'flex',
      }}
    >
      <MoreIcon />
    </button>
  );
}

/**
 * The header action and Body are both given the page's controller, which is how the options button
 * and the content work on the same task.
 */
export const WishTaskPublishedDetailPage = detailPage(
  WishTaskPublishedDetailController,
  { testId: 'wish-task-published-detail', title: '任务详情', actions: (c) => <MoreButton c={c} /> },
  Body,
);
