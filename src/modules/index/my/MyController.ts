// Controller of the 我的 screen (the screen itself comes later). It is long-lived: the real-person
// verification steps find it in the registry for the entry into the wizard, the verification
// privileges, the official account's QR picture and the reloads of the session's records.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EventBus } from '@/app/EventBus';
import { Log } from '@/app/Logger';
import { FEED_PRIVATE, FEED_PRIVATE_EVENT } from '@/app/dialog_pay/payOrderMap';
import { facePhotoOf, type AuthFileRecord } from '@/modules/user/real_auth/authFiles';
import { RealAuthRoutes, RealState } from '@/modules/user/real_auth/realAuthRoutes';
import { UserRequest } from '@/requests/UserRequest';
import { AppNavigator } from '@/routes/AppNavigator';
import { UserService } from '@/services/UserService';
import { Controller, Registry } from '@/toolkit';
import { describeError } from '@/app/describeError';

/** One privilege of verified members. */
export interface AuthPower {
  ico: string;
  title: string;
  text?: string;
}

/** Privileges shown on one page of the privilege pager. */
export const POWERS_PER_PAGE = 4;

function readPowers(raw: unknown): AuthPower[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((item: unknown) => {
    if (item === null || typeof item !== 'object') return [];
    const { ico, title, text } = item as Record<string, unknown>;
    const power: AuthPower = {
      ico: typeof ico === 'string' ? ico : '',
      title: typeof title === 'string' ? title : '',
    };
    if (typeof text === 'string') power.text = text;
    return [power];
  });
}

export class MyController extends Controller {
  /** The verification privileges for the member's sex, as the server listed them. */
  aplList: AuthPower[] = [];
  /** The same privileges in pages of up to four. */
  aplPages: AuthPower[][] = [];
  /** Address of the official account's QR picture; empty until loaded. */
  qrCode = '';

  private readonly userRequest = new UserRequest();

  constructor() {
    super();
    makeObservable(this, {
      aplList: observableRef,
      aplPages: observableRef,
      qrCode: observable,
      _setPowers: action,
    });
  }

  override onInit(): void {
    // after a payment or an unlock the member record changes: the card is right at the next look
    this.addDisposer(
      EventBus.instance.listen<unknown>(FEED_PRIVATE_EVENT, (payload) => {
        if (payload === FEED_PRIVATE) void this.refreshUserInfo();
      }),
    );
  }

  static get instance(): MyController {
    return Registry.find(MyController);
  }

  /** The registered controller; one is registered when the tab shell has not done it yet. */
  static findOrPut(): MyController {
    return Registry.isRegistered(MyController)
      ? Registry.find(MyController)
      : Registry.put(new MyController());
  }

  private get service(): UserService {
    return UserService.instance;
  }

  /**
   * The entry into the real-person verification: opens the page that fits the member's state.
   * With `isinit` false it only reloads the verification record of a member in state 10.
   */
  async getRAStatus({ isinit = true }: { isinit?: boolean } = {}): Promise<void> {
    const state = this.service.loginUserInfo?.userInfo.realstate ?? 0;
    let face: AuthFileRecord | undefined;
    let score = 0;
    if (state === RealState.faceChecked) {
      try {
        await this.service.getRealAuthStatus();
        face = facePhotoOf(this.service.authFileList);
        score = this.service.currentAuthScore;
      } catch (e) {
        Log.d(`获取真人认证状态失败: ${describeError(e)}`);
      }
    }
    if (isinit) this._navigateToAuthPage(state, face, score);
  }

  _navigateToAuthPage(state: number, face: AuthFileRecord | undefined, score: number): void {
    if (state === RealState.verified) {
      void AppNavigator.toPage(RealAuthRoutes.stepSuccess, { arg: { again: true } });
    } else if (state === RealState.inReview) {
      void AppNavigator.toPage(RealAuthRoutes.stepWait);
    } else if (state === RealState.faceChecked && face && face.url !== '') {
      void AppNavigator.toPage(RealAuthRoutes.stepThree, { arg: { uploadPath: face.url, score } });
    } else {
      void AppNavigator.toPage(RealAuthRoutes.stepOne);
    }
  }

  /** Loads the privileges for the member's sex, once; a failure leaves them empty for the next call. */
  async getApl(): Promise<void> {
    if (this.aplList.length > 0) return;
    this._setPowers([]);
    try {
      const sex = this.service.loginUserInfo?.userInfo.sex ?? 0;
      this._setPowers(readPowers(await this.userRequest.getAuthPowerList(sex ?? 0)));
    } catch (e) {
      Log.d(`获取真人认证权限列表：${describeError(e)}`);
    }
  }

  _setPowers(powers: AuthPower[]): void {
    this.aplList = powers;
    const pages: AuthPower[][] = [];
    for (let i = 0; i < powers.length; i += POWERS_PER_PAGE) pages.push(powers.slice(i, i + POWERS_PER_PAGE));
    this.aplPages = pages;
  }

  /** Loads the official account's QR picture address while none is known. */
  async getQrCode(): Promise<void> {
    if (this.qrCode !== '') return;
    try {
      const address = await this.userRequest.getWxQrcode();
      if (typeof address === 'string' && address !== '') runInAction(() => (this.qrCode = address));
    } catch (e) {
      Log.d(`获取公众号二维码失败：${describeError(e)}`);
    }
  }

  /** Reloads the verification record into the session service; a failure reaches the caller. */
  async refreshAuthStatus(): Promise<void> {
    await this.service.getRealAuthStatus();
  }

  /** Reloads the session's member record. */
  async refreshUserInfo(): Promise<void> {
    await this.service.getCurUserInfo();
  }

  /** Submits the verification record for review; none when the submission failed. */
  submitAuthInfo(): Promise<unknown> {
    return this.service.submitAuthInfo();
  }
}
