/*
 * Checks the mention permission rule as a plain function, then the chooser's candidates through a
 * team chat harness whose server can push member changes. The second part follows one manager from
 * its loaded list through a later update.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { inputHarness, settle, type InputHarness } from '../input/testing/inputHarness';
import { mayMentionAll } from './AitMemberChooser';

let h: InputHarness | undefined;
// The permission cases never build a harness, so `h` may still be undefined here.
afterEach(() => h?.dispose());

describe('who may mention everyone', () => {
  it.each([
    ['the owner', 'owner', JSON.stringify({ yxAllowAt: 'manager' }), true],
    ['a manager', 'manager', JSON.stringify({ yxAllowAt: 'manager' }), true],
    ['a member of an open team', 'normal', undefined, true],
    ['a member where only managers may', 'normal', JSON.stringify({ yxAllowAt: 'manager' }), false],
    ['a member, unreadable extension', 'normal', '{', true],
  ] as const)('%s', (_name, role, extension, allowed) => {
    expect(mayMentionAll(role, extension)).toBe(allowed);
  });
});

describe('the chooser candidates', () => {
  it('the team members from the kit, a later page joining at the end, member updates following', async () => {
    h = await inputHarness({ team: true });
    const manager = h.bar.aitManager;
    if (!manager) throw new Error('no manager');
    await manager.loadMore();
    expect(manager.candidates.map((b) => [b.accountId, b.getName()])).toEqual([
      ['alice', 'Alice'],
      ['bob', 'Bob'],
      ['carol', 'Carol'],
    ]);
    // The update reaches the manager as an event, hence the wait. Merging overwrites carol's
    // existing map key, so she stays third. The team nickname wins in getName, while getAvatarName
    // ignores it and still answers "Carol".
    h.server.relay.updateTeamMember(h.model.teamInfo?.teamId ?? '', 'carol', { teamNick: '小卡' });
    await settle(() => manager.candidates.some((b) => b.getName() === '小卡'));
    expect(manager.candidates.map((b) => b.getName())).toEqual(['Alice', 'Bob', '小卡']);
    expect(manager.candidates.find((b) => b.accountId === 'carol')?.getAvatarName()).toBe('Carol');
  });
});
