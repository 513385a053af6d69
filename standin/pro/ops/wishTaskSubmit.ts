// Taking part in a wish task and reviewing its works. A submission is checked against the task's
// conditions, its free slots and the member's own uploads; a refused work may be replaced while
// re-uploads are left. Only the publisher reviews, and only a waiting work; an approval pays the
// reward from the task's pool to the author in the same step.
import { chinaTimeText, type MemberFixture } from '../../fixtures';
import { badRequest, body, forbidden, me, notFound, num, storeOf, str } from '../community/context';
import type { CommunityStore } from '../community/CommunityStore';
import { realAuthDeskOf } from '../community/RealAuthDesk';
import { sendWishCard, wishCardOf } from '../community/wishTaskNotices';
import {
  WISH_BILLS,
  holdsSlot,
  wishDeskOf,
  type WishTaskDesk,
  type WishTaskFixture,
  type WishWorkFixture,
} from '../community/WishTaskDesk';
import { fail, ok, op, type Operation } from '../types';

export const MAX_WORK_FILES = 6;
export const REMARK_MAX = 200;
/**
 * An ExamineSubmit refusal must carry one of these strings exactly as its title. A missing title
 * becomes an empty string and is turned down too.
 */
export const REFUSE_REASONS = ['不是本人', '要求不符合主题', '其它'] as const;
/**
 * Compared with === against a file's groupCode, so it has to stay a string; the number 5 would
 * match no file.
 */
export const WORK_GROUP = '5';

export const SUBMIT_REFUSALS = {
  own: '不能参与自己发布的任务',
  condition: '您不满足该任务的参与条件',
  ended: '任务已结束',
  full: '任务名额已满',
  files: '作品文件无效',
  joined: '您已参与该任务',
  noRetries: '重新上传次数已用完',
} as const;

export const EXAMINE_REFUSALS = {
  notPublisher: '只有任务发布者可以审核',
  reviewed: '该作品已审核',
  reason: '请选择拒绝原因',
  remark: `补充描述不能超过${REMARK_MAX}字`,
  pool: '任务奖励余额不足',
} as const;

/** The member's verification similarity: the control's value, else the verification record's. */
export function similarityOf(store: CommunityStore, desk: WishTaskDesk, memberId: number): number {
  // `??` passes over only null and undefined, so a control value of 0 wins over a record's score
  // of 80. With neither present the similarity is 0.
  return desk.similarity.get(memberId) ?? realAuthDeskOf(store).recordOf(memberId)?.score ?? 0;
}

/**
 * Every condition of the task must hold, so one failure keeps the member out. A task with an empty
 * condition list admits everyone.
 */
function meetsConditions(
  store: CommunityStore,
  desk: WishTaskDesk,
  task: WishTaskFixture,
  m: MemberFixture,
): boolean {
  return task.whereJson.every((c) => {
    switch (c.itemType) {
      case 0:
        return m.vipstate === 1;
      case 1:
        return String(m.sex) === c.value;
      case 2:
        return m.realstate === 1;
      case 3:
        return m.goodstate === 1;
      case 4:
        // The wanted value is text and is compared as a number: "80" admits a similarity of 80 or
        // more. Text that is no number gives NaN, and then the comparison fails for everyone.
        return similarityOf(store, desk, m.id) >= Number(c.value);
      default:
        // A kind without a case above does not keep anyone out.
        return true;
    }
  });
}

/** The files of the ids when each is the member's own work upload of the task's media type. */
function workFilesOf(
  store: CommunityStore,
  task: WishTaskFixture,
  memberId: number,
  ids: unknown,
): WishWorkFixture['filesJson'] | null {
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_WORK_FILES) return null;
  // The same upload may not fill two places: [7, 7] makes a set of size 1 against a length of 2,
  // and the whole list is refused.
  if (new Set(ids).size !== ids.length) return null;
  const files: WishWorkFixture['filesJson'] = [];
  for (const id of ids) {
    // Only real numbers are looked up; an id sent as the text "7" counts as not found. One bad id
    // voids the list, so the caller gets all files or null.
    const file = typeof id === 'number' ? store.files.get(id) : undefined;
    if (!file || file.userid !== memberId || file.groupCode !== WORK_GROUP) return null;
    if (file.filetype !== task.subType) return null;
    files.push({ url: file.path, fileType: file.filetype });
  }
  return files;
}

/**
 * The limit is at least 1. A missing, zero, negative or fractional setting falls back to 1, so "3"
 * gives 3 while "2.5" gives 1.
 */
function maxSubmits(store: CommunityStore): number {
  const n = Number(store.fixtures.config.SYS_SubmitWishtask_MaxCount);
  return Number.isInteger(n) && n > 0 ? n : 1;
}

/**
 * The two operations move a work through its states: a submission leaves it at 0, waiting; a
 * review sets 1, approved, or 2, refused; a replacement takes it from 2 back to 0. Both rely on
 * state 0 meaning that no verdict stands.
 */
export const wishTaskSubmitOperations: Operation[] = [
  op(
    '/User/UserWishTask/SubmitWishTask',
    (ctx) => {
      const store = storeOf(ctx);
      const desk = wishDeskOf(store);
      const member = me(ctx);
      const b = body(ctx);
      const task = desk.tasks.get(num(b.wishTaskId) ?? -1);
      if (!task) return notFound('任务不存在');
      if (task.userId === member.id) return forbidden(SUBMIT_REFUSALS.own);
      if (task.ended) return badRequest(SUBMIT_REFUSALS.ended);
      if (!meetsConditions(store, desk, task, member)) return forbidden(SUBMIT_REFUSALS.condition);
      const own = desk.worksOf(task.id).find((w) => w.userId === member.id);
      // Only a refused work may be replaced. One that is waiting or approved means the member
      // already takes part.
      if (own && own.examineState !== 2) return badRequest(SUBMIT_REFUSALS.joined);
      // With a limit of 3, a refused work whose submitCount is 2 may be sent again and then stands
      // at 3; the next attempt stops here.
      if (own && own.submitCount >= maxSubmits(store)) return badRequest(SUBMIT_REFUSALS.noRetries);
      // This applies to a replacement as well as to a first work, so a refused member can find the
      // task full in the meantime.
      if (desk.worksOf(task.id).filter(holdsSlot).length >= task.maxNumber) {
        return badRequest(SUBMIT_REFUSALS.full);
      }
      // The last check before anything is written. A submission refused up to here leaves an
      // earlier work with its files, state and count as they were.
      const files = workFilesOf(store, task, member.id, b.fileIds);
      if (!files) return badRequest(SUBMIT_REFUSALS.files);

      let work: WishWorkFixture;
      if (own) {
        // The replacement reuses the same record, so the work keeps its id and the submission
        // count carries on.
        own.filesJson = files;
        own.examineState = 0;
        own.submitCount += 1;
        own.timeSpan = store.now();
        // The old verdict and appeal belong to the replaced files and must not stay beside a work
        // that is waiting again.
        delete own.examineJson;
        delete own.appealInfo;
        work = own;
      } else {
        work = desk.addWork(task.id, member.id, 0);
        work.filesJson = files;
        work.timeSpan = store.now();
      }
      // The member a card is sent to comes first of the two ids given to wishCardOf, and again as
      // the last argument here. In this operation that is the publisher, in ExamineSubmit the
      // author.
      sendWishCard(
        store,
        wishCardOf(store, desk, task, work, task.userId, member.id, 'submitted'),
        task.userId,
      );
      return ok({ wishTaskId: task.id, id: work.id, submitCount: work.submitCount });
    },
    { auth: true },
  ),
  op(
    '/User/UserWishTask/ExamineSubmit',
    (ctx) => {
      const store = storeOf(ctx);
      const desk = wishDeskOf(store);
      const member = me(ctx);
      const b = body(ctx);
      const work = desk.works.get(num(b.submitId) ?? -1);
      const task = work ? desk.tasks.get(work.taskId) : undefined;
      if (!work || !task) return notFound('作品不存在');
      if (task.userId !== member.id) return forbidden(EXAMINE_REFUSALS.notPublisher);
      // Also what keeps a reward from being paid twice: after an approval the state is 1, so a
      // repeated request ends here, before any money moves.
      if (work.examineState !== 0) return badRequest(EXAMINE_REFUSALS.reviewed);
      const state = b.examineState;
      // Only the numbers 1 and 2 pass; the text "1" is refused.
      if (state !== 1 && state !== 2) return badRequest();
      const title = str(b.title) ?? '';
      const content = str(b.content) ?? '';
      if (state === 2) {
        if (!(REFUSE_REASONS as readonly string[]).includes(title))
          return badRequest(EXAMINE_REFUSALS.reason);
        // Spreading the text counts code points, so an emoji that takes two units in `length`
        // counts as one here.
        if ([...content].length > REMARK_MAX) return badRequest(EXAMINE_REFUSALS.remark);
      }
      if (state === 1) {
        // Author and pool are both checked before the first change, so a failed approval moves no
        // money and leaves the work waiting.
        const author = store.member(work.userId);
        if (!author) return notFound('作者不存在');
        if (desk.poolOf(task) < task.price) return fail(500, EXAMINE_REFUSALS.pool);
        // the pool pays the author in the same step that approves the work
        task.rewardPool = Math.round((desk.poolOf(task) - task.price) * 100) / 100;
        // Rounding to two decimals keeps floating-point remains out of the balance: 0.1 + 0.2 is
        // stored as 0.3, not 0.30000000000000004. The pool is rounded the same way.
        author.money = Math.round((author.money + task.price) * 100) / 100;
        store.addBill(author.id, {
          itemtype: WISH_BILLS.reward,
          showtext: `晒圈任务奖励：${task.title}`,
          money: task.price,
          otherId: task.userId,
          billtype: 0,
        });
      }
      // Set only after the payment branch has gone through, so an approved state implies that the
      // reward was paid.
      work.examineState = state;
      work.examineJson = {
        examineState: state,
        title: state === 1 ? '' : title,
        content: state === 1 ? '' : content,
        createTime: chinaTimeText(store.now()),
      };
      sendWishCard(
        store,
        wishCardOf(store, desk, task, work, work.userId, task.userId, state === 1 ? 'approved' : 'refused'),
        work.userId,
      );
      return ok(true);
    },
    { auth: true },
  ),
];
