// Helpers the community operations share: the store of the request's state and typed body reads.
import type { MemberFixture } from '../../fixtures';
import { bodyMap, fail, type Envelope, type OpContext } from '../types';
import { originOf } from '../../requestOrigin';
import { communityOf, type CommunityStore } from './CommunityStore';

export function storeOf(ctx: OpContext): CommunityStore {
  return communityOf(ctx.state, originOf(ctx.host ?? ctx.headers.get('host')));
}

export const body = bodyMap;

export function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function str(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export const badRequest = (message = '参数错误'): Envelope<null> => fail(400, message);
export const forbidden = (message = '无权操作'): Envelope<null> => fail(403, message);
export const notFound = (message: string): Envelope<null> => fail(404, message);

/** The signed-in member of an operation marked `auth` (the router has refused requests without one). */
export function me(ctx: OpContext): MemberFixture {
  const store = storeOf(ctx);
  const member = ctx.member ? store.member(ctx.member.id) : undefined;
  if (!member) throw new Error('operation needs a signed-in member');
  return member;
}

export const PHONE = /^1\d{10}$/;
