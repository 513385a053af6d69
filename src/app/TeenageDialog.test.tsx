/*
 * Drives the teenage-mode page and its dialogs over in-memory storage, and checks the PIN record
 * and the wrong-entry wait directly. Before each test a fresh backend is opened, the page is
 * pushed over the mounted app, and toasts and log lines start collecting in arrays. The helpers
 * act by visible text and box labels and let asynchronous work settle, after which the tests read
 * the stored value, the overlay and the route stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBoxBackend, MemorySecureStore, setStoragePorts } from '@/platform/storage';
import { LocalStorageService } from '@/services/LocalStorageService';
import { Nav, Overlay, Registry } from '@/toolkit';
import { Logger } from '@/core/Logger';
import { TeenageDialog, TeenageModelPage } from './TeenageDialog';
import { pinMatches, protectPin, PIN_ITERATIONS } from './teenage/teenagePin';
import { countWrongEntry, secondsToWait } from './teenage/teenageTries';
import { mountAtIndex } from '@/toolkit/testing/mountAtIndex';

let backend: MemoryBoxBackend;
let toasts: string[];
let logLines: string[];

/**
 * Puts a new service over the same backend, so a second call inside a test stands for an app
 * restart: the box contents stay, while the secure store starts empty.
 */
async function openStore() {
  Registry.reset();
  setStoragePorts({ box: backend, secure: new MemorySecureStore() });
  await Registry.put(new LocalStorageService()).init();
}

beforeEach(async () => {
  backend = new MemoryBoxBackend();
  await openStore();
  toasts = [];
  logLines = [];
  Logger.setSink((_, line) => logLines.push(line));
  vi.spyOn(Overlay, 'showToast').mockImplementation(async (m) => void toasts.push(m));
  // The flag is static and one test below sets it to false, so it is put back before the page
  // opens.
  TeenageDialog.allowPagePop = true;
  await act(async () => mountAtIndex());
  await act(async () => void Nav.push(() => <TeenageModelPage />, { name: 'teenage' }));
});

// Overlays and routes live outside the rendered tree's own state; left in place, they would show
// up in the next test's checks.
afterEach(() => {
  Overlay.reset();
  Nav.reset();
  vi.restoreAllMocks();
});

const stored = () => LocalStorageService.instance.getValue('kTeenageModel');
/**
 * Takes the last match in document order, which matters when a text appears more than once. With
 * no match getAllByText throws, so a missing button fails the test.
 */
const tap = (text: string) => act(() => void fireEvent.click(screen.getAllByText(text).at(-1)!));
const blocking = () => screen.queryByTestId('teenage-dialog');
const onPage = () => Nav.stack.some((route) => route.name === 'teenage');

async function typePin(pin: string) {
  for (const [i, d] of [...pin].entries()) {
    const box = await screen.findByLabelText(`密码第${i + 1}位`);
    // Waits out a disabled box, so the digits of a following entry go in only once the dialog
    // accepts them.
    await waitFor(() => expect((box as HTMLInputElement).disabled).toBe(false));
    act(() => void fireEvent.change(box, { target: { value: d } }));
  }
  // A zero timer fires after the promise callbacks already queued, and act applies the state
  // changes they cause.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

async function confirm() {
  tap('确定');
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * The PIN goes in twice, as choice and as repetition. Waiting for the blocking dialog matters
 * because storing the record is asynchronous.
 */
async function turnOn(pin = '1234') {
  tap('开启青少年模式');
  await typePin(pin);
  await typePin(pin);
  tap('确定');
  await waitFor(() => expect(blocking()).not.toBeNull());
}

describe('the PIN record', () => {
  it('holds no digits, differs for two locks with one PIN, and matches only the right PIN', async () => {
    const [a, b] = [await protectPin('1234'), await protectPin('1234')];
    // Both records come from the same PIN, so the difference has to come from the salt.
    expect(a).not.toBe(b);
    for (const text of [a, b]) {
      const [scheme, iterations, salt, digest] = text.split('$');
      expect(scheme).toBe('pbkdf2-sha256');
      expect(Number(iterations)).toBeGreaterThanOrEqual(100_000);
      // atob gives one character per byte: a 16-byte salt here, and a 32-byte digest below, the
      // output size of SHA-256.
      expect(atob(salt)).toHaveLength(16);
      expect(atob(digest)).toHaveLength(32);
      expect(text).not.toContain('1234');
    }
    expect(PIN_ITERATIONS).toBeGreaterThanOrEqual(100_000);
    expect(await pinMatches('1234', a)).toBe(true);
    expect(await pinMatches('1243', a)).toBe(false);
    // A malformed record has to count as no match instead of making the check throw.
    expect(await pinMatches('1234', 'pbkdf2-sha256$x$y$z')).toBe(false);
  });

  // Times are passed in, so no real waiting happens. Four entries cost nothing, the fifth at t0
  // gives 30 s, and the sixth, made when that wait has run out, gives 60 s.
  it('five wrong entries start a 30 s wait, the sixth doubles it, and a restart keeps it', async () => {
    const t0 = 1_000_000;
    for (let i = 0; i < 4; i++) await countWrongEntry(t0);
    expect(secondsToWait(t0)).toBe(0);
    await countWrongEntry(t0);
    expect(secondsToWait(t0)).toBe(30);
    await countWrongEntry(t0 + 30_000);
    expect(secondsToWait(t0 + 30_000)).toBe(60);
    await openStore();
    expect(secondsToWait(t0 + 30_000)).toBe(60);
    // This makes 26 entries in all. Plain doubling from 30 s would pass 3600 s at the twelfth (30
    // × 128 = 3840), so the result shows the cap of one hour.
    for (let i = 0; i < 20; i++) await countWrongEntry(t0);
    expect(secondsToWait(t0)).toBe(3600);
  });
});

describe('teenage mode', () => {
  it('turns on with a matching PIN and blocks at once; back then changes nothing', async () => {
    await turnOn();
    expect(stored()).toMatch(/^pbkdf2-sha256\$/);
    expect(screen.getByText('青少年模式已开启')).toBeTruthy();
    act(() => void Nav.handleSystemBack());
    expect(blocking()).not.toBeNull();
    expect(onPage()).toBe(true);
  });

  it("the tab shell's check during or after a turn-on leaves one lock, not two stacked", async () => {
    const store = LocalStorageService.instance;
    // Bound before the spy replaces the method; calling store.setValue inside the mock would call
    // the mock again without end.
    const setValue = store.setValue.bind(store);
    // the shell's delayed check comes while the new lock is being stored
    vi.spyOn(store, 'setValue').mockImplementation(async (key, value) => {
      // The real write finishes first, so the check finds a stored lock while the turn-on is still
      // waiting for its own setValue call to return.
      await setValue(key, value);
      TeenageDialog.checkOpenTeenageModel();
    });
    await turnOn();
    await act(async () => TeenageDialog.checkOpenTeenageModel());
    expect(screen.getAllByTestId('teenage-dialog')).toHaveLength(1);
  });

  it.each([
    { name: 'a mismatch', first: '1234', second: '4321', toast: '两次密码输入不匹配' },
    { name: '"确定" before the second entry', first: '1234', second: '', toast: '密码输入有误' },
    { name: '"确定" before any entry', first: '', second: '', toast: '密码输入有误' },
  ])('refuses $name and keeps the dialog open', async ({ first, second, toast }) => {
    tap('开启青少年模式');
    if (first) await typePin(first);
    if (second) await typePin(second);
    await confirm();
    // A differing second entry brings two toasts, one from typing it and one from "确定". The other
    // cases bring only the one from "确定".
    expect(toasts).toEqual(second && second !== first ? ['密码不匹配，请重新输入', toast] : [toast]);
    expect(screen.getByTestId('teenage-password')).toBeTruthy();
    expect(stored()).toBe('');
  });

  it('cancelling the turn-on lets back leave; back during a run stays', async () => {
    tap('开启青少年模式');
    // While the turn-on runs, the flag holds the page against system back; cancelling has to
    // release it, or the member could not leave that way.
    expect(TeenageDialog.allowPagePop).toBe(false);
    act(() => void Nav.handleSystemBack());
    expect(onPage()).toBe(true);
    tap('取消');
    expect(TeenageDialog.allowPagePop).toBe(true);
    act(() => void Nav.handleSystemBack());
    expect(onPage()).toBe(false);
  });

  it('a run without the page closing: back with the flag off logs and stays', async () => {
    TeenageDialog.allowPagePop = false;
    act(() => void Nav.handleSystemBack());
    expect(onPage()).toBe(true);
    expect(logLines.some((l) => l.includes('请完成当前操作'))).toBe(true);
    // The page's own back button leaves even though the flag is still false; only the system back
    // is held.
    act(() => void fireEvent.click(screen.getByLabelText('返回')));
    expect(onPage()).toBe(false);
  });

  it('turns off: "取消" brings the lock back, a wrong PIN is refused, the right one unlocks and the page stays', async () => {
    await turnOn();
    tap('关闭青少年模式');
    expect(blocking()).toBeNull();
    tap('取消');
    await waitFor(() => expect(blocking()).not.toBeNull());
    tap('关闭青少年模式');
    await typePin('1111');
    await confirm();
    await waitFor(() => expect(toasts).toEqual(['密码输入有误']));
    expect(stored()).not.toBe('');
    // The refused entry leaves the dialog open and usable, so the right PIN can be typed into the
    // same boxes.
    await typePin('1234');
    tap('确定');
    await waitFor(() => expect(stored()).toBe(''));
    await waitFor(() => expect(screen.queryByTestId('teenage-password')).toBeNull());
    expect(blocking()).toBeNull();
    expect(onPage()).toBe(true);
    act(() => void Nav.handleSystemBack());
    expect(onPage()).toBe(false);
    // no line of the whole run carries a typed digit or the stored record
    expect(logLines.join('\n')).not.toMatch(/1234|1111|pbkdf2/);
  });

  it('after five wrong PINs "确定" asks to wait', async () => {
    await LocalStorageService.instance.setValue('kTeenageModel', await protectPin('1234'));
    for (let i = 0; i < 5; i++) await countWrongEntry();
    await act(async () => void TeenageDialog.createPassword({ isClosed: true }));
    // The PIN is right on purpose: during the wait even a correct entry must not unlock. The
    // pattern allows 29 because a second may pass while typing.
    await typePin('1234');
    await confirm();
    expect(toasts[0]).toMatch(/^请在(29|30)秒后重试$/);
    expect(stored()).not.toBe('');
  });

  it('shows nothing at the check without a lock', () => {
    TeenageDialog.checkOpenTeenageModel();
    expect(Overlay.checkExist({ dialog: true })).toBe(false);
  });
});
