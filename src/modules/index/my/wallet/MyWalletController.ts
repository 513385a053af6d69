// The 我的钱包 screen: the top-up tiles, the selected tile and buying it through the pay sheet.
// The balance is the signed-in member's record, reloaded on opening and after a top-up.
import { runInAction } from 'mobx';
import { Log } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import { UserRequest } from '@/requests/UserRequest';
import { UserService } from '@/services/UserService';
import { Controller, Overlay, autoObservable } from '@/toolkit';

export type PriceTileRecord = Record<string, unknown>;

const request = new UserRequest();

export class MyWalletController extends Controller {
  priceList: PriceTileRecord[] = [];
  /** The selected tile; the empty map when none is. */
  selectPrice: PriceTileRecord = {};

  constructor() {
    super();
    autoObservable(this);
  }

  override onInit(): void {
    void this.getPriceList();
    void UserService.instance.getCurUserInfo();
  }

  get hasSelection(): boolean {
    return 'id' in this.selectPrice;
  }

  async getPriceList(): Promise<void> {
    this.priceList = [];
    try {
      const items = await request.getWalletPriceList();
      if (!Array.isArray(items)) throw new Error('返回值不是列表');
      const tiles = items.filter((x): x is PriceTileRecord => typeof x === 'object' && x !== null);
      runInAction(() => (this.priceList = tiles));
    } catch (e) {
      Log.d(`获取钱包价格列表失败：${describeError(e, 'log')}`);
    }
  }

  togglePrice(item: PriceTileRecord): void {
    this.selectPrice = item;
  }

  async confirmRecharge(): Promise<void> {
    if (!this.hasSelection) return;
    const { dialogPay } = await import('@/app/dialog_pay/dialogPay');
    await dialogPay(this.selectPrice, (result) => {
      if (result !== 'pay success') return;
      runInAction(() => (this.selectPrice = {}));
      void Overlay.showToast('充值成功', { position: 'center' });
      void UserService.instance.getCurUserInfo();
    });
  }
}
