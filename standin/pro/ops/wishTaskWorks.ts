// Writes on the works of a wish task: a member's like (flipped, only on a work the member may see)
// and the paid view of a task's works (charged once, in the same step as the view right).
import { badRequest, body, forbidden, me, notFound, num, storeOf } from '../community/context';
import { WISH_BILLS, wishDeskOf } from '../community/WishTaskDesk';
import { fail, ok, op, type Operation } from '../types';

export const wishTaskWorkOperations: Operation[] = [
  op(
    '/User/UserWishTask/WishTaskSubmit/Like',
    (ctx) => {
      const desk = wishDeskOf(storeOf(ctx));
      const viewer = me(ctx);
      const work = desk.works.get(num(body(ctx).id) ?? -1);
      if (!work) return notFound('作品不存在');
      const task = desk.tasks.get(work.taskId);
      if (!task || !desk.visibleWorks(task, viewer.id).includes(work) || !desk.maySee(work, viewer.id)) {
        return forbidden('作品未解锁，无法点赞');
      }
      if (work.likedBy.has(viewer.id)) work.likedBy.delete(viewer.id);
      else work.likedBy.add(viewer.id);
      return ok(true);
    },
    { auth: true },
  ),
  op(
    '/User/UserWishTask/WishTaskSubmit/PayView',
    (ctx) => {
      const store = storeOf(ctx);
      const desk = wishDeskOf(store);
      const viewer = me(ctx);
      const task = desk.tasks.get(num(body(ctx).id) ?? -1);
      if (!task) return notFound('任务不存在');
      if (task.displayState !== 1) return badRequest('该任务未开启付费查看');
      if (task.userId === viewer.id) return forbidden('无需付费查看自己的任务');
      const key = `${task.id}:${viewer.id}`;
      if (desk.paidViews.has(key)) return ok(true);
      if (!store.charge(viewer, task.lookMoney, { itemtype: WISH_BILLS.payView, showtext: '付费查看作品' })) {
        return fail(500, '钻石余额不足');
      }
      desk.paidViews.add(key);
      return ok(true);
    },
    { auth: true },
  ),
];
