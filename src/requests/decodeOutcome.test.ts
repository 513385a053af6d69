/*
 * Checks the three ways an outcome leaves `decodeOutcome`: as a decoded record, as the failure it
 * came in with, or as a new failure when a successful reply does not decode.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/Logger';
import { UserInfoModel } from '@/models';
import { AppError } from './AppError';
import { decodeOutcome } from './decodeOutcome';
import { failed } from './SafeHttpClient';

describe('a read outcome decoded into its record', () => {
  it('decodes a good reply, passes a failure on, and turns a reply that does not decode into a logged failure', () => {
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => {});
    const good = decodeOutcome(
      { ok: true, value: { id: 7, state: 0, showname: '小美' } },
      UserInfoModel,
      '用户信息',
    );
    expect(good.ok && good.value.showname).toBe('小美');

    const refused = failed(new AppError(500, '服务器繁忙'));
    // Identity, not equality: the failure must come back as the same object, so its error and
    // `handled` flag stay as they were.
    expect(decodeOutcome(refused, UserInfoModel, '用户信息')).toBe(refused);

    const bad = decodeOutcome({ ok: true, value: { id: 'seven' } }, UserInfoModel, '用户信息');
    expect(bad.ok).toBe(false);
    expect(!bad.ok && bad.handled).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('用户信息无法解析'));
    warn.mockRestore();
  });
});
