// What a stand-in operation is given and gives back.
import type { StandinConfig } from '../config';
import type { StandinMember, StandinState } from '../state';

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  result: T;
}

export interface OpContext {
  /** The server path without "/pro", e.g. "/User/UserInfo/UserByID". */
  path: string;
  method: string;
  /** The decoded JSON body: a map or a list (a scrambled body already unscrambled). */
  body: unknown;
  /** The multipart form of an upload. */
  form?: FormData;
  /** Query parameters of a GET. */
  query: Record<string, string>;
  headers: Headers;
  /** The host the request was addressed to (with port), when it named one. */
  host?: string;
  /** The bearer token of the request, when one was sent. */
  token?: string;
  /** The signed-in member, when the bearer token maps to a session. */
  member?: StandinMember;
  state: StandinState;
  config: StandinConfig;
}

export interface Operation {
  path: string;
  /** When true a request without a valid session is refused with code 401. */
  auth?: boolean;
  handler: (ctx: OpContext) => Envelope | Promise<Envelope>;
}

export const ok = <T>(result: T, message = '成功'): Envelope<T> => ({ code: 200, message, result });

export const fail = (code: number, message: string): Envelope<null> => ({ code, message, result: null });

/** One operation in one line: `op('/User/Foo', (ctx) => ok(...), { auth: true })`. */
export const op = (
  path: string,
  handler: Operation['handler'],
  opts: { auth?: boolean } = {},
): Operation => ({
  path,
  handler,
  ...opts,
});

/** The body as a map (an empty map when it is none). */
export function bodyMap(ctx: OpContext): Record<string, unknown> {
  const b = ctx.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}
