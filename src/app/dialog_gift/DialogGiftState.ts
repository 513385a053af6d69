// The gift sheet's state: the gift list and its loading, the page shown, the chosen gift, the
// balance, and the send with its top-up fallback.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { dialogPoints } from '@/app/dialog_points/dialogPoints';
import type { UserInfoModel } from '@/models';
import { UserRequest } from '@/requests/UserRequest';
import { UserService } from '@/services/UserService';
import { Overlay } from '@/toolkit';
import { giftId, toUserIMID, type GiftEntry } from './giftEntry';
import { showGiftEffect } from './showGiftEffect';

/**
 * `onSendSuccess` runs after `close`, and only when the server has accepted the gift.
 */
export interface DialogGiftParams {
  receiver: UserInfoModel;
  sourceId: number;
  sourceType: number;
  onSendSuccess?: (gift: GiftEntry) => void;
  /** Closes the sheet. */
  close: () => void;
}

/**
 * Reads 0 when nobody is logged in.
 */
function ownBalance(): number {
  return UserService.instance.loginUserInfo?.userInfo.money ?? 0;
}

/**
 * Holds one sheet's state. A tap on the give button goes through onGiveTap to submit, which sends
 * the gift or opens the points dialog and tries again after a payment.
 */
export class DialogGiftState {
  balance = 0;
  sending = false;
  currentPage = 0;
  selectedIndex: number | undefined = undefined;
  giftList: readonly GiftEntry[] = [];
  loading = false;
  private readonly request = new UserRequest();

  constructor(private readonly params: DialogGiftParams) {
    // `setSending` is named in the type argument because it is private and makeObservable would
    // otherwise reject the key.
    makeObservable<DialogGiftState, 'setSending'>(this, {
      balance: observable,
      sending: observable,
      currentPage: observable,
      selectedIndex: observable,
      giftList: observableShallow,
      loading: observable,
      select: action,
      setPage: action,
      setSending: action,
      readBalance: action,
    });
    this.readBalance();
  }

  readBalance(): void {
    this.balance = ownBalance();
  }

  select(index: number): void {
    if (this.selectedIndex !== index) this.selectedIndex = index;
  }

  setPage(page: number): void {
    this.currentPage = page;
  }

  private setSending(on: boolean): void {
    this.sending = on;
  }

  /**
   * A call during a running load does nothing, so the retry button cannot start a second one.
   */
  async loadGiftList(): Promise<void> {
    if (this.loading) return;
    action(() => (this.loading = true))();
    const service = UserService.instance;
    try {
      await service.getGiftList();
    } finally {
      // Code after an await is outside any action, so the changes are wrapped again. This also
      // runs when the request fails: the list becomes whatever the service holds, and the loading
      // flag is released.
      action(() => {
        this.giftList = [...(service.giftList as GiftEntry[])];
        this.loading = false;
      })();
    }
  }

  /** "赠送": a hint without a chosen gift, else the send. */
  onGiveTap(): void {
    if (this.selectedIndex === undefined) {
      void Overlay.showToast('请选择需要赠送的礼物！', { position: 'center' });
      return;
    }
    void this.submit();
  }

  /**
   * Ignores a second call while a send is running, and an index that has no gift in the list.
   */
  async submit(): Promise<void> {
    const index = this.selectedIndex;
    if (this.sending || index === undefined) return;
    const gift = this.giftList[index];
    if (!gift) return;
    const { receiver, sourceId, sourceType, onSendSuccess, close } = this.params;
    this.setSending(true);
    const sent = await this.request.giveGift(toUserIMID(receiver), sourceId, sourceType, [giftId(gift)]);
    if (sent) {
      // The sending flag stays set: the sheet is on its way out.
      this.readBalance();
      showGiftEffect(gift);
      close();
      onSendSuccess?.(gift);
      void UserService.instance.getCurUserInfo();
      return;
    }
    // A send that was not accepted leads to the points dialog, with the sending flag still set
    // while it is open.
    const result = await dialogPoints();
    // Must come before the retry, since submit returns at once while the flag is set. The retry
    // reads the selection afresh and can lead back to the dialog if it is refused too.
    this.setSending(false);
    if (result === 'pay success') await this.submit();
  }
}
