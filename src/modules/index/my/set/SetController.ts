// State of the settings area: the seven switches the server keeps as member extension values (four
// of them mirrored to the mute modes of the official IM accounts), the five privacy switches of the
// phone, and the size of the app's caches.
import { observable, runInAction } from 'mobx';
import { Log } from '@/core/Logger';
import { Utils } from '@/app/Utils';
import { describeError } from '@/core/describeError';
import type { OfficialImRole } from '@/core/OfficialImAccounts';
import { IMUtils } from '@/modules/im/util/IMUtils';
import type { ExpandSwitchRecord } from '@/requests/common/CommonRequest';
import { AppIMNewMsgNotifyService } from '@/services/AppIMNewMsgNotifyService';
import { LocalStorageService } from '@/services/LocalStorageService';
import { UserService } from '@/services/UserService';
import { Controller, Overlay, Registry, autoObservable } from '@/toolkit';

/** The switches the server keeps, by field. */
export const SERVER_SWITCHES = {
  anisotropyCanMessage: 'SEX_IMME',
  anisotropyView: 'SEX_LOOKME',
  newMessageDetail: 'ShowMsgInfo',
  newMessageInteraction: 'InteractMsgPush',
  newMessageOfficial: 'CustomerMsgPush',
  newMessageSystem: 'SystemMsgPush',
  newMessageWallet: 'MoneyMsgPush',
} as const;

export type ServerSwitch = keyof typeof SERVER_SWITCHES;

/** The mirrored switches: the official account and the log text of a failed mirror. */
const MIRRORS: Partial<Record<ServerSwitch, { role: OfficialImRole; failure: string }>> = {
  newMessageInteraction: { role: 'interact', failure: '更新IM SDK互动消息设置失败: ' },
  newMessageOfficial: { role: 'customer', failure: '更新IM SDK客服设置失败: ' },
  newMessageSystem: { role: 'system', failure: '更新IM SDK系统消息设置失败: ' },
  newMessageWallet: { role: 'wallet', failure: '更新IM SDK钱包消息设置失败: ' },
};

/** Rows 1 to 4 of the IM notification list and the switch each follows. */
const ROW_SWITCHES: ReadonlyArray<[number, ServerSwitch]> = [
  [1, 'newMessageInteraction'],
  [2, 'newMessageOfficial'],
  [3, 'newMessageSystem'],
  [4, 'newMessageWallet'],
];

export type PrivacySwitchKey =
  'privacyLocation' | 'privacyCamera' | 'privacyStorage' | 'privacyDevice' | 'privacyMicrophone';

const PRIVACY_KEYS: readonly PrivacySwitchKey[] = [
  'privacyLocation',
  'privacyCamera',
  'privacyStorage',
  'privacyDevice',
  'privacyMicrophone',
];

export const STORAGE_OFF_TEXT = '请先允许文件存储权限';
export const STORAGE_OFF_LOGOUT_MS = 1000;

/** On for the number 1 or the text "1"; undefined when the record has no value. */
export function switchValue(record: ExpandSwitchRecord): boolean | undefined {
  if (record.value === undefined || record.value === null) return undefined;
  return record.value === 1 || record.value === '1';
}

/** "1.50MB": the bytes in megabytes with two decimals. */
export function formatCacheSize(bytes: number): string {
  return `${(bytes / (1024 * 1024)).toFixed(2)}MB`;
}

export class SetController extends Controller {
  anisotropyCanMessage = false;
  anisotropyView = false;
  cacheSize = '0.00MB';
  newMessageDetail = false;
  newMessageInteraction = false;
  newMessageOfficial = false;
  newMessageSystem = false;
  newMessageWallet = false;
  privacyLocation = true;
  privacyCamera = true;
  privacyStorage = true;
  privacyDevice = true;
  privacyMicrophone = true;
  /** Switches whose request is under way; a tap on one of them is ignored meanwhile. */
  readonly busy = observable.set<ServerSwitch>();

  constructor() {
    super();
    autoObservable(this);
  }

  static get instance(): SetController {
    return Registry.find(SetController);
  }

  override onInit(): void {
    super.onInit();
    void this.getCacheSize();
    void this.getSettingsData();
    this.getLocalSettingsData();
  }

  async getCacheSize(): Promise<void> {
    try {
      const bytes = await Utils.getTotalCachedSizeBytes();
      runInAction(() => (this.cacheSize = formatCacheSize(bytes)));
    } catch (e) {
      Log.d(`计算缓存大小失败: ${describeError(e, 'log')}`);
    }
  }

  async getSettingsData(): Promise<void> {
    let outcome;
    try {
      outcome = await UserService.instance.commonRequest.userExpandSwitches();
    } catch (e) {
      Log.d(`获取设置失败: ${describeError(e, 'log')}`);
      return;
    }
    // A failed load leaves the switches and the IM mute modes as they are.
    if (!outcome.ok) return;
    runInAction(() => {
      for (const record of outcome.value) {
        const field = (Object.keys(SERVER_SWITCHES) as ServerSwitch[]).find(
          (f) => SERVER_SWITCHES[f] === record.expandfieldcode,
        );
        const on = switchValue(record);
        if (field && on !== undefined) this[field] = on;
      }
    });
    await this._syncIMSDKSettings();
  }

  private async _syncIMSDKSettings(): Promise<void> {
    try {
      const service = AppIMNewMsgNotifyService.live.current;
      if (!service) return;
      for (const [row, field] of ROW_SWITCHES) {
        if (service.settings.length <= row) continue;
        const account = IMUtils.specChatIds.get(MIRRORS[field]?.role ?? 'interact') ?? '';
        if (service.settings[row].enabled === this[field]) continue;
        if (!(await service.setNotificationState(account, this[field]))) {
          throw new Error(`mute mode of row ${row} not set`);
        }
      }
    } catch (e) {
      Log.d(`同步IM SDK设置失败: ${describeError(e, 'log')}`);
    }
  }

  getLocalSettingsData(): void {
    try {
      const store = LocalStorageService.instance;
      for (const key of PRIVACY_KEYS) this[key] = store.getValue(key, true);
    } catch (e) {
      Log.d(`读取隐私设置失败: ${describeError(e, 'log')}`);
    }
  }

  /** Shows the new position at once; a refused write puts it back, and only an accepted one is mirrored. */
  private async setServerSwitch(field: ServerSwitch, on: boolean): Promise<void> {
    if (this.busy.has(field)) return;
    const before = this[field];
    runInAction(() => {
      this.busy.add(field);
      this[field] = on;
    });
    let accepted = false;
    try {
      accepted = await UserService.instance.commonRequest.writeUserExpand(on ? 1 : 0, SERVER_SWITCHES[field]);
    } catch (e) {
      Log.d(`设置开关失败: ${describeError(e, 'log')}`);
    } finally {
      runInAction(() => {
        this.busy.delete(field);
        if (!accepted) this[field] = before;
      });
    }
    const mirror = MIRRORS[field];
    if (!accepted || !mirror) return;
    try {
      const account = IMUtils.specChatIds.get(mirror.role) ?? '';
      if (!(await AppIMNewMsgNotifyService.instance.setNotificationState(account, on))) {
        throw new Error('mute mode not set');
      }
    } catch (e) {
      Log.d(`${mirror.failure}${describeError(e, 'log')}`);
    }
  }

  handleAnisotropyCanMessage = (on: boolean) => this.setServerSwitch('anisotropyCanMessage', on);
  handleAnisotropyView = (on: boolean) => this.setServerSwitch('anisotropyView', on);
  handleNewMessageDetail = (on: boolean) => this.setServerSwitch('newMessageDetail', on);
  handleNewMessageInteraction = (on: boolean) => this.setServerSwitch('newMessageInteraction', on);
  handleNewMessageOfficial = (on: boolean) => this.setServerSwitch('newMessageOfficial', on);
  handleNewMessageSystem = (on: boolean) => this.setServerSwitch('newMessageSystem', on);
  handleNewMessageNotification = (on: boolean) => this.setServerSwitch('newMessageWallet', on);

  private setPrivacy(key: Exclude<PrivacySwitchKey, 'privacyStorage'>, on: boolean): void {
    runInAction(() => (this[key] = on));
    LocalStorageService.instance
      .setValue(key, on)
      .catch((e: unknown) => Log.d(`保存隐私设置失败: ${describeError(e, 'log')}`));
  }

  handlePrivacyLocation = (on: boolean) => this.setPrivacy('privacyLocation', on);
  handlePrivacyCamera = (on: boolean) => this.setPrivacy('privacyCamera', on);
  handlePrivacyDevice = (on: boolean) => this.setPrivacy('privacyDevice', on);
  handlePrivacyMicrophone = (on: boolean) => this.setPrivacy('privacyMicrophone', on);

  /** Turning storage off signs the member out a second later, whatever happens meanwhile. */
  handlePrivacyStorage = (on: boolean): void => {
    runInAction(() => (this.privacyStorage = on));
    if (on) return;
    void Overlay.showToast(STORAGE_OFF_TEXT);
    setTimeout(() => void UserService.instance.onLogout(), STORAGE_OFF_LOGOUT_MS);
  };
}
