import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPlainToast } from './browserPlainToast';
import { capacitorPlainToast } from './capacitorPlainToast';

afterEach(() => vi.useRealTimers());

describe('plain toast', () => {
  it('on the phone: a short centred native toast; a plugin failure stays inside', async () => {
    const show = vi.fn(async () => undefined);
    await capacitorPlainToast({ show }).show('说话时间太短');
    expect(show).toHaveBeenCalledWith({ text: '说话时间太短', duration: 'short', position: 'center' });
    const failing = capacitorPlainToast({ show: async () => Promise.reject(new Error('no plugin')) });
    await expect(failing.show('x')).resolves.toBeUndefined();
  });

  it('in the browser: a centred box with the text for two seconds', async () => {
    vi.useFakeTimers();
    // Not awaited yet: show adds the box before its first await, so the query below already finds
    // it.
    const shown = browserPlainToast.show('不支持发送空消息');
    const box = document.querySelector('[data-testid="plain-toast"]');
    expect(box?.textContent).toBe('不支持发送空消息');
    // Matches the box's two-second life.
    await vi.advanceTimersByTimeAsync(2000);
    await shown;
    expect(document.querySelector('[data-testid="plain-toast"]')).toBeNull();
  });
});
