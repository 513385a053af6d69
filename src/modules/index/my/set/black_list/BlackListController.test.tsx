/*
 * Checks the blacklist's loading, blocking and releasing, first on the controller alone and then
 * through the row button. The list request is stubbed for every case, and the block and release
 * requests are stubbed where a case sends them. Opening a controller triggers the first load, so a
 * case that needs another first answer must set it before opening. Counting calls to the list stub
 * shows whether an action reloaded the list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '@/models';
import { TipOffRequest } from '@/requests/TipOffRequest';
import { UserRequest } from '@/requests/UserRequest';
import { Nav, Registry } from '@/toolkit';
import { BlackListController } from './BlackListController';
import { blackSubtitleOf } from './BlacklistPage';
import { BlackRowButton } from './BlackRowButton';
import { succeeded } from '@/app/outcomeOf';
import { openedController, restoreMocksAndRegistry, settle } from '../../testing/openedController';

/**
 * The extra fields are spread last, so they can override the defaults; isBlock stays undefined
 * unless a case passes it.
 */
const member = (id: number, more: Partial<UserInfoModel> = {}) =>
  new UserInfoModel({ id, state: 0, showname: `m${id}`, ...more });

let list: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Registry.reset();
  // The prototype is stubbed because each controller builds its own UserRequest, which a case
  // cannot reach.
  list = vi
    .spyOn(UserRequest.prototype, 'noDisplayUser')
    .mockResolvedValue(succeeded([member(1, { isBlock: true })]));
});
afterEach(restoreMocksAndRegistry);

const opened = () => openedController(() => new BlackListController());

describe('BlackListController', () => {
  it('loads page 1 of ten hidden members when it opens', async () => {
    const c = await opened();
    expect(list.mock.calls[0]![0].toJson()).toEqual({ input: 0, pageInput: { page: 1, pageSize: 10 } });
    expect(c.list.map((m) => m.id)).toEqual([1]);
  });

  it('keeps the row after a refused release, and sends one request for a double tap', async () => {
    const c = await opened();
    // The promise below runs its executor at once, so this placeholder is replaced by the real
    // resolver before the release is sent.
    let answer: (done: boolean) => void = () => undefined;
    const release = vi
      .spyOn(TipOffRequest, 'removeNoDisplayUser')
      .mockReturnValue(new Promise((done) => (answer = done)));
    // Not awaited, so the request stays in flight; the pending mark is set before the first await
    // and can be checked on the next line.
    const first = c.handleUnBlock(c.list[0]!);
    expect(c.isPending(c.list[0]!)).toBe(true);
    // Returns at the pending check. Had it sent a request, it would wait here on the same
    // unresolved promise and the case would hang.
    await c.handleUnBlock(c.list[0]!);
    answer(false);
    await first;
    expect(release).toHaveBeenCalledOnce();
    // The one call is the load on opening: a refused release does not reload.
    expect(list).toHaveBeenCalledOnce();
    expect(c.list.map((m) => m.id)).toEqual([1]);
    expect(c.isPending(c.list[0]!)).toBe(false);
  });

  it('reloads the list after a release the server took', async () => {
    const c = await opened();
    vi.spyOn(TipOffRequest, 'removeNoDisplayUser').mockResolvedValue(true);
    // The opening load has already used the default answer, so this single empty answer goes to
    // the reload.
    list.mockResolvedValueOnce(succeeded([]));
    await c.handleUnBlock(c.list[0]!);
    expect(c.list).toEqual([]);
    expect(c.empty).toBe(true);
  });

  it.each([
    [{ age: 25, citytext: '上海市', starSign: '天秤座' }, '25岁 · 上海市 · 天秤座'],
    [{ age: 25 }, '25岁 ·  · '],
  ])('writes the subtitle of %o as %s', (fields, text) => {
    expect(blackSubtitleOf(member(1, fields))).toBe(text);
  });
});

describe('the row button', () => {
  // The list answer is replaced before opening, so the first load already carries the wanted
  // isBlock.
  async function drawn(isBlock: boolean | undefined) {
    list.mockResolvedValue(succeeded([member(1, { isBlock })]));
    const c = await opened();
    render(<BlackRowButton controller={c} member={c.list[0]!} />);
    return c;
  }

  it.each([
    [true, '解除'],
    [false, '拉黑'],
    [undefined, '拉黑'],
  ])('"isBlock" %s shows %s', async (isBlock, label) => {
    await drawn(isBlock);
    expect(screen.getByRole('button').textContent).toBe(label);
  });

  it('releases at once, without a confirmation', async () => {
    await drawn(true);
    const popup = vi.spyOn(Nav, 'pushPopup');
    const release = vi.spyOn(TipOffRequest, 'removeNoDisplayUser').mockResolvedValue(false);
    fireEvent.click(screen.getByRole('button'));
    await settle();
    expect(popup).not.toHaveBeenCalled();
    expect(release).toHaveBeenCalledWith(1);
  });

  // The undefined row stands for a popup closed without an answer, which must count as a refusal.
  it.each([
    [false, 0],
    [undefined, 0],
    [true, 1],
  ])('a confirmation answered %s sends %s blocks', async (answer, sent) => {
    await drawn(false);
    vi.spyOn(Nav, 'pushPopup').mockResolvedValue(answer);
    // Answering false keeps the list from reloading, so the case sees only the block call.
    const block = vi.spyOn(TipOffRequest, 'noDisplayUser').mockResolvedValue(false);
    fireEvent.click(screen.getByRole('button'));
    await settle();
    expect(block).toHaveBeenCalledTimes(sent);
    if (sent) expect(block).toHaveBeenCalledWith(1, 0);
  });
});
