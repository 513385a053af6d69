/*
 * Drives the moments control through the app and checks its effect directly in the community
 * store. Both sides share one state object, which is what makes them see the same store.
 */
import { describe, expect, it } from 'vitest';
import { createStandinApp } from './app';
import { communityOf } from './pro/community/CommunityStore';
import { StandinState } from './state';

const state = new StandinState();
const app = createStandinApp({ signingKey: 'k', appKey: 'a' }, { state });
/**
 * A string body is sent as text/plain; the route still reads it as JSON.
 */
const control = async (body: unknown) =>
  (await app.fetch(
    new Request('https://localhost/standin/dev/moments', { method: 'POST', body: JSON.stringify(body) }),
  )) as Response;

describe('moments control', () => {
  it('adds public moments with pictures by a member and removes only those again', async () => {
    const store = communityOf(state, 'https://localhost');
    const before = store.moments.size;
    const res = await control({ add: { memberId: 1002, count: 30 } });
    const { ids } = (await res.json()) as { ids: number[] };
    expect(ids).toHaveLength(30);
    const added = ids.map((id) => store.moments.get(id)!);
    // Without "pictures" the number cycles 1, 2, 3 by index, so no moment lacks a file.
    expect(added.every((m) => m.userid === 1002 && m.displaystate === 0 && m.files.length > 0)).toBe(true);
    expect((await control({ add: { memberId: 1002, count: 0 } })).status).toBe(400);
    expect(await (await control({ remove: { memberId: 1002 } })).json()).toEqual({ removed: 30 });
    expect(store.moments.size).toBe(before);
  });
});
