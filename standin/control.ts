// "/standin/control": lets a browser test tell the stand-in how to answer the next request(s).
//   POST   {"faults": [{"fault": {"kind": "status", "status": 500}, "path": "/User/...", "times": 1}]}
//   POST   {"replyMode": "plain" | "scrambled" | "auto"}
//   DELETE clears every pending fault; GET lists them.
import { Hono } from 'hono';
import type { FaultRule, StandinState } from './state';

export function controlRoutes(state: StandinState): Hono {
  const app = new Hono();
  app.get('/', (c) => c.json({ faults: state.pendingFaults(), replyMode: state.replyMode }));
  app.delete('/', (c) => {
    state.clearFaults();
    state.replyMode = 'auto';
    return c.json({ ok: true });
  });
  app.post('/', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as {
      faults?: FaultRule[];
      replyMode?: StandinState['replyMode'];
    };
    for (const rule of body.faults ?? [])
      state.injectFault(rule.fault, { path: rule.path, times: rule.times });
    if (body.replyMode) state.replyMode = body.replyMode;
    return c.json({ ok: true, pending: state.pendingFaults().length });
  });
  return app;
}
