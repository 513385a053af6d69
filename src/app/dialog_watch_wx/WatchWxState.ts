// What the social-account dialog does: the view by count, diamonds or a top-up, the unlock that
// writes the readable id into the caller's record, and the membership path.
import { action, computed, makeObservable, observable } from 'mobx';
import { BusyAction } from '@/core/BusyAction';
import { DialogMemberPower } from '@/app/dialog_member_power/DialogMemberPower';
import { dialogPoints } from '@/app/dialog_points/dialogPoints';
import { FEED_PRIVATE, FEED_PRIVATE_EVENT } from '@/app/dialog_imchat/releaseVipByChatTimes';
import { EventBus } from '@/core/EventBus';
import type { UserInfoModel } from '@/models';
import { UserRequest } from '@/requests/UserRequest';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { Overlay, type DialogHandle } from '@/toolkit';
import { isMaskedWx, wxNumberOf } from './wxUnlockReply';

export type WxAction = 'view' | 'vip';

/** An unlock's outcome: the reply, a failed request (already told), or a reply without an id. */
export type WxUnlockOutcome = { reply: Record<string, unknown> } | 'failed' | 'refused';

/**
 * The one answer that counts as paid, from the top-up and the membership dialog alike; any other,
 * undefined included, ends the path without an unlock.
 */
const PAID = 'pay success';

export class WatchWxState {
  /** The record's "wx" as last drawn; the record itself is the caller's. */
  wx: string | undefined;
  /**
   * One instance serves both kinds, so the view and the membership path share a single guard and a
   * single `busy` value.
   */
  private readonly action = new BusyAction<WxAction>();
  private readonly request = new UserRequest();

  /**
   * `dialog` is a function because the state is built before the overlay that draws it, so the
   * handle does not exist yet at this point.
   */
  constructor(
    readonly userinfo: UserInfoModel,
    private readonly onSuccess: (user: UserInfoModel) => void,
    private readonly dialog: () => DialogHandle | undefined,
  ) {
    this.wx = userinfo.wx;
    makeObservable<WatchWxState, 'showWx'>(this, {
      wx: observable,
      masked: computed,
      showWx: action,
    });
  }

  get masked(): boolean {
    return isMaskedWx(this.wx);
  }

  get balance(): number {
    return UserService.instance.loginUserInfo?.userInfo.money ?? 0;
  }

  get price(): number {
    return SysConfigService.instance.wxLockNum;
  }

  get viewCount(): number {
    return SysConfigService.instance.socialAccountTimes;
  }

  get isVip(): boolean {
    return UserService.instance.loginUserInfo?.userInfo.vipstate === 1;
  }

  /** The action whose request runs, if any. */
  get busy(): WxAction | undefined {
    return this.action.current;
  }

  /**
   * The write comes after an awaited request, where MobX no longer counts it as part of an earlier
   * action, so it needs an action of its own.
   */
  private showWx(wx: string): void {
    this.wx = wx;
  }

  private guarded(kind: WxAction, run: () => Promise<void>): Promise<void> {
    return this.action.run(kind, run);
  }

  close(): void {
    this.dialog()?.close();
  }

  /** "查看". */
  view(): Promise<void> {
    // Count, balance and price are read at the tap, before the guard. With no views left and a
    // price of 20, a balance of 20 unlocks directly and 19 opens the top-up first.
    const count = this.viewCount;
    const balance = this.balance;
    const price = this.price;
    return this.guarded('view', async () => {
      if (count > 0) {
        await this.unLockWatchWx(0);
      } else if (balance >= price) {
        await this.unLockWatchWx(1);
      } else if ((await dialogPoints()) === PAID) {
        // `dialogPoints` is called without a `successFn`, since with one it would keep the sheet
        // open and not answer "pay success".
        await this.unLockWatchWx(1);
      }
    });
  }

  /**
   * Nothing is written until the reply has yielded an id, so a failed or refused unlock leaves the
   * record and the drawn id as they were.
   */
  async unLockWatchWx(unlockway: number): Promise<WxUnlockOutcome> {
    const reply = await this.request.unLockWatchWx(this.userinfo.id, unlockway);
    if (reply === null || reply === undefined) return 'failed';
    const wxnumber = wxNumberOf(reply);
    if (wxnumber === undefined) {
      void Overlay.showToast('解锁失败', { position: 'center' });
      return 'refused';
    }
    // The record is written first so that the callback and the event's listeners already find the
    // readable id in it.
    this.userinfo.wx = wxnumber;
    this.onSuccess(this.userinfo);
    EventBus.instance.emit(FEED_PRIVATE_EVENT, FEED_PRIVATE);
    this.showWx(wxnumber);
    return { reply: reply as Record<string, unknown> };
  }

  /** "开通会员查看微信账号". */
  releaseVipByWxTimes(): Promise<void> {
    return this.guarded('vip', async () => {
      if ((await DialogMemberPower.unlockPowerDialog(3)) !== PAID) return;
      const outcome = await this.unLockWatchWx(0);
      if (outcome === 'failed') {
        void Overlay.showToast('解锁失败', { position: 'center' });
        return;
      }
      // `unLockWatchWx` has already shown the toast for a refusal. The dialog stays open, still
      // masked.
      if (outcome === 'refused') return;
      this.close();
      // The unlock may have changed the counts, so both are requested again, without waiting for
      // them.
      const config = SysConfigService.instance;
      config.getSocialAccountTimes();
      config.getChatTimes();
    });
  }
}
