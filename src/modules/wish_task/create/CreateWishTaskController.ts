// Controller of the create-task page: the form, its checks in their fixed order (each problem one
// centred toast), the pay sheet with the request parameters, and the publish that follows the
// sheet's confirm (the balance check with its top-up, the request, the completion page).
import { Log } from '@/core/Logger';
import { sessionMember } from '@/services/sessionMember';
import { Utils } from '@/app/Utils';
import { WishTaskRequest, type WishCondition, type WishPublishParams } from '@/requests/WishTaskRequest';
import { UserService } from '@/services/UserService';
import { WishTaskService } from '@/services/WishTaskService';
import { Controller, Nav, Overlay, autoObservable } from '@/toolkit';
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import { wishTaskPayDialog } from '../widget/wishTaskPayDialog';
import { wishRangeConditions } from '../widget/wishRangeConditions';

export const SHOW_ONLY_PAY_MIN = 100;
export const SHOW_ONLY_PAY_LOW = '付费可见金额最低100';

/** Where the member lands after a publish. */
export const PUBLISHED_PAGE_ARGS = {
  title: '发布晒圈任务',
  tipsTxt: '发布成功',
  content: '',
  icon: 'success-placeholder',
} as const;

const WHOLE = /^\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A reward as the member may give it: a whole number of at least 1, else null. */
function rewardOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!WHOLE.test(text)) return null;
  const n = Number(text);
  return n >= 1 ? n : null;
}

/** The amount of a preset reward (its "bid"), undefined when it has none. */
export function presetBid(entry: unknown): unknown {
  return entry !== null && typeof entry === 'object' ? (entry as { bid?: unknown }).bid : undefined;
}

/** A preset's amount as its button shows it: without decimals. */
export function presetLabel(entry: unknown): string {
  const n = Number(presetBid(entry) ?? 0);
  return String(Number.isFinite(n) ? Math.trunc(n) : 0);
}

const toast = (text: string): void => void Overlay.showToast(text, { position: 'center' });

export class CreateWishTaskController extends Controller {
  /** The request parameters, written by the checks and by the range choice. */
  params: WishPublishParams = {};
  /** 0 a theme from the chooser, 1 a theme typed by the member. */
  themeTabIndex = 0;
  themeSelectInput = '';
  themeInput = '';
  /** 0 picture task, 1 video task. */
  taskType = 0;
  /** Index of the chosen preset reward. */
  rewards = 0;
  rewardInput = '';
  onlyPay = false;
  showOnlyPayInput = '';
  showOnlyPayError = '';
  joinNum = 1;
  rangeLabel = '请选择';
  /** -1 any, 0 women, 1 men. */
  rangeSex = -1;
  /** 0 none, 1 verified, 2 popular, 3 to 5 similarity above 85, 90, 95 %. */
  rangeType = 0;
  /** The audience conditions; `params` holds the same list. */
  whereInputs: WishCondition[] = [];
  publishing = false;

  constructor() {
    super();
    autoObservable(this, { params: false, whereInputs: false });
  }

  /** The preset rewards (maps with "bid"); none until the wish-task service has some. */
  get priceList(): unknown[] {
    return WishTaskService.isInitialized ? WishTaskService.instance.priceList : [];
  }

  changeThemeTabIndex(index: number): void {
    this.themeTabIndex = index;
  }

  changeThemeInput(text: string): void {
    this.themeInput = text;
  }

  changeThemeSelectInput(text: string): void {
    this.themeSelectInput = text;
  }

  changeTaskType(type: number): void {
    this.taskType = type;
  }

  changeRewards(index: number): void {
    this.rewards = index;
  }

  changeRewardInput(text: string): void {
    this.rewardInput = text;
  }

  changeJoinNumInput(n: number): void {
    this.joinNum = n;
  }

  toggleOnlyPay(): void {
    this.onlyPay = !this.onlyPay;
  }

  /** Keeps the amount as typed; its digits below 100 show the warning under the field. */
  changeShowOnlyPayInput(text: string): void {
    this.showOnlyPayInput = text;
    const digits = text.replace(/[^0-9]/g, '');
    this.showOnlyPayError =
      digits !== '' && Number.parseInt(digits, 10) < SHOW_ONLY_PAY_MIN ? SHOW_ONLY_PAY_LOW : '';
  }

  /** The paid-viewing field lost the focus: a whole amount below 100 is told once more. */
  showOnlyPayBlurred(): void {
    const text = this.showOnlyPayInput;
    if (WHOLE.test(text) && Number(text) < SHOW_ONLY_PAY_MIN) toast(SHOW_ONLY_PAY_LOW);
  }

  /** The range sheet's confirm: the choice, its conditions (sex first) and its label. */
  joinRangeChange(sex: number, type: number, label: string): void {
    this.rangeSex = sex;
    this.rangeType = type;
    this.whereInputs.splice(0, this.whereInputs.length, ...wishRangeConditions(sex, type));
    this.params.whereInputs = this.whereInputs;
    this.rangeLabel = label;
  }

  themeCheck(): boolean {
    if (this.themeTabIndex === 1 && this.themeInput !== '') this.params.title = this.themeInput;
    else if (this.themeTabIndex === 0 && this.themeSelectInput !== '')
      this.params.title = this.themeSelectInput;
    else {
      toast('请选择或者自定义主题');
      return false;
    }
    return true;
  }

  joinNumCheck(): boolean {
    if (this.joinNum < 1) {
      toast('参与名额必须大于1');
      return false;
    }
    this.params.maxNumber = this.joinNum;
    return true;
  }

  /** The typed reward, else the chosen preset's; either must be a whole number of at least 1. */
  priceCheck(): boolean {
    const source = this.rewardInput !== '' ? this.rewardInput : presetBid(this.priceList[this.rewards]);
    const price = rewardOf(source);
    if (price === null) {
      toast('参与奖励数额有误！');
      return false;
    }
    this.params.price = price;
    return true;
  }

  showOnlyPayCheck(): boolean {
    if (!this.onlyPay) {
      this.params.displayState = 0;
      this.params.lookMoney = 0;
      return true;
    }
    this.params.displayState = 1;
    const text = this.showOnlyPayInput;
    if (!DECIMAL.test(text)) {
      toast('他人付费金额有误！');
      return false;
    }
    this.params.lookMoney = Number(text) < SHOW_ONLY_PAY_MIN ? String(SHOW_ONLY_PAY_MIN) : text;
    return true;
  }

  /** "发布": the checks in order; when all pass, the pay sheet opens. */
  async submit(): Promise<boolean> {
    if (!this.themeCheck() || !this.joinNumCheck() || !this.priceCheck() || !this.showOnlyPayCheck()) {
      return false;
    }
    this.params.subType = this.taskType;
    this.params.itemType = 1;
    wishTaskPayDialog(this.params, () => this.publish());
    return true;
  }

  /**
   * The pay sheet's "确认支付". One publish at a time, the balance check included, so a second
   * tap while the first runs sends nothing. The sheet stays open after every failure.
   */
  async publish(): Promise<void> {
    if (this.publishing) return;
    this.publishing = true;
    try {
      const total = (this.params.price ?? 0) * (this.params.maxNumber ?? 0);
      if (!(await Utils.checkDiamondEnough(total))) {
        toast('余额不足，发布失败');
        return;
      }
      Overlay.showLoading('');
      try {
        const task = await WishTaskRequest.wtPublishTask(this.params);
        if (task.id === undefined || task.id === null || task.id === '') return;
        Log.d(`✅ 任务发布成功: ${String(task.id)}`);
        this.forgetTaskLists();
        try {
          await UserService.instance.refreshUserInfo();
        } catch (e) {
          Log.d(`❌ 刷新用户信息失败: ${String(e)}`);
        }
        void Nav.toNamed(WishTaskRoutes.complete, { arguments: { ...PUBLISHED_PAGE_ARGS } }).catch(
          () => undefined,
        );
      } finally {
        Overlay.hideLoading();
      }
    } catch (e) {
      Log.d(`❌ 任务发布失败: ${String(e)}`);
    } finally {
      this.publishing = false;
    }
  }

  /** The square and the member's own task list are read again, so the new task shows there. */
  private forgetTaskLists(): void {
    if (!WishTaskService.isInitialized) return;
    const service = WishTaskService.instance;
    service.clearTaskSquareCache();
    const id = sessionMember().id;
    if (id !== undefined) service.clearUserCache(id);
  }
}
