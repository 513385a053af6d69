// "/standin/wishtask": the wish-task desk for tests and benchmarks. GET ?memberId= (or ?phone=)
// answers a member's balance, published tasks, works and wish-task bills; POST {"action": "reset"}
// seeds the desk anew, {"action": "seed", "n": n, "works": k} adds n tasks with k waiting works
// each (2 unless given, at most 6), {"action": "member", "memberId" (or "phone"), "goodstate"?,
// "score"?} sets a member's popularity mark and verification similarity, and {"action":
// "busyTask", "memberId" (or "phone"), "works": n} gives the member a task with n waiting works,
// every other one a video (at most 500; "title", "maxNumber" and "price" may be given); it answers
// the task's "taskId". {"action": "addWork", "taskId", "memberId"} adds a waiting work of the member.
// {"action": "decideAppeal", "submissionId", "grant", "title"} settles a work's pending appeal.
import { Hono } from 'hono';
import { wishTaskBodySchema } from '../../devBodies';
import { jsonBody } from '../../jsonBody';
import type { StandinState } from '../../state';
import { communityOf } from './CommunityStore';
import { decideAppeal } from '../ops/wishTaskManage';
import { wishDeskOf } from './WishTaskDesk';
import { requestOrigin } from '../../requestOrigin';

export function wishTaskControl(state: StandinState): Hono {
  const app = new Hono();
  const deskOf = (origin: string) => {
    const store = communityOf(state, origin);
    return { store, desk: wishDeskOf(store) };
  };

  app.get('/', (c) => {
    const { store, desk } = deskOf(requestOrigin(c));
    const phone = c.req.query('phone');
    const member = phone ? store.memberByPhone(phone) : store.member(Number(c.req.query('memberId')));
    if (!member) return c.json({ error: 'no such member' }, 404);
    return c.json({
      money: member.money,
      tasks: [...desk.tasks.values()]
        .filter((t) => t.userId === member.id)
        .map((t) => ({ ...t, partInNumber: desk.partInNumber(t.id), rewardPool: desk.poolOf(t) })),
      works: [...desk.works.values()]
        .filter((w) => w.userId === member.id)
        .map((w) => ({ ...w, likedBy: [...w.likedBy] })),
      bills: desk.billsOf(member.id),
    });
  });

  app.post('/', jsonBody(wishTaskBodySchema), (c) => {
    const { store, desk } = deskOf(requestOrigin(c));
    const b = c.req.valid('json');
    switch (b.action) {
      case 'addWork': {
        const task = desk.tasks.get(b.taskId);
        const member = store.member(b.memberId);
        if (!task || !member) return c.json({ error: 'no such task or member' }, 404);
        return c.json({ ok: true, workId: desk.addWork(task.id, member.id, 0).id });
      }
      case 'decideAppeal': {
        const work = desk.works.get(b.submissionId);
        if (!work) return c.json({ error: 'no such work' }, 404);
        const refused = decideAppeal(store, desk, work, b.grant, b.title ?? '');
        return refused ? c.json({ error: refused }, 400) : c.json({ ok: true });
      }
      case 'member':
      case 'busyTask': {
        const member = b.phone ? store.memberByPhone(b.phone) : store.member(b.memberId);
        if (!member) return c.json({ error: 'no such member' }, 404);
        if (b.action === 'busyTask') {
          const task = desk.seedBusyTask(member.id, b.works ?? 300, {
            ...(b.title !== undefined ? { title: b.title } : {}),
            ...(b.maxNumber !== undefined ? { maxNumber: b.maxNumber } : {}),
            ...(b.price !== undefined ? { price: b.price } : {}),
          });
          return c.json({ ok: true, taskId: task.id });
        }
        if (b.goodstate !== undefined) member.goodstate = b.goodstate;
        if (b.score !== undefined) desk.similarity.set(member.id, b.score);
        return c.json({ ok: true });
      }
      case 'reset':
        desk.reset();
        break;
      case 'seed':
        desk.seedMore(b.n, b.works ?? 2);
        break;
    }
    return c.json({ ok: true, tasks: desk.tasks.size, works: desk.works.size });
  });
  return app;
}
