import { describe, expect, it } from 'vitest';
import { RealAuthModel, UploadInfoModel } from '@/models';
import { CustomEncryption } from './CustomEncryption';
import { readReplyBody, unscrambleReply } from './CustomInterceptor';

// Replies keep how their numbers were written, so records that take a real only when written with a
// fraction see "0.0" as a real and "0" as an integer.
const AUTH = '{"authTime": "t", "authstate": 1, "inttype": 0, "endDay": 30, "score": 0.0, "id": 5}';

describe('numbers in replies', () => {
  it('a plain reply keeps 0.0 as a real', () => {
    const body = readReplyBody(`{"code": 200, "message": "", "result": ${AUTH}}`);
    if (body.kind !== 'plain') throw new Error('expected a plain reply');
    const result = (body.value as { result: unknown }).result;
    expect(RealAuthModel.fromJson(result).score).toBe(0);
    expect(() => RealAuthModel.fromJson(readPlain(AUTH.replace('0.0', '0')))).toThrow();
  });

  it('a scrambled reply keeps it too', () => {
    const key = 'K'.repeat(32);
    const text = CustomEncryption.encrypt1(
      `{"value": {"code": 200, "result": {"path": "p", "id": 1, "userid": 2, "width": 720.0}}}`,
      key,
    );
    const envelope = unscrambleReply(text, key) as { result: unknown };
    expect(UploadInfoModel.fromJson(envelope.result).width).toBe(720);
  });
});

function readPlain(text: string): unknown {
  const body = readReplyBody(text);
  return body.kind === 'plain' ? body.value : undefined;
}
