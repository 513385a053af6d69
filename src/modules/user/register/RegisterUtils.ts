// What the registration steps share: the step routes, the sex handed from step to step and the
// hand-over of a step's profile operations to the patch queue.
import { Log } from '@/core/Logger';
import type { ProfilePatchOperation } from '@/paramModels/ProfilePatch';
import { AppNavigator } from '@/navigation/AppNavigator';
import { UserService } from '@/services/UserService';
import { IndexRoutes } from '@/navigation/names/index';
import { UserRoutes } from '@/navigation/names/user';
import { RegisterPatchQueue } from './RegisterPatchQueue';
import { describeError } from '@/core/describeError';

export const RegisterRoutes = {
  sexNickName: UserRoutes.sexNickNameInfo,
  avatar: UserRoutes.avatarInfo,
  age: UserRoutes.ageInfo,
  address: UserRoutes.addressInfo,
  heightWeight: UserRoutes.heightWeightInfo,
  extend: UserRoutes.extendInfo,
  profile: UserRoutes.profileInfo,
  index: IndexRoutes.index,
} as const;

export { replaceOp } from '@/app/profile/replaceOp';

/** The session's member record, when there is a session. */
export function sessionMember() {
  return UserService.instance.loginUserInfo?.userInfo;
}

/** Opens the next step on top of this one; the step does not wait for it. */
export function openStep(name: string, arg: unknown): void {
  AppNavigator.toPage(name, { arg }).catch((e: unknown) =>
    Log.d(`无法打开 ${name}: ${describeError(e, 'log')}`),
  );
}

export const RegisterUtils = {
  /**
   * The member's sex for the step being opened, from its route arguments ("sex" as text, real or
   * integer), else the session member's sex, else 0.
   */
  registerArgumentsFilter(args: unknown): number {
    const fallback = sessionMember()?.sex ?? 0;
    if (args === undefined || args === null) {
      Log.d('❌ 未获取到路由参数');
      return fallback;
    }
    if (typeof args !== 'object') return fallback;
    const sex = (args as Record<string, unknown>).sex;
    if (typeof sex === 'string') {
      const parsed = Number.parseInt(sex, 10);
      return Number.isNaN(parsed) ? fallback : parsed;
    }
    if (typeof sex === 'number' && Number.isFinite(sex)) return Math.trunc(sex);
    return fallback;
  },

  /** Stores the operations behind the queued ones and starts sending; returns at once. */
  registerDataFilter(operations: readonly ProfilePatchOperation[]): void {
    const queue = RegisterPatchQueue.instance;
    queue.append(operations);
    void queue.send();
  },
};
