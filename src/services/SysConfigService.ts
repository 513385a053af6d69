// Server configuration values by code and the member's remaining privilege counts. Every answer is
// kept in one list; a load answers from that list at once and again from the network when the
// value changed.
import { action } from 'mobx';
import { Log } from '@/core/Logger';
import { CommonRequest } from '@/requests/common/CommonRequest';
import { UserRequest } from '@/requests/UserRequest';
import { Controller, Registry, autoObservable } from '@/toolkit';
import { Session } from '@/core/SessionPort';

/** One cached answer: an app code (or "power" and a privilege type) and the value as sent. */
export class SysConfigDataModel {
  constructor(
    readonly code: string,
    readonly data: unknown,
  ) {}

  toJson(): { code: string; data: unknown } {
    return { code: this.code, data: this.data };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export type SysConfigCallback = (value: SysConfigDataModel | undefined) => void;

function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

/** A price or amount written as text; 0 when it is no number. */
function parseAmount(data: unknown): number {
  const n = typeof data === 'number' ? data : Number.parseFloat(String(data ?? ''));
  return Number.isFinite(n) ? n : 0;
}

function parseCount(data: unknown): number {
  const n = typeof data === 'number' ? data : Number(data);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export class SysConfigService extends Controller {
  /** Every answer, appended; lookups take the last match. */
  static allSysConfig: SysConfigDataModel[] = [];

  showWx = false;
  showInvite = false;
  showInviteGift = false;
  inviteGiftPath = '';
  wishtaskDocH5Url = '';
  wxShowTipsOfflineTime = '';
  publishDynamicTimes = 0;
  publishDynamicPointsNum = 0;
  imLockNum = 0;
  wxLockNum = 0;
  socialAccountTimes = 0;
  freeChatTimes = 0;
  vipChatTimes = 0;

  private readonly commonRequest = new CommonRequest();
  private readonly userRequest = new UserRequest();

  constructor() {
    super();
    autoObservable(this);
  }

  static get instance(): SysConfigService {
    return Registry.find(SysConfigService);
  }

  private static lastOf(code: string): SysConfigDataModel | undefined {
    const list = SysConfigService.allSysConfig;
    for (let i = list.length - 1; i >= 0; i -= 1) if (list[i].code === code) return list[i];
    return undefined;
  }

  /** The cached value at once when there is one, then the network's when it differs. */
  async loadSysConfig(
    code: string,
    onValue: SysConfigCallback,
    { requestReleaseNum = false } = {},
  ): Promise<void> {
    try {
      const cached = SysConfigService.lastOf(code);
      if (cached) onValue(cached);
      const answer = requestReleaseNum
        ? await this.commonRequest.getReleaseWxNum(code)
        : await this.commonRequest.getSysConfigByCode(code);
      if (answer === null || answer === undefined) {
        Log.d(`${code}: 加载失败，返回为null`);
        return;
      }
      const entry = new SysConfigDataModel(code, answer);
      if (cached && sameData(cached.data, answer)) return;
      SysConfigService.allSysConfig.push(entry);
      onValue(entry);
      Log.d(`配置${code}: ${entry.toString()}`);
    } catch (e) {
      Log.d(`${code}: 加载失败, ${String(e)}`);
    }
  }

  /** The member's remaining uses of a privilege type; skipped while signed out. */
  async loadUserPowerCount(type: number, onValue: SysConfigCallback): Promise<void> {
    const code = `power${type}`;
    try {
      const cached = SysConfigService.lastOf(code);
      if (cached) onValue(cached);
      const session = Session.loginUserInfo;
      if (!session) {
        Log.d(`用户未登录，跳过power${type}加载`);
        return;
      }
      const answer = await this.userRequest.getSocialPowerCount(session.userInfo.id, type);
      if (answer !== null && answer !== undefined) {
        if (cached && sameData(cached.data, answer)) return;
        const entry = new SysConfigDataModel(code, answer);
        SysConfigService.allSysConfig.push(entry);
        onValue(entry);
      }
      Log.d(`用户特权次数配置加载成功: power${type} = ${String(answer)}`);
    } catch (e) {
      Log.d(`加载power${type}失败: ${String(e)}`);
    }
  }

  /**
   * The member's remaining uses of a privilege type, answered once: the server's count (kept for
   * later lookups), else the count held from earlier lookups, else none.
   */
  async loadUserPowerCountOnce(type: number): Promise<SysConfigDataModel | undefined> {
    const code = `power${type}`;
    const held = SysConfigService.lastOf(code);
    const session = Session.loginUserInfo;
    if (!session) return held;
    try {
      const answer = await this.userRequest.getSocialPowerCount(session.userInfo.id, type);
      if (answer === null || answer === undefined) return held;
      const entry = new SysConfigDataModel(code, answer);
      if (!held || !sameData(held.data, answer)) SysConfigService.allSysConfig.push(entry);
      return entry;
    } catch (e) {
      Log.d(`加载power${type}失败: ${String(e)}`);
      return held;
    }
  }

  private flag(code: string, apply: (on: boolean) => void): void {
    void this.loadSysConfig(code, (v) => {
      if (v) action(() => apply(v.data === '1'))();
    });
  }

  private textValue(code: string, apply: (text: string) => void): void {
    void this.loadSysConfig(code, (v) => {
      if (v && typeof v.data === 'string' && v.data !== '') action(() => apply(v.data as string))();
    });
  }

  private amount(code: string, label: string, apply: (n: number) => void): void {
    void this.loadSysConfig(
      code,
      (v) => {
        if (!v) return;
        const n = parseAmount(v.data);
        action(() => apply(n))();
        Log.d(`${label}${n}`);
      },
      { requestReleaseNum: true },
    );
  }

  private count(type: number, label: string, apply: (n: number) => void): Promise<void> {
    return this.loadUserPowerCount(type, (v) => {
      if (!v) return;
      const n = parseCount(v.data);
      action(() => apply(n))();
      Log.d(`${label}${n}`);
    });
  }

  getShowWx(): void {
    this.flag('wx', (on) => (this.showWx = on));
  }

  getShowInvite(): void {
    this.flag('invite', (on) => (this.showInvite = on));
  }

  getShowInviteGift(): void {
    this.flag('invite_gift', (on) => (this.showInviteGift = on));
  }

  getInviteGiftPath(): void {
    this.textValue('invite_url', (t) => (this.inviteGiftPath = t));
  }

  getSYSWishtaskDocH5Url(): void {
    this.textValue('SYS_WishtaskDoc_H5Url', (t) => (this.wishtaskDocH5Url = t));
  }

  getWxShowTipsOfflineTime(): void {
    this.textValue('Wx_ShowTips_OfflineTime', (t) => (this.wxShowTipsOfflineTime = t));
  }

  getPublishDynamicPointsNum(): void {
    this.amount('Trend_Send_Money', '获取发布任务所需金额: ', (n) => (this.publishDynamicPointsNum = n));
  }

  getWXLockNum(): void {
    this.amount('WX_LockNum', '获取解锁微信账号所需金额: ', (n) => (this.wxLockNum = n));
  }

  getIMLockNum(): void {
    this.amount('IM_LockNum', '获取解锁私聊所需金额: ', (n) => (this.imLockNum = n));
  }

  /** Free private-chat unlocks (type 0), then VIP private-chat unlocks (type 1). */
  getChatTimes(): void {
    void (async () => {
      await this.count(0, '私聊免费次数: ', (n) => (this.freeChatTimes = n));
      await this.count(1, '私聊VIP次数: ', (n) => (this.vipChatTimes = n));
    })();
  }

  getPublishDynamicTimes(): void {
    void this.count(2, '获取发布任务次数: ', (n) => (this.publishDynamicTimes = n));
  }

  getSocialAccountTimes(): void {
    void this.count(6, '解锁社交账号次数: ', (n) => (this.socialAccountTimes = n));
  }

  override onInit(): void {
    this.addDisposer(Session.on('signedOut', 'SysConfigService', () => this.reset()));
  }

  /** Forgets the member-bound counts and every cached answer; flags, texts and prices stay. */
  reset(): void {
    this.publishDynamicTimes = 0;
    this.socialAccountTimes = 0;
    this.freeChatTimes = 0;
    this.vipChatTimes = 0;
    SysConfigService.allSysConfig = [];
    Log.d('清除配置缓存');
  }
}
