// "/pro/*": every server operation behind the wire contract, with the faults a test asked for.
import { Hono, type Context } from 'hono';
import type { StandinConfig } from '../config';
import { accountEnvelopes, type Fault, type StandinState } from '../state';
import { z } from 'zod';
import { badRequest } from './community/context';
import { fail, type Envelope, type Operation } from './types';
import { BAD_APP_KEY_CODE, decodeRequest, scrambleReply, verifyXToken, WireError } from './wire';
import { requestHost } from '../requestOrigin';

/** A map, a list, or null (what the app sends for a request without data). */
const productBodySchema = z.union([z.record(z.string(), z.unknown()), z.array(z.unknown()), z.null()]);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const textReply = (text: string): Response =>
  new Response(text, { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' } });

const jsonReply = (envelope: Envelope): Response =>
  new Response(JSON.stringify(envelope), {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });

/** A reply whose body breaks off: the connection is gone before the reply is complete. */
function droppedReply(c: Context): Response {
  const outgoing = (c.env as { outgoing?: { destroy(): void } } | undefined)?.outgoing;
  outgoing?.destroy();
  return new Response(
    new ReadableStream({
      start(controller) {
        controller.error(new Error('connection dropped'));
      },
    }),
    { status: 200, headers: { 'content-type': 'text/plain' } },
  );
}

export function proRouter(config: StandinConfig, state: StandinState, operations: Operation[]): Hono {
  // The first operation listed for a path answers it (a test's own operations come first).
  const byPath = new Map<string, Operation>();
  for (const o of operations) if (!byPath.has(o.path)) byPath.set(o.path, o);
  const app = new Hono();

  /** The answer a fault gives in place of the operation's reply. */
  const faultReply = (c: Context, fault: Exclude<Fault, { kind: 'delay' }>): Response => {
    switch (fault.kind) {
      case 'status':
        return c.text(`HTTP ${fault.status}`, fault.status as 500);
      case 'garbage':
        return textReply('@@这不是加密数据@@');
      case 'drop':
        return droppedReply(c);
      case 'account':
        return jsonReply(accountEnvelopes[fault.which]);
      case 'envelope':
        return fault.scrambled ? textReply(scrambleReply(fault.envelope, config)) : jsonReply(fault.envelope);
    }
  };

  app.all('/*', async (c) => {
    const path = c.req.path.replace(/^\/pro/, '');
    const taken = state.takeFault(path);
    if (taken && !taken.after) {
      if (taken.fault.kind !== 'delay') return faultReply(c, taken.fault);
      await sleep(taken.fault.ms);
    }
    const reply = await operationReply(c, path);
    if (!taken?.after) return reply;
    // The operation has done its work; only its reply is lost, late or replaced.
    if (taken.fault.kind !== 'delay') return faultReply(c, taken.fault);
    await sleep(taken.fault.ms);
    return reply;
  });

  const operationReply = async (c: Context, path: string): Promise<Response> => {
    const operation = byPath.get(path);
    if (!operation) return jsonReply(fail(404, `未知的接口 ${path}`));
    if (c.req.header('AppKey') !== config.appKey) return jsonReply(fail(BAD_APP_KEY_CODE, 'AppKey无效'));

    let decoded;
    try {
      decoded = await decodeRequest(c.req.raw, path, config);
      verifyXToken(c.req.header('x-token') ?? null, path, decoded.signed, config);
    } catch (e) {
      if (e instanceof WireError) return jsonReply(fail(e.code, e.message));
      throw e;
    }
    // Every operation takes a map or a list; anything else is refused as a server refuses bad fields.
    if (decoded.body !== undefined && !productBodySchema.safeParse(decoded.body).success)
      return jsonReply(badRequest());

    const bearer = /^Bearer (.+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
    const member = state.memberForToken(bearer);
    if (operation.auth && !member) return jsonReply(fail(401, '请先登录'));

    const envelope = await operation.handler({
      path,
      method: c.req.method.toUpperCase(),
      body: decoded.body,
      form: decoded.form,
      query: decoded.query,
      headers: c.req.raw.headers,
      host: requestHost(c),
      token: bearer,
      member,
      state,
      config,
    });
    const success = envelope.code === 0 || envelope.code === 200;
    const scramble =
      state.replyMode === 'scrambled' || (state.replyMode === 'auto' && success && decoded.scrambled);
    return scramble ? textReply(scrambleReply(envelope, config)) : jsonReply(envelope);
  };
  return app;
}
