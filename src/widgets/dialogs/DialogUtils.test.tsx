/*
 * Checks the dialogs and sheets through taps, the back action and the values their promises
 * complete with. The common dialog and the picture viewer are overlay dialogs, seen in
 * `Overlay.isDialogShowing`, while a bottom sheet adds a route to `Nav.stack`. Order matters for
 * the picture viewer: its pager code stays cached in the module once loaded, so the test of the
 * first load stands before the block that preloads it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import placeholder from '@/assets/images/placeholder.svg';
import { Nav, Overlay } from '@/toolkit';
import { mountAtIndex } from '@/toolkit/testing/mountAtIndex';
import { DialogUtils, preloadImageViewer } from './DialogUtils';
// compiled with the test file, so the pager's load below waits for no compiler (the dialogs module
// itself still loads it on first use)
import './ImageViewerDialog';

/**
 * `void` drops what the call returns, so `act` gets a synchronous callback and flushes the updates
 * before the next line.
 */
const systemBack = () => act(() => void Nav.handleSystemBack());
const tap = (name: string) => act(() => fireEvent.click(screen.getByText(name)));

// Leaves one page on the stack, which the length checks build on: 1 with no sheet open, 2 with
// one.
beforeEach(mountAtIndex);
// `Overlay` and `Nav` are shared by the tests, and some of these end with a dialog or sheet still
// open; without the reset it would show up in the next test.
afterEach(() => {
  Overlay.reset();
  Nav.reset();
});

describe('reCustomCommonDialog', () => {
  // The result is false where the dialog's own fallback closes it, and otherwise the very value
  // the caller's handler gives to `Overlay.dismiss`.
  it.each([
    { name: 'default cancel', press: '取消', params: {}, result: false },
    { name: 'default close icon', press: 'close', params: { closeIcon: true }, result: false },
    {
      name: 'caller confirm',
      press: '好的',
      params: { confirmText: '好的', onConfirm: () => Overlay.dismiss('success') },
      result: 'success',
    },
    {
      name: 'caller cancel',
      press: '再想想',
      params: { cancelText: '再想想', onCancel: () => Overlay.dismiss(true) },
      result: true,
    },
  ])('$name completes with $result', async ({ press, params, result }) => {
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = DialogUtils.reCustomCommonDialog({ title: '提示', contxt: '正文', ...params });
    });
    // The close icon is a picture without text, so it is found by its label.
    if (press === 'close') await act(async () => fireEvent.click(screen.getByLabelText('关闭')));
    else tap(press);
    await expect(done).resolves.toBe(result);
    expect(Overlay.isDialogShowing).toBe(false);
  });

  it('keeps showing on confirm without a handler, on back and on a mask tap', () => {
    act(() => void DialogUtils.reCustomCommonDialog({ contxt: '正文' }));
    tap('确定');
    systemBack();
    // The click lands on the dialog element itself, outside the card, and so counts as a mask tap.
    act(() => fireEvent.click(screen.getByRole('dialog')));
    expect(Overlay.isDialogShowing).toBe(true);
    // Still one route: back neither closed the dialog nor popped the page under it.
    expect(Nav.stack).toHaveLength(1);
  });

  it('draws no heading for an empty title, the custom body in place of the text, and only the buttons asked for', () => {
    act(
      () =>
        void DialogUtils.reCustomCommonDialog({
          title: '',
          contxt: '看不见',
          contxtEl: createElement('b', null, '自定义'),
          cancelBtn: false,
        }),
    );
    const card = screen.getByTestId('common-dialog');
    // The text of the whole card in one string, so a heading, the plain text or a cancel label
    // would each make it differ.
    expect(card.textContent).toBe('自定义确定');
  });
});

describe('showBottomSheetCommon', () => {
  it.each([
    { how: 'pop with a value', close: () => Nav.back('男'), result: '男' },
    { how: 'back', close: systemBack, result: undefined },
    {
      how: 'tap outside the card',
      close: () => fireEvent.click(screen.getByTestId('sheet-barrier')),
      result: undefined,
    },
  ])('is a popup route; $how completes with $result', async ({ close, result }) => {
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = DialogUtils.showBottomSheetCommon([createElement('div', { key: 1 }, '内容')], {
        mainAxisAlignment: 'end',
      });
    });
    // The sheet lies over the page as a route of its own, which is why `Nav.back` can close it and
    // carry the result.
    expect(Nav.stack.map((r) => r.kind)).toEqual(['page', 'popup']);
    act(() => void close());
    await expect(done).resolves.toBe(result);
    expect(Nav.stack).toHaveLength(1);
  });

  it('stays open on a tap on the card; square bottom corners when aligned, round when centred', () => {
    act(
      () =>
        void DialogUtils.showBottomSheetCommon([createElement('div', { key: 1 }, '卡片')], {
          mainAxisAlignment: 'end',
        }),
    );
    act(() => fireEvent.click(screen.getByText('卡片')));
    expect(Nav.stack).toHaveLength(2);
    // Corners run clockwise from the top left. Giving an alignment squares the bottom two, even
    // though the card's children are the same as in the centred case below.
    expect(screen.getByTestId('sheet-card').style.borderRadius).toBe('32px 32px 0px 0px');
    act(() => Nav.back());
    act(() => void DialogUtils.showBottomSheetCommon([createElement('div', { key: 1 }, '卡片')]));
    expect(screen.getByTestId('sheet-card').style.borderRadius).toBe('32px 32px 32px 32px');
  });

  it('is not closed by the overlay manager', () => {
    act(() => void DialogUtils.showBottomSheetCommon([createElement('div', { key: 1 }, 'x')]));
    // Dismissing reaches overlay dialogs only; the sheet is a route and stays until it is popped.
    act(() => Overlay.dismiss());
    expect(Nav.stack).toHaveLength(2);
  });
});

describe('showAlertDialog', () => {
  it.each([
    { press: () => tap('去设置'), result: true },
    { press: () => tap('取消'), result: false },
    { press: () => fireEvent.click(screen.getByTestId('alert-barrier')), result: false },
    { press: systemBack, result: false },
  ])('answers $result', async ({ press, result }) => {
    let done: Promise<boolean> = Promise.resolve(false);
    act(() => {
      done = DialogUtils.showAlertDialog('需要相机权限');
    });
    // Only the message was passed in, so this heading comes from `showAlertDialog` itself.
    expect(screen.getByText('权限被拒绝')).toBeTruthy();
    act(() => void press());
    await expect(done).resolves.toBe(result);
  });
});

describe('showEditTextDialog', () => {
  it('returns the text as typed, refuses an empty field, and gives nothing on cancel', async () => {
    // Stubbed so that the refusal can be read from the call, without drawing a toast.
    const toast = vi.spyOn(Overlay, 'showToast').mockResolvedValue();
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = DialogUtils.showEditTextDialog('old.host:80');
    });
    const input = screen.getByDisplayValue('old.host:80');
    expect(document.activeElement).toBe(input);
    act(() => fireEvent.change(input, { target: { value: '' } }));
    tap('确定');
    expect(toast).toHaveBeenCalledWith('输入框内容不能为空');
    expect(Nav.stack).toHaveLength(2);
    // Two spaces are not an empty string: they pass the check and come back untrimmed.
    act(() => fireEvent.change(input, { target: { value: '  ' } }));
    tap('确定');
    await expect(done).resolves.toBe('  ');

    act(() => {
      done = DialogUtils.showEditTextDialog('x');
    });
    tap('取消');
    await expect(done).resolves.toBeUndefined();
  });
});

// runs before anything loaded the pager's code
describe('showImageViewer before start-up loaded the pager', () => {
  it('shows the dialog at once and draws the pager when its code is there', async () => {
    act(() => DialogUtils.showImageViewer(0, ['https://a/1.jpg', 'https://a/2.jpg']));
    // True before the pager is there, since the dialog opens first and draws nothing until the
    // import completes; the counter is therefore awaited.
    expect(Overlay.isDialogShowing).toBe(true);
    expect((await screen.findByTestId('viewer-counter', {}, { timeout: 5000 })).textContent).toBe('1/2');
    systemBack();
    expect(Overlay.isDialogShowing).toBe(false);
  }, 15_000);
});

describe('showImageViewer', () => {
  // With the module cached, the viewer has the pager on its first render, so the tests here can
  // query it without waiting.
  beforeAll(() => preloadImageViewer());

  it('shows the index label only for more than one picture; back closes it', () => {
    act(() =>
      DialogUtils.showImageViewer(1, [
        'https://a/1.jpg',
        'https://a/2.jpg',
        '',
        '/f/4.jpg',
        'http://a/5.jpg',
      ]),
    );
    // The index counts from 0 and the label from 1; the empty source counts as a picture too.
    expect(screen.getByTestId('viewer-counter').textContent).toBe('2/5');
    systemBack();
    expect(Overlay.isDialogShowing).toBe(false);
    act(() => DialogUtils.showImageViewer(0, ['https://a/1.jpg']));
    expect(screen.queryByTestId('viewer-counter')).toBeNull();
  });

  it('shows the placeholder for an empty source and closes on a tap, the back arrow, not a drag', () => {
    act(() => DialogUtils.showImageViewer(0, ['']));
    const page = screen.getByTestId('viewer-page');
    expect(page.dataset.address).toBe(placeholder);
    // The press ends 60 px from where it began, which is a drag. The next one moves by 2 and 1,
    // about 2.2 px, and counts as a tap.
    fireEvent.pointerDown(page, { clientX: 100, clientY: 300, isPrimary: true });
    fireEvent.click(page, { clientX: 160, clientY: 300 });
    expect(Overlay.isDialogShowing).toBe(true);
    fireEvent.pointerDown(page, { clientX: 100, clientY: 300, isPrimary: true });
    fireEvent.click(page, { clientX: 102, clientY: 301 });
    expect(Overlay.isDialogShowing).toBe(false);

    act(() => DialogUtils.showImageViewer(0, ['https://a/1.jpg']));
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(Overlay.isDialogShowing).toBe(false);
  });
});
