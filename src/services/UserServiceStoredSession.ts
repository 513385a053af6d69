// The session kept across starts: the login result saved to secure storage and read back at
// start-up, and the session's secrets masked in the log while it lasts.
import { Log, Logger } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import { settledOrAfter } from '@/core/settledOrAfter';
import { LoginUserInfoModel, type UserInfoModel } from '@/models';
import { SecureStorageService } from './SecureStorageService';

/** The stored login result, none when nothing is stored or it cannot be read. */
export function readStoredSession(): LoginUserInfoModel | undefined {
  const stored = SecureStorageService.instance.loginResult;
  if (stored === '') return undefined;
  try {
    return LoginUserInfoModel.fromJson(JSON.parse(stored));
  } catch (e) {
    Log.d(`解析本地登录信息失败: ${describeError(e, 'log')}`);
    return undefined;
  }
}

/** Saves the login result; a failure is logged and the session goes on. */
export async function storeLoginResult(model: LoginUserInfoModel): Promise<void> {
  try {
    await SecureStorageService.instance.setLoginResult(JSON.stringify(model.toJson()));
  } catch (e) {
    Log.d(`登录信息保存失败: ${describeError(e, 'log')}`);
  }
}

/** What the resume of a stored session needs of the user service. */
export interface ResumeHost {
  readonly loginUserInfo: LoginUserInfoModel | undefined;
  initializeUserAfterLogin(model: LoginUserInfoModel, label: string): Promise<void>;
  getUserInfo(id: number, options: { isLogingUser: boolean }): Promise<UserInfoModel | undefined>;
}

/** The longest a restored session's resume waits for start-up to let it go. */
const RESUME_HOLD_CAP_MS = 10_000;

let resumeHeld: Promise<void> = Promise.resolve();

/**
 * A restored session's resume (the member-record refresh and the IM login after it) waits for
 * `after` (start-up: the first route drawn and the main thread idle), or ten seconds at most: the
 * first tab shows the stored record, so the refresh's request and reply stay out of its first
 * cards' way.
 */
export function holdStoredSessionResumeUntil(after: Promise<unknown>): void {
  resumeHeld = settledOrAfter(after, RESUME_HOLD_CAP_MS);
}

/**
 * Goes on with a restored session once its resume is let go, unless the member signed out (or
 * another signed in) meanwhile: with IM credentials the whole after-login set-up runs, else only
 * the member record is reloaded. Neither is waited for.
 */
export function resumeStoredSession(host: ResumeHost, model: LoginUserInfoModel): void {
  void resumeHeld.then(() => {
    if (host.loginUserInfo?.userInfo.id !== model.userInfo.id) return;
    const { accid, imToken } = model.userInfo;
    if (accid && imToken) {
      void host.initializeUserAfterLogin(model, '本地恢复');
      return;
    }
    void (async () => {
      const record = await host.getUserInfo(model.userInfo.id, { isLogingUser: true });
      Log.d(record ? '基础用户信息初始化完成' : '基础用户信息初始化失败: 未获取到用户信息');
    })();
  });
}

/** The session's tokens, the IM token included, masked in every log line until sign-out. */
export class SessionSecrets {
  private readonly secrets = new Set<string>();

  keep(model: LoginUserInfoModel): void {
    for (const secret of [model.token.accessToken, model.token.refreshToken, model.userInfo.imToken ?? '']) {
      if (!secret) continue;
      Logger.addSecret(secret);
      this.secrets.add(secret);
    }
  }

  forget(): void {
    for (const secret of this.secrets) Logger.removeSecret(secret);
    this.secrets.clear();
  }
}
