// "/standin/wishtask": the wish-task desk for tests and benchmarks. GET ?memberId= (or ?phone=)
// answers a member's balance, published tasks, works and wish-task bills; POST {"action": "reset"}
// seeds the desk anew, {"action": "seed", "n": n, "works": k} adds n tasks with k waiting works
// each (2 unless given, at most 6).
import { Hono } from 'hono';
import type { StandinState } from '../../state';
import { communityOf } from './CommunityStore';
import { wishDeskOf } from './WishTaskDesk';

export function wishTaskControl(state: StandinState): Hono {
  const app = new Hono();
  const deskOf = (host: string | undefined) => {
    const store = communityOf(state, host ? `https://${host}` : '');
    return { store, desk: wishDeskOf(store) };
  };

  app.get('/', (c) => {
    const { store, desk } = deskOf(c.req.header('host'));
    const phone = c.req.query('phone');
    const member = phone ? store.memberByPhone(phone) : store.member(Number(c.req.query('memberId')));
    if (!member) return c.json({ error: 'no such member' }, 404);
    return c.json({
      money: member.money,
      tasks: [...desk.tasks.values()]
        .filter((t) => t.userId === member.id)
        .map((t) => ({ ...t, partInNumber: desk.partInNumber(t.id) })),
      works: [...desk.works.values()]
        .filter((w) => w.userId === member.id)
        .map((w) => ({ ...w, likedBy: [...w.likedBy] })),
      bills: desk.billsOf(member.id),
    });
  });

  app.post('/', async (c) => {
    const { desk } = deskOf(c.req.header('host'));
    const b = (await c.req.json().catch(() => ({}))) as { action?: string; n?: number; works?: number };
    const clamp = (v: unknown, max: number, fallback: number) =>
      Math.max(0, Math.min(max, Math.floor(Number(v ?? fallback) || 0)));
    if (b.action === 'reset') desk.reset();
    else if (b.action === 'seed') desk.seedMore(clamp(b.n, 500, 0), clamp(b.works, 6, 2));
    else return c.json({ error: 'unknown action' }, 400);
    return c.json({ ok: true, tasks: desk.tasks.size, works: desk.works.size });
  });
  return app;
}
