// Whether a chat text asks for private contact details while the peer has a WeChat id on file,
// and whether the member has confirmed the safety tip about it.
import { Log } from '@/core/Logger';
import { Controller, LiveSlot, Registry, autoObservable } from '@/toolkit';
import { AppSettingsService } from './AppSettingsService';
import { LocalStorageService } from './LocalStorageService';
import { SysConfigService } from './SysConfigService';
import { Session } from '@/core/SessionPort';

/** The part of a member record the check reads. */
export interface SensitiveCheckMember {
  wx?: string | null;
}

const CONFIRMED_KEY = 'imSensitiveCache';

export class SensitiveTipsService extends Controller {
  /** Where readers find the registered service until it closes; none without one. */
  static readonly live = new LiveSlot<SensitiveTipsService>();

  sensitiveConfirmed = false;

  constructor() {
    super();
    autoObservable(this);
  }

  static get instance(): SensitiveTipsService {
    return Registry.find(SensitiveTipsService);
  }

  override onInit(): void {
    super.onInit();
    this.sensitiveConfirmed = LocalStorageService.instance.getValue(CONFIRMED_KEY, false);
    this.addDisposer(Session.on('signedOut', 'SensitiveTipsService', () => this.resetSensitiveConfirmed()));
    SensitiveTipsService.live.hold(this);
  }

  /** True when the safety tip applies: WeChat ids hidden, the member has one, and a word occurs. */
  async sensitiveCheck(text: string, member?: SensitiveCheckMember | null): Promise<boolean> {
    const found = AppSettingsService.instance.hasSensitiveWords(text);
    const showWx = SysConfigService.instance.showWx;
    return !showWx && !!member && typeof member.wx === 'string' && member.wx !== '' && found;
  }

  setSensitiveConfirmed(): void {
    this.sensitiveConfirmed = true;
    this.store((ls) => ls.setValue(CONFIRMED_KEY, true));
  }

  resetSensitiveConfirmed(): void {
    this.sensitiveConfirmed = false;
    this.store((ls) => ls.removeValue(CONFIRMED_KEY));
  }

  private store(write: (ls: LocalStorageService) => Promise<void>): void {
    try {
      write(LocalStorageService.instance).catch((e: unknown) => Log.d(`敏感提示状态保存失败: ${String(e)}`));
    } catch (e) {
      Log.d(`敏感提示状态保存失败: ${String(e)}`);
    }
  }
}
