/*
 * Checks how capacitorShare turns plugin answers into the port's outcomes, with mocks passed in
 * for both plugins. Each table row supplies a resolving or rejecting plugin call with the expected
 * outcome, and the options handed to the plugin are checked too.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorShare } from './capacitorShare';

describe('capacitorShare', () => {
  // The two rejections differ only in their message: "Share canceled" matches /cancel/i and gives
  // 'cancelled', while the other text falls through to 'unavailable'.
  it.each([
    ['shown', () => Promise.resolve({}), 'shared'],
    ['closed by the member', () => Promise.reject(new Error('Share canceled')), 'cancelled'],
    ['refused', () => Promise.reject(new Error('Share API not available')), 'unavailable'],
  ])('the share sheet %s answers %s', async (_name, answer, outcome) => {
    const share = { share: vi.fn(answer) };
    const port = capacitorShare(share, { openUrl: vi.fn() });
    expect(await port.shareText('https://a.test/x')).toBe(outcome);
    expect(share.share).toHaveBeenCalledWith({ text: 'https://a.test/x' });
  });

  it.each([
    ['opened', () => Promise.resolve({ completed: true }), true],
    ['no app for it', () => Promise.resolve({ completed: false }), false],
    ['failed', () => Promise.reject(new Error('ActivityNotFound')), false],
  ])('an address %s answers %s', async (_name, answer, opened) => {
    const launcher = { openUrl: vi.fn(answer) };
    expect(await capacitorShare({ share: vi.fn() }, launcher).openOutside('tel:10086')).toBe(opened);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'tel:10086' });
  });
});
