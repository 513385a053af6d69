/*
 * Runs the share sheet and the address opener against in-memory ports, whose lists show what
 * reached the system or the clipboard. The ports stay set until replaced, so each test gets fresh
 * ones and the browser's are put back afterwards, together with a reset of the overlays and the
 * navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserClipboard, setClipboardPort, type ClipboardPort } from '@/platform/clipboard';
import { MemoryShare, setSharePort, browserShare } from '@/platform/share';
import { Nav, Overlay } from '@/toolkit';
import { mountAtIndex } from '@/toolkit/testing/mountAtIndex';
import { BAD_ADDRESS_TEXT, openLaunchUrlString, shareLink } from './shareLink';

const LINK = 'https://web.example.test/invite?code=8848';
let share: MemoryShare;
let clipboard: ClipboardPort & { texts: string[] };

beforeEach(() => {
  share = new MemoryShare();
  setSharePort(share);
  const texts: string[] = [];
  clipboard = { texts, write: async (text) => void texts.push(text) };
  setClipboardPort(clipboard);
  mountAtIndex();
});

afterEach(() => {
  setSharePort(browserShare);
  setClipboardPort(browserClipboard);
  Overlay.reset();
  Nav.reset();
});

/**
 * The promise of shareLink is left unawaited, so the helper can go on to tap a row while the sheet
 * is open. A row closes the sheet before it runs its action, hence the sheet is gone at the end
 * whichever row was tapped.
 */
async function openSheetAndTap(row: string) {
  await act(async () => void shareLink(LINK));
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
    '复制链接',
    '浏览器打开',
    '系统分享',
  ]);
  await act(async () => fireEvent.click(screen.getByText(row)));
  expect(screen.queryByTestId('share-sheet')).toBeNull();
}

describe('shareLink', () => {
  it('copies the link', async () => {
    await openSheetAndTap('复制链接');
    expect(clipboard.texts).toEqual([LINK]);
    expect(await screen.findByText('复制成功')).toBeTruthy();
  });

  it('opens the link outside the app', async () => {
    await openSheetAndTap('浏览器打开');
    expect(share.opened).toEqual([LINK]);
  });

  it('hands the link to the system share sheet, and copies it where there is none', async () => {
    await openSheetAndTap('系统分享');
    expect(share.shared).toEqual([LINK]);
    expect(clipboard.texts).toEqual([]);

    share.outcome = 'unavailable';
    await openSheetAndTap('系统分享');
    // The copy happens in a callback after the share port has answered, so the check polls for it.
    await vi.waitFor(() => expect(clipboard.texts).toEqual([LINK]));
  });
});

describe('openLaunchUrlString', () => {
  it.each([
    ['https://web.example.test/a', true],
    ['tel:10086', true],
    ['mailto:help@example.test', true],
    ['www.example.test', false],
    ['javascript:alert(1)', false],
    ['file:///data/app.db', false],
    ['https://', false],
    ['', false],
  ])('%s is handed to the system: %s', async (address, handed) => {
    const toast = vi.spyOn(Overlay, 'showToast');
    await openLaunchUrlString(address);
    expect(share.opened).toEqual(handed ? [address] : []);
    if (handed) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(BAD_ADDRESS_TEXT);
  });

  it('says so when nothing on the device opens the address', async () => {
    // An sms address passes the scheme check, so the toast here comes from the port's answer.
    share.opens = false;
    const toast = vi.spyOn(Overlay, 'showToast');
    await openLaunchUrlString('sms:10086');
    expect(toast).toHaveBeenCalledWith(BAD_ADDRESS_TEXT);
  });
});
