// The five new-message notification switches, mirrored from the IM service for the screens: whether
// pushes show message details, and whether each official account's messages notify (its one-to-one
// mute mode is off).
import { observable, runInAction, type IObservableArray } from 'mobx';
import { Log } from '@/core/Logger';
import { officialImAccounts, type OfficialImRole } from '@/core/OfficialImAccounts';
import { isImSuccess } from '@/platform/im';
import { Controller, LiveSlot, Overlay, Registry, autoObservable } from '@/toolkit';
import { ImServiceLookup } from './imServiceLookup';

export class NotificationSetting {
  constructor(
    readonly title: string,
    readonly enabled: boolean,
  ) {}

  copyWith(enabled: boolean): NotificationSetting {
    return new NotificationSetting(this.title, enabled);
  }
}

export const NOTIFICATION_TITLES = [
  '通知显示消息详情',
  '互动消息通知',
  '官方客服通知',
  '系统消息通知',
  '钱包消息通知',
] as const;

/** The official account behind rows 1 to 4. */
const ROW_ROLES: Readonly<Record<number, OfficialImRole>> = {
  1: 'interact',
  2: 'customer',
  3: 'system',
  4: 'wallet',
};

const READ_FAILURE: Readonly<Record<number, string>> = {
  1: '获取互动消息通知状态失败: ',
  2: '获取客服消息通知状态失败: ',
  3: '获取系统消息通知状态失败: ',
  4: '获取钱包消息通知状态失败: ',
};

export const SET_FAILED_TEXT = '设置失败';

function accountOfRow(index: number): string | undefined {
  const role = ROW_ROLES[index];
  return role ? officialImAccounts().get(role) : undefined;
}

export class AppIMNewMsgNotifyService extends Controller {
  /** Where readers find the registered service until it closes; none without one. */
  static readonly live = new LiveSlot<AppIMNewMsgNotifyService>();

  readonly settings: IObservableArray<NotificationSetting> = observable.array([], { deep: false });

  constructor() {
    super();
    autoObservable(this);
  }

  static get instance(): AppIMNewMsgNotifyService {
    return Registry.find(AppIMNewMsgNotifyService);
  }

  private get client() {
    return ImServiceLookup.instance.client;
  }

  /** Rebuilds the five rows from the IM service. */
  async init(): Promise<void> {
    try {
      const noDetail = await this.client.getPushShowNoDetail();
      if (!isImSuccess(noDetail.code)) throw new Error(noDetail.message ?? `code ${noDetail.code}`);
      const rows = NOTIFICATION_TITLES.map(
        (title, i) => new NotificationSetting(title, i === 0 ? !noDetail.value : true),
      );
      await this.updateNotificationStates(rows);
      runInAction(() => this.settings.replace(rows));
    } catch (e) {
      Log.d(`初始化通知设置失败: ${String(e)}`);
      runInAction(() =>
        this.settings.replace(NOTIFICATION_TITLES.map((t) => new NotificationSetting(t, true))),
      );
    }
  }

  /** Re-reads rows 1 to 4 when the list holds rows. */
  async refreshNotificationStates(): Promise<void> {
    try {
      if (this.settings.length === 0) return;
      const rows = this.settings.slice();
      await this.updateNotificationStates(rows);
      runInAction(() => this.settings.replace(rows));
    } catch (e) {
      Log.d(`刷新通知状态失败: ${String(e)}`);
    }
  }

  /** Sets an account's mute mode (off when it should notify) and mirrors it in its row. */
  async setNotificationState(accountId: string, notify: boolean): Promise<boolean> {
    try {
      const result = await this.client.setP2PMuteMode(accountId, !notify);
      if (!isImSuccess(result.code)) return false;
      for (const index of [1, 2, 3, 4]) {
        if (accountOfRow(index) === accountId && index < this.settings.length) {
          runInAction(() => this.settings.splice(index, 1, this.settings[index].copyWith(notify)));
        }
      }
      return true;
    } catch (e) {
      Log.d(`设置通知状态失败: ${String(e)}`);
      return false;
    }
  }

  /** Flips one row in the IM service and, when that worked, in the list. */
  async toggleSetting(index: number): Promise<void> {
    const failed = () => void Overlay.showToast(SET_FAILED_TEXT, { position: 'center' });
    try {
      const row = this.settings[index];
      if (!row) return failed();
      const next = !row.enabled;
      if (index === 0) {
        const result = await this.client.setPushShowNoDetail(!next);
        if (!isImSuccess(result.code)) return failed();
      } else {
        const accountId = accountOfRow(index);
        if (!accountId) return failed();
        const result = await this.client.setP2PMuteMode(accountId, !next);
        if (!isImSuccess(result.code)) return failed();
      }
      runInAction(() => this.settings.splice(index, 1, row.copyWith(next)));
    } catch (e) {
      Log.d(`切换设置失败: ${String(e)}`);
      failed();
    }
  }

  override onInit(): void {
    AppIMNewMsgNotifyService.live.hold(this);
  }

  /** Empties the rows (sign-out); the service stays registered. */
  clear(): void {
    this.settings.clear();
  }

  private async updateNotificationStates(rows: NotificationSetting[]): Promise<void> {
    if (!this.client.getLoginUser()) {
      Log.d('IM 未登录，使用默认通知状态');
      return;
    }
    for (const index of [1, 2, 3, 4]) {
      if (index >= rows.length) continue;
      const accountId = accountOfRow(index) ?? '';
      try {
        const mute = await this.client.getP2PMuteMode(accountId);
        if (!isImSuccess(mute.code) || mute.value === undefined)
          throw new Error(mute.message ?? `code ${mute.code}`);
        rows[index] = rows[index].copyWith(!mute.value);
      } catch (e) {
        Log.d(`${READ_FAILURE[index]}${String(e)}，使用默认值`);
      }
    }
  }
}
