// The VIP card page: the member as the page opened with, the VIP plans with the selected one, the
// privileges in pages of four, the VIP end time, and buying the selected plan in the pay sheet.
import { observableRef, runInAction } from 'mobx';
import { EventBus } from '@/core/EventBus';
import { Log } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import { FEED_PRIVATE, FEED_PRIVATE_EVENT, PAY_SUCCESS } from '@/app/dialog_pay/payOrderMap';
import type { VipPlan } from '@/app/dialog_member_power/planPerUnit';
import type { UserInfoModel } from '@/models';
import { UserRequest } from '@/requests/UserRequest';
import { UserService } from '@/services/UserService';
import { Controller, Overlay, autoObservable } from '@/toolkit';

/** One VIP privilege as the server lists it. */
export interface VipPower {
  ico: string;
  powername: string;
  description: string;
}

/** Privileges on one page of the pager. */
export const POWERS_PER_ROW = 4;

/** The plan selected at opening when the list has more than two. */
const PRESELECTED_PLAN = 2;

const request = new UserRequest();

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function powersOf(raw: unknown): VipPower[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((x): x is Record<string, unknown> => x !== null && typeof x === 'object')
    .map((x) => ({ ico: text(x.ico), powername: text(x.powername), description: text(x.description) }));
}

export class MyBlackCardController extends Controller {
  /** The member's record as the session held it when the page opened. */
  userInfo: UserInfoModel | undefined = undefined;
  /** The selected plan; the empty map when none is. */
  selectPrice: VipPlan = {};
  powerList: VipPower[] = [];
  /** The VIP end time as the server wrote it; empty until known. */
  endTimeText = '';
  isVip = false;
  powerPages: VipPower[][] = [];

  constructor() {
    super();
    autoObservable(this, { selectPrice: observableRef, powerList: observableRef, powerPages: observableRef });
  }

  override onInit(): void {
    const service = UserService.instance;
    this.userInfo = service.loginUserInfo?.userInfo;
    runInAction(() => (this.isVip = this.userInfo?.vipstate === 1));
    void service.getVipPriceList().then(() => {
      const plans = service.vipPriceList;
      if (plans.length > PRESELECTED_PLAN && !this.isClosed) {
        this.togglePriceItem(plans[PRESELECTED_PLAN] as VipPlan);
      }
    });
    void this.getVIPPowerList();
    void this.getUserExpandValueByCode();
  }

  /** A plan is selected when the selection has an id. */
  get hasSelection(): boolean {
    return 'id' in this.selectPrice;
  }

  /** The member was VIP when the page opened: the purchase is a renewal. */
  get isRenewal(): boolean {
    return this.userInfo?.vipstate === 1;
  }

  async getUserExpandValueByCode(): Promise<void> {
    const id = this.userInfo?.id;
    if (id === undefined) return;
    try {
      const endTime = await request.getUserExpandValueByCode(id);
      if (endTime !== null) runInAction(() => (this.endTimeText = endTime));
    } catch (e) {
      Log.d(`获取会员到期时间失败：${describeError(e, 'log')}`);
    }
  }

  async getVIPPowerList(): Promise<void> {
    runInAction(() => {
      this.powerList = [];
      this.powerPages = [];
    });
    try {
      const powers = powersOf(await request.getWalletVIPPowerList());
      runInAction(() => (this.powerList = powers));
      this.powerListWidget(powers.length);
    } catch (e) {
      Log.d(`获取会员权益列表失败：${describeError(e, 'log')}`);
    }
  }

  /** Appends the pages of `count` privileges, four to a page. */
  powerListWidget(count: number): void {
    const pages: VipPower[][] = [];
    for (let p = 0; p * POWERS_PER_ROW < count; p++) {
      pages.push(
        this.powerList.slice(
          p * POWERS_PER_ROW,
          p * POWERS_PER_ROW + Math.min(count - p * POWERS_PER_ROW, POWERS_PER_ROW),
        ),
      );
    }
    this.powerPages = [...this.powerPages, ...pages];
  }

  togglePriceItem(plan: VipPlan): void {
    this.selectPrice = plan;
  }

  async confirmBtn(): Promise<void> {
    if (!this.hasSelection) return;
    const { dialogPay } = await import('@/app/dialog_pay/dialogPay');
    await dialogPay(
      this.selectPrice,
      (result) => {
        if (result !== PAY_SUCCESS) return;
        EventBus.instance.emit(FEED_PRIVATE_EVENT, FEED_PRIVATE);
        void this.getUserExpandValueByCode();
        runInAction(() => (this.isVip = true));
        void Overlay.showToast(this.isRenewal ? '续费成功' : '充值成功', { position: 'center' });
      },
      { payPageKey: 'blackCard', proType: 1 },
    );
  }
}
