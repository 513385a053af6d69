// The IM login that follows a sign-in or a restored session.
import { ImLogin } from '@/core/ImLoginPort';
import { Log } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import type { UserInfoModel } from '@/models';

/** Starts one IM login; exactly one callback runs, the failure one at once without the IM service. */
export function startImLogin(record: UserInfoModel, onFail: () => void, onSuccess: () => void): void {
  let settled = false;
  const once = (fn: () => void) => () => {
    if (settled) return;
    settled = true;
    fn();
  };
  const fail = once(onFail);
  try {
    const im = ImLogin.current;
    im.imInit(String(record.accid ?? 'null'), String(record.imToken ?? 'null'), fail, once(onSuccess)).catch(
      (e: unknown) => {
        Log.d(`IM登录异常: ${describeError(e, 'log')}`);
        fail();
      },
    );
  } catch (e) {
    Log.d(`IM服务不可用: ${describeError(e, 'log')}`);
    fail();
  }
}
