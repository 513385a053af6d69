/*
 * Exercises the overlay manager both directly and through its rendered host. Each test opens
 * dialogs, toasts or the loading overlay on the shared Overlay instance, then checks the DOM, the
 * manager's state and the promises handed back. The instance is a module singleton, so ids and
 * open overlays are not private to a test. Calls that change rendered state run inside act so the
 * DOM is up to date before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../nav/Navigator';
import { NavigatorHost } from '../nav/NavigatorHost';
import { OverlayHost } from './OverlayHost';
import { Overlay } from './OverlayManager';
import { openPlainPages } from '../testing/openPlainPages';

/**
 * getByText ignores aria-hidden, so this finds a covered dialog as well; it throws when the text
 * is absent.
 */
const dialogOf = (text: string) => screen.getByText(text).closest('.tk-dialog')!;

beforeEach(() => {
  openPlainPages(['/home', '/web', '/other']);
});

// Puts real timers back even when an assertion fails midway, so a fake clock can't leak into the
// next test.
afterEach(() => vi.useRealTimers());

describe('dialogs follow their page', () => {
  it('hides while a page covers its page, shows again after the pop, closes with its page', async () => {
    render(
      <>
        <NavigatorHost />
        <OverlayHost />
      </>,
    );
    // Assigned inside the act callback, which TypeScript can't follow, hence the definite
    // assignment mark.
    let agreement!: Promise<unknown>;
    act(() => {
      agreement = Overlay.show(() => <p>agreement</p>);
    });
    expect(dialogOf('agreement').getAttribute('aria-hidden')).toBeNull();

    // The void drops the navigation promise: a callback that returned it would turn act into an
    // asynchronous call that has to be awaited.
    act(() => void Nav.toNamed('/web'));
    expect(dialogOf('agreement').getAttribute('aria-hidden')).toBe('true');
    // The two checks differ on purpose: isDialogShowing counts only dialogs whose page is on top,
    // while checkExist also counts hidden ones.
    expect(Overlay.isDialogShowing).toBe(false);
    expect(Overlay.checkExist({ dialog: true })).toBe(true);

    // A popup route does not cover the page: a dialog opened from a sheet shows over it.
    act(() => void Nav.pushPopup(() => <p>sheet</p>));
    act(() => void Overlay.show(() => <p>from sheet</p>));
    expect(dialogOf('from sheet').getAttribute('aria-hidden')).toBeNull();
    // Pops the sheet alone. The dialog opened from it belongs to '/web', the page beneath, so it
    // stays open.
    act(() => Nav.back());
    expect(screen.getByText('from sheet')).toBeTruthy();

    // Now '/web' itself goes, which closes its dialog and uncovers the page that owns the
    // agreement.
    act(() => Nav.back());
    expect(screen.queryByText('from sheet')).toBeNull(); // closed with '/web'
    expect(dialogOf('agreement').getAttribute('aria-hidden')).toBeNull();

    // Clearing the stack removes the owner page, and a dialog closed that way resolves with
    // undefined.
    act(() => void Nav.offAllNamed('/other'));
    await expect(agreement).resolves.toBeUndefined();
    expect(Overlay.checkExist()).toBe(false);
  });
});

describe('dismiss and checkExist', () => {
  it('closes the loading overlay first, then the topmost dialog with the result', async () => {
    const first = Overlay.show<string>(() => <p>first</p>);
    const second = Overlay.show<string>(() => <p>second</p>);
    Overlay.showLoading('保存中...');
    // While a loading overlay shows, a second call leaves the first message in place.
    Overlay.showLoading('another');
    expect(Overlay.loadingMessage).toBe('保存中...');
    expect(Overlay.checkExist({ loading: true })).toBe(true);

    // The loading overlay takes this call, so the result is dropped and both dialogs stay open.
    Overlay.dismiss('ignored');
    expect(Overlay.checkExist({ loading: true })).toBe(false);
    expect(Overlay.dialogs).toHaveLength(2);

    // With no loading overlay left, the newest dialog closes and receives the value.
    Overlay.dismiss('yes');
    await expect(second).resolves.toBe('yes');
    expect(Overlay.checkExist({ dialog: true })).toBe(true);
    Overlay.dismiss();
    await expect(first).resolves.toBeUndefined();
    expect(Overlay.checkExist({ dialog: true, loading: true, attached: true })).toBe(false);
  });

  it('draws the loading overlay with its text over everything', () => {
    render(<OverlayHost />);
    act(() => Overlay.showLoading('认证核验中...'));
    expect(screen.getByText('认证核验中...').closest('.tk-loading')).toBeTruthy();
    act(() => Overlay.hideLoading());
    expect(screen.queryByText('认证核验中...')).toBeNull();
  });
});

describe('dialog handles and tags', () => {
  it('a handle closes its own dialog only while it is open; tags close only their dialogs', async () => {
    const sheet = Overlay.show<string>(() => <p>sheet</p>, { tag: 'pay' });
    expect(sheet.handle.isOpen).toBe(true);
    sheet.handle.close('done');
    await expect(sheet).resolves.toBe('done');
    expect(sheet.handle.isOpen).toBe(false);

    // A later dialog on top is untouched by the closed dialog's handle.
    const gate = Overlay.show<string>(() => <p>gate</p>);
    // Handles close by dialog id, not by position, so this late call finds no match and leaves the
    // gate open.
    sheet.handle.close('late');
    expect(Overlay.dialogs).toHaveLength(1);

    const a = Overlay.show<string>(() => <p>a</p>, { tag: 'points' });
    const b = Overlay.show<string>(() => <p>b</p>, { tag: 'points' });
    // Both tagged dialogs close with the same result; the untagged gate is not counted, and a
    // second call finds none.
    expect(Overlay.closeByTag('points', 'x')).toBe(2);
    await expect(Promise.all([a, b])).resolves.toEqual(['x', 'x']);
    expect(Overlay.closeByTag('points')).toBe(0);
    expect(Overlay.dialogs).toHaveLength(1);
    Overlay.dismiss('end');
    await expect(gate).resolves.toBe('end');
  });
});

describe('toasts', () => {
  it('resolve when they have shown for their duration, one after another', async () => {
    // Must come before showToast, which starts its timer with whichever setTimeout is installed at
    // that moment.
    vi.useFakeTimers();
    render(<OverlayHost />);
    const done: string[] = [];
    act(() => {
      void Overlay.showToast('网络错误').then(() => done.push('first'));
      void Overlay.showToast('居中', { position: 'center', durationMs: 500 }).then(() => done.push('second'));
    });
    expect(screen.getByText('网络错误').closest('.tk-toast--bottom')).toBeTruthy();

    // One millisecond short of the 2000 ms default, so nothing has resolved. The async variant
    // also lets promise callbacks run, which is what fills done.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(done).toEqual([]);
    // At 2000 ms the first toast ends and the second begins; its 500 ms count from here, so it
    // ends at 2500.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(done).toEqual(['first']);
    expect(screen.getByText('居中').closest('.tk-toast--center')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(done).toEqual(['first', 'second']);
    expect(screen.queryByText('居中')).toBeNull();
  });
});

describe('toasts and the loading view', () => {
  it.each(['top', 'center', 'bottom'] as const)('draws a %s toast in its place', (position) => {
    render(<OverlayHost />);
    act(() => void Overlay.showToast('已保存', { position }));
    const toast = screen.getByRole('status');
    expect(toast.className).toBe(`tk-toast tk-toast--${position}`);
  });

  it('draws a toast body of its own in place of the text box', () => {
    render(<OverlayHost />);
    act(() => void Overlay.showToast('复制成功', { body: <b>自定义</b> }));
    // The exact match also proves that the message text is not drawn beside the custom body.
    expect(screen.getByRole('status').textContent).toBe('自定义');
  });

  it('shows the loading view it is given', () => {
    render(<OverlayHost loadingView={<i>加载视图</i>} />);
    // Without a message no text block is drawn, so the alert contains the given view alone.
    act(() => Overlay.showLoading());
    expect(screen.getByRole('alert').textContent).toBe('加载视图');
  });
});
