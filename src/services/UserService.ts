// The session: whether a member is signed in, the current login result, and sign-out.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Log } from '@/app/Logger';
import { Controller, Nav, Overlay, Registry } from '@/toolkit';
import { SecureStorageService } from './SecureStorageService';

/** The parts of the login result the server layer reads. */
export interface SessionLoginResult {
  token?: { accessToken?: string; refreshToken?: string };
  userInfo?: Record<string, unknown>;
}

export interface LogoutOptions {
  /** Called instead of opening the login page. */
  fn?: () => void;
  /** Shown as a toast. */
  msg?: string;
}

export class UserService extends Controller {
  isLogin = false;
  loginUserInfo: SessionLoginResult | undefined = undefined;
  private isLoggingOut = false;

  constructor() {
    super();
    makeObservable(this, { isLogin: observable, loginUserInfo: observableRef });
  }

  static get instance(): UserService {
    return Registry.find(UserService);
  }

  /** The session's access token, the empty text when there is none. */
  get accessToken(): string {
    return this.loginUserInfo?.token?.accessToken ?? '';
  }

  /** Signs the member out: clears the session and its stored login result, then opens the login page. */
  async onLogout(options?: LogoutOptions | string): Promise<void> {
    const { fn, msg } = typeof options === 'string' ? { fn: undefined, msg: options } : (options ?? {});
    if (this.isLoggingOut) {
      Log.d('UserService 登出操作正在进行中，跳过重复调用');
      return;
    }
    this.isLoggingOut = true;
    Log.d('UserService 开始执行登出流程');
    try {
      runInAction(() => {
        this.loginUserInfo = undefined;
        this.isLogin = false;
      });
      try {
        await SecureStorageService.instance.removeLoginResult();
      } catch (e) {
        Log.w(`本地存储缓存清除失败: ${String(e)}`);
      }
      if (msg) void Overlay.showToast(msg);
      if (fn) fn();
      else await Nav.offAllNamed('/user/login');
      Log.d('UserService 登出流程执行完成');
    } catch (e) {
      Log.w(`UserService 登出过程中发生异常: ${String(e)}`);
    } finally {
      setTimeout(() => {
        this.isLoggingOut = false;
      }, 500);
    }
  }
}
