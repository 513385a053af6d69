// Reads of the wish tasks (task pages, the member's joined tasks, details, works and their
// comments), the member rankings and the wish-task themes, answered per viewer from the desk.
import { body, forbidden, me, notFound, num, storeOf } from '../community/context';
import { memberView, pageInputOf, pageOf, type Json } from '../community/views';
import { wishDeskOf } from '../community/WishTaskDesk';
import { ok, op, type Operation } from '../types';

/** A member's heat on a board (tab value 2 popularity, 1 activity), with a fraction. */
export function hotScoreOf(memberId: number, tabValue: number): number {
  // The remainder lies between 0 and 996, so a score runs from 0.9 to 996.9 and is the same on
  // every call. Member 1001 gets 857.9 on board 2 and 813.9 on board 1.
  return ((memberId * 7919 + tabValue * 104729) % 997) + 0.9;
}

/**
 * Position matters: wishThemes derives ids from it, so inserting a name in the middle shifts the
 * ids of those after it.
 */
const THEME_NAMES = [
  '我的旅行',
  '今日穿搭',
  '城市夜景',
  '萌宠日常',
  '美食时光',
  '运动瞬间',
  '书桌一角',
  '日落时分',
  '雨天心情',
  '手写文字',
  '周末时光',
  '街头风景',
];

/** Wish-task themes of a display state (3 pictures, 4 videos). */
export function wishThemes(displaystate: number): Json[] {
  // Ids are grouped by display state, so the two sets don't collide: state 3 gives 301 to 312 and
  // state 4 gives 401 to 412.
  return THEME_NAMES.map((showname, i) => ({
    id: displaystate * 100 + i + 1,
    showname: displaystate === 4 ? `${showname}视频` : showname,
    bgimageurl: '',
    ico: '',
    selectIco: '',
    displaystate,
    topictype: 5,
    trendcount: 0,
    lookcount: 200 + i * 53 + displaystate,
    lastTread: null,
  }));
}

/**
 * Reads the paging fields from the top level of the body. A missing page or one below 1 becomes 1,
 * so page 0 and page 1 give the same rows; the page size defaults to 10 and isn't limited here.
 */
function flatPage(b: Json): { page: number; pageSize: number } {
  const page = num(b.page) ?? 1;
  const pageSize = num(b.pageSize) ?? 10;
  return { page: page < 1 ? 1 : page, pageSize };
}

export const wishTaskOperations: Operation[] = [
  op(
    '/User/UserWishTask/GetWishTaskPageList',
    (ctx) => {
      const store = storeOf(ctx);
      const desk = wishDeskOf(store);
      const viewer = me(ctx);
      const b = body(ctx);
      // 0 or a missing id means the tasks of all publishers.
      const userId = num(b.userId) ?? 0;
      const tasks = desk.sortedTasks().filter((t) => userId === 0 || t.userId === userId);
      const { page, pageSize } = flatPage(b);
      return ok(
        pageOf(tasks, page, pageSize).map((t) => {
          const view = desk.taskView(t, viewer.id);
          // the publisher's list marks a task while a work waits for review
          if (userId !== 0) view.examineState = desk.worksOf(t.id).some((w) => w.examineState === 0) ? 1 : 0;
          return view;
        }),
      );
    },
    { auth: true },
  ),
  op(
    '/User/UserWishTask/GetMyWishTaskPageList',
    (ctx) => {
      const store = storeOf(ctx);
      const desk = wishDeskOf(store);
      const viewer = me(ctx);
      const b = body(ctx);
      // A missing id means the viewer. Naming someone else is refused instead of being answered
      // with the viewer's own list.
      const asked = num(b.userId) ?? viewer.id;
      if (asked !== viewer.id) return forbidden('只能查看自己参与的任务');
      // Each task is paired with the viewer's work, and tasks without one are dropped before
      // paging so that pages stay full. The desk's sort order is kept.
      const joined = desk
        .sortedTasks()
        .map((t) => ({ t, own: desk.worksOf(t.id).find((w) => w.userId === viewer.id) }))
        .filter((x) => x.own !== undefined);
      const { page, pageSize } = flatPage(b);
      return ok(
        pageOf(joined, page, pageSize).map(({ t, own }) => {
          // The viewer's work is taken out by identity and put in front below, so it comes first
          // without appearing twice.
          const others = desk.visibleWorks(t, viewer.id).filter((w) => w !== own);
          const view = desk.taskView(t, viewer.id, own ? [own, ...others] : others);
          // The filter above guarantees a work here; the fallback to -1 exists because the type
          // still allows undefined.
          view.examineState = own?.examineState ?? -1;
          return view;
        }),
      );
    },
    { auth: true },
  ),
  op(
    '/User/UserWishTask/GetWishTaskDetail',
    (ctx) => {
      const desk = wishDeskOf(storeOf(ctx));
      const task = desk.tasks.get(num(body(ctx).id) ?? -1);
      if (!task) return notFound('任务不存在');
      return ok(desk.taskView(task, me(ctx).id));
    },
    { auth: true },
  ),
  op(
    '/User/UserWishTask/GetWishTaskSubmitDetail',
    (ctx) => {
      const desk = wishDeskOf(storeOf(ctx));
      const viewer = me(ctx);
      const work = desk.works.get(num(body(ctx).id) ?? -1);
      if (!work) return notFound('作品不存在');
      const task = desk.tasks.get(work.taskId);
      // Access follows the same rule as the lists: a work opens only if visibleWorks includes it
      // for this viewer. The test is by object identity, so the desk must hand out the stored work
      // objects and not copies.
      if (!task || !desk.visibleWorks(task, viewer.id).includes(work)) return forbidden('无权查看该作品');
      return ok(desk.workView(work, viewer.id));
    },
    { auth: true },
  ),
  op(
    '/User/UserWishTask/ObjComment/get',
    (ctx) => {
      const store = storeOf(ctx);
      const desk = wishDeskOf(store);
      const b = body(ctx);
      const workId = num(b.input) ?? -1;
      // Spreading into a new array lets the sort put the newest first without touching the desk's
      // own order.
      const list = [...desk.comments.values()]
        .filter((c) => c.workId === workId)
        .sort((a, c) => c.timeSpan - a.timeSpan);
      const { page, pageSize } = pageInputOf(b);
      return ok(
        pageOf(list, page, pageSize).map((c) => {
          const writer = store.member(c.userId);
          return {
            id: c.id,
            text: c.text,
            userId: c.userId,
            createTime: new Date(c.timeSpan * 1000).toISOString(),
            userInfo: writer ? memberView(store, writer, me(ctx).id) : null,
          };
        }),
      );
    },
    { auth: true },
  ),
  op(
    '/User/UserInfo/IndexTopPage',
    (ctx) => {
      const store = storeOf(ctx);
      const viewer = me(ctx);
      const b = body(ctx);
      const tabValue = num(b.tabValue) ?? 2;
      // Scores are computed once per member, then sorted from high to low, and the page is cut
      // from the finished ranking. Members whose state isn't 0 are left out before that, so they
      // take no place on the board.
      const ranked = store
        .activeMembers()
        .filter((m) => m.state === 0)
        .map((m) => ({ m, score: hotScoreOf(m.id, tabValue) }))
        .sort((a, c) => c.score - a.score);
      const { page, pageSize } = pageInputOf(b);
      return ok(
        pageOf(ranked, page, pageSize).map(({ m, score }) => ({
          ...memberView(store, m, viewer.id),
          hotScore: score,
        })),
      );
    },
    { auth: true },
  ),
];
