/*
 * Taps the opener of a pay sheet twice in a row and expects a single sheet, then closes it and
 * expects the next tap to open one again. It counts tagged entries in `Overlay.dialogs`, so no
 * host needs to be rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyBlackCardController } from '@/modules/index/my/black_card/MyBlackCardController';
import { MyWalletController } from '@/modules/index/my/wallet/MyWalletController';
import { Nav, Overlay, Registry } from '@/toolkit';
import { PAY_SHEET_TAG, dialogPay } from './dialogPay';

const PRODUCT = { id: 11, gold: 60.5, money: 6.5, showname: '60.5钻石', payChannel: [] };

const sheets = () => Overlay.dialogs.filter((d) => d.tag === PAY_SHEET_TAG).length;

beforeEach(() => {
  vi.useFakeTimers();
  Overlay.reset();
  Nav.reset();
  Registry.reset();
});
afterEach(() => {
  Overlay.reset();
  vi.useRealTimers();
});

describe('one tap opens one pay sheet', () => {
  // Each opener prepares its controller and selection when the test runs, after the resets, and
  // returns the tap itself.
  it.each([
    ['the wallet’s "确认充值"', () => {
      const wallet = new MyWalletController();
      wallet.togglePrice(PRODUCT);
      return () => void wallet.confirmRecharge();
    }],
    ['the VIP card’s "立即开通"', () => {
      const card = new MyBlackCardController();
      card.togglePriceItem({ ...PRODUCT, id: 2, numday: 1, unit: 1, price: 30 });
      return () => void card.confirmBtn();
    }],
    ['the top-up and privilege dialogs', () => () => void dialogPay(PRODUCT, () => undefined)],
  ])('%s tapped twice at once opens one sheet, and again once it has closed', async (_label, opener) => {
    const tap = opener();
    tap();
    // No await between the taps, so the second arrives before the first can settle.
    tap();
    await vi.waitFor(() => expect(sheets()).toBe(1));
    // Gives a late second sheet time to appear before counting again.
    await vi.advanceTimersByTimeAsync(500);
    expect(sheets()).toBe(1);
    Overlay.closeByTag(PAY_SHEET_TAG);
    tap();
    await vi.waitFor(() => expect(sheets()).toBe(1));
  }); // prettier-ignore
});
