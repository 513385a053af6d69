/*
 * Drives the message list's state without drawing a list: a view model pages through the fixture's
 * history while a recording port takes the scrolls. The tests report scroll positions or reached
 * ends, wait until paging is quiet, then compare the fetches, messages and scrolls that came of
 * it. Messages are held newest first, so index 0 is the newest, 'desc' fetches older ones and
 * 'asc' newer ones. Fixture and port are made anew before each test, so recorded calls do not
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '@/platform/im';
import { chatFixture, settle, type ChatFixture } from './testing/chatListFixture';
import { ChatKitMessageListState } from './ChatKitMessageListState';
import type { ChatScrollPort, ScrollToIndexOptions } from './ChatScrollPort';

class FakeScroll implements ChatScrollPort {
  attached = true;
  readonly scrolls: [number, ScrollToIndexOptions | undefined][] = [];
  readonly glides: number[] = [];
  /**
   * Resolves at once, so a scroll that waits for an earlier one follows without delay.
   */
  async scrollToIndex(index: number, options?: ScrollToIndexOptions) {
    this.scrolls.push([index, options]);
  }
  animateToNewest(ms: number) {
    this.glides.push(ms);
  }
}

let f: ChatFixture;
let scroll: FakeScroll;
beforeEach(async () => {
  f = await chatFixture();
  scroll = new FakeScroll();
});
afterEach(() => f.dispose());

function listOf(anchor?: ImMessage) {
  const vm = f.chat();
  const state = new ChatKitMessageListState(vm, scroll, anchor);
  state.start();
  return { vm, state };
}

/**
 * Waits for at least this many messages, so a test that must rule out an extra page checks the
 * exact length or the number of queries as well.
 */
async function loaded(vm: ReturnType<typeof f.chat>, count: number) {
  await settle(() => vm._messageList.length >= count && !vm.isLoading);
}

describe('loading at the ends', () => {
  it('an empty conversation starts no load and keeps its anchor pending', async () => {
    const anchor = { messageClientId: 'x', createTime: 1 } as ImMessage;
    const { vm, state } = listOf(anchor);
    await settle(() => !vm.isLoading && !vm.hasMoreOlderMessages);
    const fetch = vi.spyOn(vm, 'fetchMoreMessage');
    // Position 0 of 0 is both ends at once, yet with no messages there is nothing to page from.
    state.onScroll(0, 0);
    state._scrollToAnchor();
    expect(fetch).not.toHaveBeenCalled();
    expect(state.pendingAnchor).toBe(anchor);
  });

  it('starts one older load for two scrolls to the oldest end, and none once nothing older is left', async () => {
    f.history(150);
    const { vm, state } = listOf();
    await loaded(vm, 100);
    const query = vi.spyOn(f.bob, 'getMessageList');
    // The first number is the distance from the newest end, the second its maximum: 900 of 900 is
    // the oldest end, and 950 is a scroll past it. The second call comes while the first page is
    // still loading, so it must not start another.
    state.onScroll(900, 900);
    state.onScroll(950, 900);
    await loaded(vm, 150);
    expect(query).toHaveBeenCalledTimes(1);
    expect(vm._messageList.at(-1)?.message.text).toBe('m1');
    // This scroll may still ask for a page. Only once hasMoreOlderMessages is false is the count
    // cleared, so the last scroll is judged alone.
    state.onScroll(900, 900);
    await settle(() => !vm.isLoading && !vm.hasMoreOlderMessages);
    query.mockClear();
    state.onScroll(900, 900);
    expect(query).not.toHaveBeenCalled();
  });

  it('content shorter than the view loads older messages only', async () => {
    f.history(3);
    const { vm, state } = listOf();
    await loaded(vm, 3);
    // Set by hand so that both directions could load; the single 'desc' then shows that older
    // messages win.
    vm.hasMoreNewerMessages = true;
    const fetch = vi.spyOn(vm, 'fetchMoreMessage');
    state.onScroll(0, 0);
    expect(fetch.mock.calls).toEqual([['desc']]);
  });

  it('a failed older page changes nothing and a later scroll tries again', async () => {
    f.history(150);
    const { vm, state } = listOf();
    await loaded(vm, 100);
    const before = vm._messageList.map((e) => e.message.messageClientId);
    // Only the next query fails. The failure must leave hasMoreOlderMessages true, or the later
    // scroll would have no reason to ask again.
    const query = vi.spyOn(f.bob, 'getMessageList').mockResolvedValueOnce({ code: 503, message: 'down' });
    state.onScroll(900, 900);
    await settle(() => !vm.isLoading);
    expect(vm._messageList.map((e) => e.message.messageClientId)).toEqual(before);
    expect(vm.hasMoreOlderMessages).toBe(true);
    query.mockRestore();
    state.onScroll(900, 900);
    await loaded(vm, 150);
    expect(vm._messageList).toHaveLength(150);
  });

  it('a position between the ends loads nothing; the newest end loads newer ones when some remain', async () => {
    f.history(3);
    const { vm, state } = listOf();
    await loaded(vm, 3);
    const fetch = vi.spyOn(vm, 'fetchMoreMessage');
    state.onScroll(200, 900);
    // The newest end is reached here too, but nothing newer remains until the flag below is set.
    state.onScroll(0, 900);
    expect(fetch).not.toHaveBeenCalled();
    vm.hasMoreNewerMessages = true;
    state.onScroll(0, 900);
    expect(fetch.mock.calls).toEqual([['asc']]);
  });
});

describe('loading at the ends the built rows reach', () => {
  it('loads once when the rows reach the oldest end, and again only after leaving and coming back', async () => {
    f.history(350);
    const { vm, state } = listOf();
    await loaded(vm, 100);
    const query = vi.spyOn(f.bob, 'getMessageList');
    state.onEnds(true, false);
    // Only arriving at an end starts a load, not standing there: the repeated reports are ignored,
    // even after the page is in. Reporting false re-arms the end, so two arrivals take the list
    // from 100 to 200 to 300.
    state.onEnds(true, false);
    await loaded(vm, 200);
    state.onEnds(true, false);
    expect(query).toHaveBeenCalledTimes(1);
    state.onEnds(false, false);
    state.onEnds(true, false);
    await loaded(vm, 300);
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('an end reached while a page loads is loaded once that page is in', async () => {
    f.history(350);
    const { vm, state } = listOf();
    await loaded(vm, 100);
    state.onEnds(true, false);
    expect(vm.isLoading).toBe(true);
    // Leaving and returning during the load counts as a new arrival. It is held until the running
    // page is in, so 100 messages become 200 and then 300 with no further report.
    state.onEnds(false, false);
    state.onEnds(true, false);
    await loaded(vm, 300);
    expect(vm._messageList).toHaveLength(300);
  });

  it('rows reaching both ends load older messages first, newer ones once nothing older is left', async () => {
    f.history(3);
    const { vm, state } = listOf();
    await loaded(vm, 3);
    vm.hasMoreNewerMessages = true;
    const fetch = vi.spyOn(vm, 'fetchMoreMessage');
    state.onEnds(true, true);
    expect(fetch.mock.calls).toEqual([['desc']]);
    await settle(() => !vm.isLoading && !vm.hasMoreOlderMessages);
    // Both ends must be left first, since a repeated report of the same ends starts nothing.
    state.onEnds(false, false);
    state.onEnds(true, true);
    expect(fetch.mock.calls).toEqual([['desc'], ['asc']]);
  });

  it('an empty list at both ends waits for nothing: its first page loads no second one', async () => {
    f.history(250);
    // Taken before the spy replaces the method, so the gated version can still reach the real
    // query instead of calling itself.
    const original = f.bob.getMessageList.bind(f.bob);
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const query = vi.spyOn(f.bob, 'getMessageList').mockImplementation(async (...args) => {
      await gate;
      return original(...args);
    });
    const { vm, state } = listOf();
    await settle(() => vm.isLoading);
    // With no rows yet, the list touches both ends while its first page is held back. Were that
    // arrival remembered, a second query would follow the release, as 250 messages leave more to
    // load.
    state.onEnds(true, true);
    release();
    await loaded(vm, 100);
    expect(query).toHaveBeenCalledTimes(1);
    expect(vm._messageList).toHaveLength(100);
  });
});

describe('the anchor', () => {
  /** A chat opened at its 120th message back, its window reloaded around it; the first scroll made. */
  async function openedAtAnchor() {
    // m1 is the oldest, so 280 of the 400 messages are newer than m120, which puts it well outside
    // the 100 loaded at first.
    f.history(400);
    const probe = f.chat();
    await loaded(probe, 100);
    const all =
      (await f.bob.getMessageList({ conversationId: probe.conversationId, direction: 'desc', limit: 400 }))
        .value ?? [];
    const anchor = all.find((m) => m.text === 'm120') as ImMessage;
    const { vm, state } = listOf(anchor);
    await loaded(vm, 100);
    // The anchor is not in the list yet, so this call reloads the window around it and keeps it
    // pending. The new window holds 101 messages with the anchor at index 50; the second call
    // finds it there, scrolls and clears it.
    state._scrollToAnchor();
    await settle(() => vm._messageList.length === 101 && !vm.isLoading);
    expect(state.pendingAnchor).toBe(anchor);
    state._scrollToAnchor();
    expect(state.pendingAnchor).toBeUndefined();
    expect(vm._messageList.findIndex((e) => e.message.text === 'm120')).toBe(50);
    return { state };
  }

  it('an anchor older than the loaded window reloads around it, then scrolls to it and centres it', async () => {
    await openedAtAnchor();
    // The centring scroll follows only after the first has finished, so both have to be awaited.
    await settle(() => scroll.scrolls.length === 2);
    expect(scroll.scrolls).toEqual([
      [50, { durationMs: 500 }],
      [50, { align: 'center' }],
    ]);
  });

  it('a gesture of the member during the jump to the anchor leaves the list where the member takes it', async () => {
    let firstDone = () => {};
    // Holds the first scroll open until firstDone is called, which leaves room for a gesture
    // between the two scrolls.
    scroll.scrollToIndex = async (index, options) => {
      scroll.scrolls.push([index, options]);
      if (scroll.scrolls.length === 1) await new Promise<void>((done) => (firstDone = done));
    };
    const { state } = await openedAtAnchor();
    state.onGesture();
    firstDone();
    // A scroll that must not happen gives nothing to wait for, so a short pause lets a wrong
    // second one show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(scroll.scrolls).toEqual([[50, { durationMs: 500 }]]);
  });

  it('an anchor inside the loaded time range but missing from the list is dropped without a scroll', async () => {
    f.history(20);
    // The time has to fall within the 20 loaded messages: an older anchor would reload the window
    // around it instead of being dropped.
    const { vm, state } = listOf({
      messageClientId: 'deleted',
      createTime: Date.now() - 5 * 60_000,
    } as ImMessage);
    await loaded(vm, 20);
    state._scrollToAnchor();
    expect(state.pendingAnchor).toBeUndefined();
    expect(scroll.scrolls).toEqual([]);
  });
});

describe('jumps and the newest end', () => {
  it('a quote of a message that is not loaded leaves the list where it is and loads nothing', async () => {
    f.history(5);
    const { vm, state } = listOf();
    await loaded(vm, 5);
    const fetch = vi.spyOn(vm, 'fetchMoreMessage');
    // The unknown id goes first, so the single recorded scroll, to index 3, can only come from the
    // second call.
    state._scrollToMessageByUUID('not-loaded');
    state._scrollToMessageByUUID(vm._messageList[3].message.messageClientId);
    expect(scroll.scrolls).toEqual([[3, undefined]]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('the view model glides to the newest message through the list, never before the list is laid out', async () => {
    const { vm } = listOf();
    // Only the call made while attached may glide, so one entry of 300 ms is expected from two
    // calls.
    scroll.attached = false;
    vm.scrollToBottomHook?.();
    scroll.attached = true;
    vm.scrollToBottomHook?.();
    expect(scroll.glides).toEqual([300]);
  });

  it('a resend goes through the view model without a reply target', async () => {
    const { vm, state } = listOf();
    const send = vi.spyOn(vm, 'sendMessage').mockResolvedValue();
    const entry = { message: { messageClientId: 'c' } as ImMessage };
    state._resendMessage(entry);
    // The match covers the whole argument list, so a reply target passed as a second argument
    // would fail here.
    expect(send).toHaveBeenCalledWith(entry.message);
  });
});
