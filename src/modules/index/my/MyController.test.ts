import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/app/EventBus';
import { UserService } from '@/services/UserService';
import { Registry } from '@/toolkit';
import { MyController } from './MyController';

let getCurUserInfo: ReturnType<typeof vi.fn>;

beforeEach(() => {
  Registry.reset();
  getCurUserInfo = vi.fn(async () => undefined);
  Registry.put({ getCurUserInfo } as unknown as UserService, { as: UserService });
});
afterEach(() => vi.restoreAllMocks());

const flush = () => new Promise<void>((done) => queueMicrotask(done));

describe('MyController', () => {
  it('reloads the member record on "kSetFeedPrivate" with "feedPrivate" only, while registered', async () => {
    Registry.put(new MyController());
    EventBus.instance.emit('kSetFeedPrivate', 'other');
    await flush();
    expect(getCurUserInfo).not.toHaveBeenCalled();
    EventBus.instance.emit('kSetFeedPrivate', 'feedPrivate');
    await flush();
    expect(getCurUserInfo).toHaveBeenCalledOnce();
    Registry.delete(MyController);
    EventBus.instance.emit('kSetFeedPrivate', 'feedPrivate');
    await flush();
    expect(getCurUserInfo).toHaveBeenCalledOnce();
  });
});
