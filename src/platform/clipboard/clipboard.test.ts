/*
 * Runs the phone-side clipboard over a fake plugin, checking the shape of the argument and that a
 * rejected plugin write reaches the caller as the same error.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorClipboard } from './index';

describe('capacitorClipboard', () => {
  it('writes the text as a string and passes a refusal on', async () => {
    const plugin = { write: vi.fn(async (_o: { string?: string }) => {}) };
    await capacitorClipboard(plugin).write('邀请码 8848');
    expect(plugin.write).toHaveBeenCalledWith({ string: '邀请码 8848' });
    plugin.write.mockRejectedValueOnce(new Error('no clipboard'));
    await expect(capacitorClipboard(plugin).write('x')).rejects.toThrow('no clipboard');
  });
});
