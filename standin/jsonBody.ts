// Bodies of the stand-in's own routes: the JSON a route takes, or 400 with a message naming the field
// that is wrong. Sizes are checked before anything is read (`bodyLimits.ts`).
import { zValidator } from '@hono/zod-validator';
import type { Env, MiddlewareHandler } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { z } from 'zod';

const JSON_TYPE = /^application\/([\w.-]+\+)?json$/i;

/** "faults[0].fault.kind" for the path of a value inside a body. */
export function fieldName(path: readonly PropertyKey[]): string {
  let name = '';
  for (const part of path) {
    if (typeof part === 'number') name += `[${part}]`;
    else name += name === '' ? String(part) : `.${String(part)}`;
  }
  return name === '' ? 'body' : name;
}

/** The first few problems of a body, each with the field it is about. */
export function issuesText(error: z.core.$ZodError): string {
  return error.issues
    .slice(0, 3)
    .map((issue) => {
      const keys = issue.code === 'unrecognized_keys' ? ` ${issue.keys.join(', ')}` : '';
      return `${fieldName(issue.path)}: ${issue.message}${keys && !issue.message.includes('"') ? keys : ''}`;
    })
    .join('; ');
}

/** True when the request may carry a body (one without a length may still stream one). */
function mayHaveBody(req: Request): boolean {
  const length = req.headers.get('content-length');
  return length === null ? req.body !== null : Number(length) > 0;
}

/**
 * Validates the JSON body against `schema`; the route reads it with `c.req.valid('json')`. A request
 * without a body counts as `{}`; a body is read as JSON whatever its content type says (a page's
 * fetch sends text/plain). A body that is not JSON, or does not match the schema, is answered with
 * 400 {"error"} naming the field.
 */
export function jsonBody<T extends z.ZodType, E extends Env = Env, P extends string = string>(
  schema: T,
): MiddlewareHandler<E, P, { in: { json: z.input<T> }; out: { json: z.output<T> } }> {
  const validate = zValidator('json', schema, (result, c) => {
    if (!result.success) return c.json({ error: issuesText(result.error) }, 400);
  });
  return async (c, next) => {
    const type = (c.req.header('content-type') ?? '').split(';')[0]!.trim();
    if (mayHaveBody(c.req.raw) && !JSON_TYPE.test(type)) {
      const raw = c.req.raw;
      const bytes = await raw.arrayBuffer();
      const headers = new Headers(raw.headers);
      if (bytes.byteLength > 0) headers.set('content-type', 'application/json');
      else headers.delete('content-type');
      c.req.raw = new Request(raw.url, {
        method: raw.method,
        headers,
        body: bytes.byteLength > 0 ? bytes : undefined,
      });
    }
    try {
      return (await validate(c as never, next)) as Response | undefined;
    } catch (e) {
      if (e instanceof HTTPException && e.status === 400)
        return c.json({ error: 'body: is not valid JSON' }, 400);
      throw e;
    }
  };
}
