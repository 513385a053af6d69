/*
 * Checks the stored list of profile operations that carries registration data to the server.
 * `registerDataFilter` appends a step and starts a send in the background, `idle` waits for that
 * work, and `sendWith` adds final operations to whatever is queued. The tests read the stored
 * text, the recorded patches and the member, so they cover what is kept, what went out and what
 * took effect. Injected faults decide whether a send fails, lags or succeeds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/Logger';
import type { ProfilePatchOperation } from '@/paramModels/ProfilePatch';
import { Registry } from '@/toolkit';
import { RegisterPatchQueue, REGISTER_QUEUE_OWNER_KEY } from './RegisterPatchQueue';
import { RegisterUtils, replaceOp } from './RegisterUtils';
import { PATCH_PATH, setUpRegister, type RegisterHarness } from './testing/registerHarness';

/**
 * Both steps end with their own state, so when they are sent as one list the later state "2" is
 * the one that remains.
 */
const STEP1: ProfilePatchOperation[] = [
  replaceOp('sex', '1'),
  replaceOp('showname', '阿杰'),
  replaceOp('state', '1'),
];
const STEP2: ProfilePatchOperation[] = [
  // one of the server's default avatars, which any member may take
  replaceOp('avatar', 'https://localhost/standin/media/avatar/default-1.svg'),
  replaceOp('state', '2'),
];

let h: RegisterHarness;

beforeEach(async () => {
  Registry.reset();
  h = await setUpRegister();
});

/**
 * Looked up at each call, so no test holds on to the queue of an earlier setup.
 */
const queue = () => RegisterPatchQueue.instance;
/** Waits until the n-th profile patch has gone on the wire. */
const sendStarted = (n: number) =>
  vi.waitFor(() => expect(h.patches().length).toBeGreaterThanOrEqual(n), { interval: 1 });
const member = () => h.store.member(h.memberId)!;

describe('registration patch queue', () => {
  it('stores a step, sends exactly that list, and empties the store once the server accepts it', async () => {
    const reload = vi.spyOn(h.service, 'getCurUserInfo');
    RegisterUtils.registerDataFilter(STEP1);
    // Read before `idle`, which shows that the step is stored by the time `registerDataFilter`
    // returns, not after the answer.
    expect(JSON.parse(h.storedQueue())).toEqual([
      { op: 'replace', path: 'sex', value: '1' },
      { op: 'replace', path: 'showname', value: '阿杰' },
      { op: 'replace', path: 'state', value: '1' },
    ]);
    await queue().idle();
    expect(h.patches()).toEqual([STEP1]);
    expect(h.storedQueue()).toBe('');
    // Getting the default -1 back means that the owner entry is gone together with the list.
    expect(h.local.getValue(REGISTER_QUEUE_OWNER_KEY, -1)).toBe(-1);
    expect(reload).toHaveBeenCalled();
    expect(member()).toMatchObject({ sex: 1, showname: '阿杰', state: 1 });
  });

  it.each([
    ['dropped connection', { kind: 'drop' as const }],
    ['server error', { kind: 'status' as const, status: 500 }],
  ])('keeps a step whose send fails (%s) and sends it before the next step', async (_label, fault) => {
    h.state.injectFault(fault, { path: PATCH_PATH });
    RegisterUtils.registerDataFilter(STEP1);
    await queue().idle();
    expect(JSON.parse(h.storedQueue())).toEqual(STEP1);
    expect(member().state).toBe(1);
    // The state was 1 already and STEP1 sets it to 1 as well, so only the empty name proves that
    // nothing was applied.
    expect(member().showname).toBe('');

    RegisterUtils.registerDataFilter(STEP2);
    await queue().idle();
    expect(h.patches().at(-1)).toEqual([...STEP1, ...STEP2]);
    expect(h.storedQueue()).toBe('');
    expect(member()).toMatchObject({ showname: '阿杰', state: 2, avatar: STEP2[0]!.value });
  });

  // A gate holds the first send open while STEP2 is queued. If that send is accepted, STEP1 is
  // removed and the second send carries STEP2 alone; if it is refused, STEP1 stays and the second
  // send carries both.
  it.each([
    ['accepted', true, [STEP1, STEP2]],
    ['refused', false, [STEP1, [...STEP1, ...STEP2]]],
  ])(
    'a step queued while the previous send is in flight waits for it; that send %s, the next carries what is left',
    async (_label, firstOk, expected) => {
      const sent: ProfilePatchOperation[][] = [];
      // The Promise executor runs at once, so `release` is assigned before anything calls it; the
      // `!` tells the compiler so.
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // Taken before the spy is installed; read afterwards it would be the mock, which would then
      // call itself.
      const real = h.service.updateUserInfo.bind(h.service);
      vi.spyOn(h.service, 'updateUserInfo').mockImplementation(async (ops) => {
        // Copied, so later changes to the queue's list could not alter what was recorded.
        sent.push([...ops] as ProfilePatchOperation[]);
        if (sent.length > 1) return real(ops);
        await gate;
        return firstOk ? real(ops) : false;
      });
      RegisterUtils.registerDataFilter(STEP1);
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      RegisterUtils.registerDataFilter(STEP2);
      expect(JSON.parse(h.storedQueue())).toEqual([...STEP1, ...STEP2]);
      // Gives a second send time to start by mistake; without the pause the next check could pass
      // too early.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Only one send is on the wire at a time.
      expect(sent).toHaveLength(1);
      release();
      await queue().idle();
      expect(sent).toEqual(expected);
      expect(h.storedQueue()).toBe('');
      expect(member().state).toBe(2);
    },
  );

  // Uses `append` and `send` directly, because `registerDataFilter` would also start a send for
  // STEP2 and empty the store. `sendStarted` must come before the second append, so that STEP2
  // cannot join the first patch.
  it('removes only what was sent: operations appended during a successful send stay queued', async () => {
    h.state.injectFault({ kind: 'delay', ms: 200 }, { path: PATCH_PATH });
    queue().append(STEP1);
    const first = queue().send();
    await sendStarted(1);
    queue().append(STEP2);
    expect(await first).toBe(true);
    expect(JSON.parse(h.storedQueue())).toEqual(STEP2);
  });

  it('survives a restart and goes out with the next step', async () => {
    h.state.injectFault({ kind: 'drop' }, { path: PATCH_PATH });
    RegisterUtils.registerDataFilter(STEP1);
    await queue().idle();
    await h.restart();
    expect(JSON.parse(h.storedQueue())).toEqual(STEP1);
    RegisterUtils.registerDataFilter(STEP2);
    await queue().idle();
    expect(h.patches().at(-1)).toEqual([...STEP1, ...STEP2]);
    expect(h.storedQueue()).toBe('');
  });

  // The list left by the first member is not merged into the next one's: the last patch is STEP2
  // alone, and the new member's name stays empty.
  it('is dropped when another member signs in: nothing of it is sent under the new session', async () => {
    h.state.injectFault({ kind: 'drop' }, { path: PATCH_PATH });
    RegisterUtils.registerDataFilter(STEP1);
    await queue().idle();
    const other = h.signInAs();
    RegisterUtils.registerDataFilter(STEP2);
    await queue().idle();
    expect(h.patches().at(-1)).toEqual(STEP2);
    expect(h.store.member(other)?.showname).toBe('');
    expect(h.storedQueue()).toBe('');
  });

  // The first member's final send is still open when the second member queues STEP1. Its success
  // must not clear a list that now has another owner. Back in the first session, `read` gives an
  // empty list, since the stored one is not that member's.
  it("a send that answers after another member signed in leaves that member's queue theirs", async () => {
    h.state.injectFault({ kind: 'delay', ms: 200 }, { path: PATCH_PATH });
    const finishing = queue().sendWith([replaceOp('state', '0')]);
    await sendStarted(1);
    const other = h.signInAs();
    queue().append(STEP1);
    expect(await finishing).toBe(true);
    expect(h.local.getValue(REGISTER_QUEUE_OWNER_KEY, -1)).toBe(other);
    expect(JSON.parse(h.storedQueue())).toEqual(STEP1);
    h.signInAs({ memberId: h.memberId });
    expect(queue().read()).toEqual([]);
  });

  it('replaces an unreadable stored text by the new step and logs the decoding error', async () => {
    const lines: string[] = [];
    const previous = Logger.setSink((_level, line) => lines.push(line));
    await h.local.setValue('kUserRegister', '{not json');
    // The owner must be the current member, so that the broken text is decoded and not dropped as
    // someone else's.
    await h.local.setValue(REGISTER_QUEUE_OWNER_KEY, h.memberId);
    h.state.injectFault({ kind: 'drop' }, { path: PATCH_PATH });
    RegisterUtils.registerDataFilter(STEP1);
    expect(JSON.parse(h.storedQueue())).toEqual(STEP1);
    Logger.setSink(previous);
    // The pattern wants "JSON" again after the colon, so the log line must carry the decoding
    // error itself and not just the fixed message.
    expect(lines.some((l) => /JSON 解析错误，使用空数据: .*JSON/.test(l))).toBe(true);
    // Lets the background send end inside this test.
    await queue().idle();
  });

  // The same `finish` list is passed twice because the queue does not keep it: after the dropped
  // attempt only STEP1 is stored. A caller that tries again must hand over its operations again,
  // as `onNext` does by rebuilding them.
  it('finishes with the queued operations first and the extra ones after, without storing the extra', async () => {
    h.state.injectFault({ kind: 'drop' }, { path: PATCH_PATH });
    RegisterUtils.registerDataFilter(STEP1);
    await queue().idle();
    const finish = [replaceOp('state', '0'), replaceOp('intro', '你好')];

    h.state.injectFault({ kind: 'drop' }, { path: PATCH_PATH });
    expect(await queue().sendWith(finish)).toBe(false);
    expect(JSON.parse(h.storedQueue())).toEqual(STEP1);

    expect(await queue().sendWith(finish)).toBe(true);
    expect(h.patches().at(-1)).toEqual([...STEP1, ...finish]);
    expect(h.storedQueue()).toBe('');
    expect(member()).toMatchObject({ state: 0, intro: '你好', showname: '阿杰' });
  });
});
