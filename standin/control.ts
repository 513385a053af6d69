// "/standin/control": lets a browser test tell the stand-in how to answer the next request(s).
//   POST   {"faults": [{"fault": {...}, "path"?: "/User/...", "times"?: 1, "after"?: true}]}
//          fault kinds: {"kind": "status", "status": 400..599}, {"kind": "delay", "ms"},
//          {"kind": "garbage"}, {"kind": "drop"}, {"kind": "account", "which": "blocked" |
//          "otherDevice" | "frozen"}, {"kind": "envelope", "envelope", "scrambled"?}
//          "after": the operation runs and does its work, then its reply is dropped, delayed or
//          replaced (the reply lost after the server did the work)
//   POST   {"replyMode": "plain" | "scrambled" | "auto"}
//   DELETE clears every pending fault; GET lists them.
import { Hono } from 'hono';
import { controlBodySchema } from './controlBodies';
import { jsonBody } from './jsonBody';
import type { StandinState } from './state';

export function controlRoutes(state: StandinState): Hono {
  const app = new Hono();
  app.get('/', (c) => c.json({ faults: state.pendingFaults(), replyMode: state.replyMode }));
  app.delete('/', (c) => {
    state.clearFaults();
    state.replyMode = 'auto';
    return c.json({ ok: true });
  });
  app.post('/', jsonBody(controlBodySchema), (c) => {
    const body = c.req.valid('json');
    for (const rule of body.faults ?? [])
      state.injectFault(rule.fault, { path: rule.path, times: rule.times, after: rule.after });
    if (body.replyMode) state.replyMode = body.replyMode;
    return c.json({ ok: true, pending: state.pendingFaults().length });
  });
  return app;
}
