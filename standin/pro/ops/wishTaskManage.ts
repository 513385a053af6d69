// Appeals against refused works and the publisher's changes to a task. Only the author appeals,
// only a refused work and once per refusal, with their own screenshots; only the publisher
// changes the range or deletes, and a task with works is never deleted. Deleting pays what is
// left of the reward pool back to the publisher in the same step.
import { chinaTimeText } from '../../fixtures';
import { badRequest, body, forbidden, me, notFound, num, storeOf, str } from '../community/context';
import type { CommunityStore } from '../community/CommunityStore';
import {
  WISH_BILLS,
  wishDeskOf,
  type WishCondition,
  type WishTaskDesk,
  type WishWorkFixture,
} from '../community/WishTaskDesk';
import { ok, op, type Operation } from '../types';
import { REMARK_MAX, WORK_GROUP } from './wishTaskSubmit';

export const MAX_APPEAL_FILES = 6;

export const APPEAL_REFUSALS = {
  notAuthor: '只有作品作者可以申诉',
  notRefused: '该作品未被拒绝，无法申诉',
  appealed: '该作品已申诉',
  files: '请上传1到6张截图证据',
  content: `补充描述不能超过${REMARK_MAX}字`,
} as const;

export const MANAGE_REFUSALS = {
  notPublisher: '只有任务发布者可以操作',
  where: '参与范围无效',
  hasWorks: '当前任务已有人参与，无法删除。',
} as const;

/** The screenshot addresses when every id is the member's own picture upload of the work group. */
function appealFilesOf(store: CommunityStore, memberId: number, ids: unknown): Array<{ url: string }> | null {
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_APPEAL_FILES) return null;
  if (new Set(ids).size !== ids.length) return null;
  const files: Array<{ url: string }> = [];
  for (const id of ids) {
    const file = typeof id === 'number' ? store.files.get(id) : undefined;
    if (!file || file.userid !== memberId || file.groupCode !== WORK_GROUP || file.filetype !== 0)
      return null;
    files.push({ url: file.path });
  }
  return files;
}

const SIMILARITY = ['85', '90', '95'];

/** A range as the sheets write it: an optional sex entry first, then at most one entry of each other kind. */
export function validConditions(value: unknown): WishCondition[] | null {
  if (!Array.isArray(value)) return null;
  const seen = new Set<number>();
  const out: WishCondition[] = [];
  for (const [i, c] of value.entries()) {
    if (c === null || typeof c !== 'object') return null;
    const r = c as Record<string, unknown>;
    const kind = r.itemType;
    const v = r.value;
    if (typeof kind !== 'number' || typeof v !== 'string' || seen.has(kind)) return null;
    if (kind === 1 && (i !== 0 || (v !== '0' && v !== '1'))) return null;
    if ((kind === 2 || kind === 3) && v !== '1') return null;
    if (kind === 4 && !SIMILARITY.includes(v)) return null;
    if (kind < 1 || kind > 4) return null;
    seen.add(kind);
    out.push({ id: 0, groupTypeId: 0, itemType: kind, value: v });
  }
  return out;
}

/**
 * Settles an appeal: granted, the work is approved and its author paid from the task's pool;
 * refused, the work stays refused. Answers an error text when the appeal cannot be settled.
 */
export function decideAppeal(
  store: CommunityStore,
  desk: WishTaskDesk,
  work: WishWorkFixture,
  grant: boolean,
  title: string,
): string | null {
  const task = desk.tasks.get(work.taskId);
  if (!task || work.examineState !== 4 || work.appealInfo?.state !== 0) return '该作品没有待处理的申诉';
  const now = chinaTimeText(store.now());
  if (grant) {
    const author = store.member(work.userId);
    if (!author) return '作者不存在';
    if (desk.poolOf(task) < task.price) return '任务奖励余额不足';
    task.rewardPool = Math.round((desk.poolOf(task) - task.price) * 100) / 100;
    author.money = Math.round((author.money + task.price) * 100) / 100;
    store.addBill(author.id, {
      itemtype: WISH_BILLS.reward,
      showtext: `晒圈任务奖励：${task.title}`,
      money: task.price,
      otherId: task.userId,
      billtype: 0,
    });
    work.examineState = 1;
    work.examineJson = { examineState: 1, title: '', content: '', createTime: now };
  } else {
    work.examineState = 2;
  }
  work.appealInfo = { ...work.appealInfo, state: grant ? 1 : 2, overJson: { title, createTime: now } };
  return null;
}

export const wishTaskManageOperations: Operation[] = [
  op(
    '/User/UserWishTask/WishTaskSubmit/Appeal',
    (ctx) => {
      const store = storeOf(ctx);
      const desk = wishDeskOf(store);
      const member = me(ctx);
      const b = body(ctx);
      const work = desk.works.get(num(b.wishTaskSubmitId) ?? -1);
      if (!work) return notFound('作品不存在');
      if (work.userId !== member.id) return forbidden(APPEAL_REFUSALS.notAuthor);
      if (work.appealInfo) return badRequest(APPEAL_REFUSALS.appealed);
      if (work.examineState !== 2) return badRequest(APPEAL_REFUSALS.notRefused);
      const content = str(b.content) ?? '';
      if ([...content].length > REMARK_MAX) return badRequest(APPEAL_REFUSALS.content);
      const files = appealFilesOf(store, member.id, b.fileIds);
      if (!files) return badRequest(APPEAL_REFUSALS.files);
      work.examineState = 4;
      work.appealInfo = {
        state: 0,
        describe: content,
        filesJson: files,
        createTime: chinaTimeText(store.now()),
      };
      return ok(true);
    },
    { auth: true },
  ),
  op(
    '/User/UserWishTask/WishTask/EditWhere',
    (ctx) => {
      const desk = wishDeskOf(storeOf(ctx));
      const member = me(ctx);
      const b = body(ctx);
      const task = desk.tasks.get(num(b.wishTaskId) ?? -1);
      if (!task) return notFound('任务不存在');
      if (task.userId !== member.id) return forbidden(MANAGE_REFUSALS.notPublisher);
      const where = validConditions(b.whereJson);
      if (!where) return badRequest(MANAGE_REFUSALS.where);
      task.whereJson = where;
      return ok(true);
    },
    { auth: true },
  ),
  op(
    '/User/UserWishTask/DeleteWishTask',
    (ctx) => {
      const store = storeOf(ctx);
      const desk = wishDeskOf(store);
      const member = me(ctx);
      const task = desk.tasks.get(num(body(ctx).id) ?? -1);
      if (!task) return notFound('任务不存在');
      if (task.userId !== member.id) return forbidden(MANAGE_REFUSALS.notPublisher);
      if (desk.worksOf(task.id).length > 0) return badRequest(MANAGE_REFUSALS.hasWorks);
      const refund = desk.poolOf(task);
      if (refund > 0) {
        member.money = Math.round((member.money + refund) * 100) / 100;
        store.addBill(member.id, {
          itemtype: WISH_BILLS.refund,
          showtext: `晒圈任务退款：${task.title}`,
          money: refund,
          otherId: 0,
          billtype: 0,
        });
      }
      task.rewardPool = 0;
      desk.tasks.delete(task.id);
      return ok(true);
    },
    { auth: true },
  ),
];
