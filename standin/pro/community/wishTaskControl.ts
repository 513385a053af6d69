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
import type { StandinState } from '../../state';
import { communityOf } from './CommunityStore';
import { decideAppeal } from '../ops/wishTaskManage';
import { wishDeskOf } from './WishTaskDesk';
import { requestHost } from '../../requestOrigin';

export function wishTaskControl(state: StandinState): Hono {
  const app = new Hono();
  const deskOf = (host: string | undefined) => {
    const store = communityOf(state, host ? `https://${host}` : '');
    return { store, desk: wishDeskOf(store) };
  };

  app.get('/', (c) => {
    const { store, desk } = deskOf(requestHost(c));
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

  app.post('/', async (c) => {
    const { store, desk } = deskOf(requestHost(c));
    const b = (await c.req.json().catch(() => ({}))) as {
      action?: string;
      n?: number;
      works?: number;
      memberId?: number;
      phone?: string;
      goodstate?: number;
      score?: number;
      title?: string;
      maxNumber?: number;
      price?: number;
      taskId?: number;
      submissionId?: number;
      grant?: boolean;
    };
    const clamp = (v: unknown, max: number, fallback: number) =>
      Math.max(0, Math.min(max, Math.floor(Number(v ?? fallback) || 0)));
    if (b.action === 'addWork') {
      const task = desk.tasks.get(Number(b.taskId));
      const member = store.member(Number(b.memberId));
      if (!task || !member) return c.json({ error: 'no such task or member' }, 404);
      return c.json({ ok: true, workId: desk.addWork(task.id, member.id, 0).id });
    }
    if (b.action === 'decideAppeal') {
      const work = desk.works.get(Number(b.submissionId));
      if (!work) return c.json({ error: 'no such work' }, 404);
      const refused = decideAppeal(store, desk, work, b.grant === true, b.title ?? '');
      return refused ? c.json({ error: refused }, 400) : c.json({ ok: true });
    }
    if (b.action === 'member' || b.action === 'busyTask') {
      const member = b.phone ? store.memberByPhone(b.phone) : store.member(Number(b.memberId));
      if (!member) return c.json({ error: 'no such member' }, 404);
      if (b.action === 'busyTask') {
        const task = desk.seedBusyTask(member.id, clamp(b.works, 500, 300), {
          ...(typeof b.title === 'string' && b.title !== '' ? { title: b.title } : {}),
          ...(b.maxNumber !== undefined ? { maxNumber: clamp(b.maxNumber, 500, 1) } : {}),
          ...(b.price !== undefined ? { price: Math.max(1, clamp(b.price, 10000, 10)) } : {}),
        });
        return c.json({ ok: true, taskId: task.id });
      }
      if (b.goodstate !== undefined) member.goodstate = b.goodstate === 1 ? 1 : 0;
      if (b.score !== undefined && Number.isFinite(Number(b.score)))
        desk.similarity.set(member.id, Number(b.score));
      return c.json({ ok: true });
    }
    if (b.action === 'reset') desk.reset();
    else if (b.action === 'seed') desk.seedMore(clamp(b.n, 500, 0), clamp(b.works, 6, 2));
    else return c.json({ error: 'unknown action' }, 400);
    return c.json({ ok: true, tasks: desk.tasks.size, works: desk.works.size });
  });
  return app;
}
