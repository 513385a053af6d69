// The tab shell's controller: the visible tab, the location notice of the home tab, the push
// hand-over from the native side, and the update check when the app returns to the foreground.
import { EventBus } from '@/core/EventBus';
import { Log, customPrint } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import { myControllerSlot } from '@/modules/index/my/myControllerSlot';
import { appChannel, type MethodCallHandler } from '@/platform/channels';
import { devicePorts } from '@/platform/device';
import { AppSettingsService } from '@/services/AppSettingsService';
import { ImService } from '@/services/ImService';
import { SysConfigService } from '@/services/SysConfigService';
import { Controller, Registry, autoObservable } from '@/toolkit';
import { afterShownTabSettled } from './afterShownTabSettled';
import { PushHandOver, readPushTap } from './PushHandOver';
import { shellLocation } from './shellLocation';

export const TEENAGE_CHECK_DELAY_MS = 3000;
/** How long each wait for the shown tab to settle lasts at most before the shell's own lookups go out. */
const SETTLED_WAIT_MS = 5000;
export const BOTTOM_BAR_CLICKED = 'BottomNavigationBarClicked';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

const lifecycleLines: Record<AppLifecycleState, string> = {
  resumed: '应用恢复前台，检查版本更新',
  inactive: '应用处于非活动状态',
  hidden: '应用隐藏',
  paused: '应用进入后台',
  detached: '应用已分离',
};

export class IndexController extends Controller {
  currentIndex = 0;
  locatePopClosed = true;

  readonly pushHandOver = new PushHandOver();
  /** Whether the personal centre's controller registered while the shell lives goes with it. */
  private readonly ownsMyController: boolean;
  private readonly timers: Array<ReturnType<typeof setTimeout>> = [];
  // Installed last, this handler answers every call on the channel: the other methods keep the IM
  // service's answers ("isReadyForAPNSToken" is always true, the device token is kept).
  private readonly pushHandler: MethodCallHandler = (method, args) => {
    if (method === 'pushMessage' && readPushTap(args)?.sessionType !== 'team') {
      this.pushHandOver.handle(args);
      return null;
    }
    const im = ImService.live.current;
    return im ? im._handleMethodCall(method, args) : null;
  };

  constructor() {
    super();
    autoObservable<IndexController, 'ownsMyController'>(this, { ownsMyController: false });
    // The personal centre's controller comes with its tab's code: registered here when that code is
    // already loaded, otherwise by the tab (or whoever needs it first); either way it is the shell's.
    const My = myControllerSlot.get();
    this.ownsMyController = !My || !Registry.isRegistered(My);
    My?.findOrPut();
  }

  static get instance(): IndexController {
    return Registry.find(IndexController);
  }

  override onInit(): void {
    this.addDisposer(
      devicePorts().lifecycle.onActiveChange((active) =>
        this.didChangeAppLifecycleState(active ? 'resumed' : 'paused'),
      ),
    );
    this.later(0, () => {
      const settings = AppSettingsService.instance;
      if (settings.firstRun) void settings.setNoFirstRun();
    });
    // the teenage-mode dialog's code loads with its check, never before the first cards
    this.later(
      TEENAGE_CHECK_DELAY_MS,
      () =>
        void import('@/app/teenage/TeenageDialog')
          .then((m) => m.TeenageDialog.checkOpenTeenageModel())
          .catch((e: unknown) => Log.w(`青少年模式检查失败: ${describeError(e, 'log')}`)),
    );
    appChannel.setMethodCallHandler(this.pushHandler);
    void appChannel.invokeMethod('pushMessage').then(
      (pending) => void this.pushHandler('pushMessage', pending),
      () => undefined,
    );
    const location = shellLocation.access;
    if (!location.askWithDialog()) this.closeLocatePop(location.locationPermission());
    // no part of a first tab shows the word list or the WeChat switch: their requests and replies
    // wait for the shown tab to settle
    void afterShownTabSettled(SETTLED_WAIT_MS).then(() => {
      if (this.isClosed) return;
      void AppSettingsService.instance.getSensitiveWords();
      void SysConfigService.instance.getShowWx();
    });
  }

  override onClose(): void {
    for (const t of this.timers.splice(0)) clearTimeout(t);
    this.pushHandOver.cancel();
    appChannel.clearMethodCallHandler(this.pushHandler);
    const My = myControllerSlot.get();
    if (My && this.ownsMyController) Registry.delete(My);
  }

  /** A tap on tab `index`; a tap on the shown tab counts as a re-tap. */
  handleNavBarTap(index: number): void {
    this.handlePageChanged(index);
  }

  /** The shown tab became `index` (or was tapped again). */
  handlePageChanged(index: number): void {
    if (index === this.currentIndex) EventBus.instance.emit(BOTTOM_BAR_CLICKED, index);
    this.currentIndex = index;
    if (index === 0) void this.initLocate();
    void shellLocation.access.updateLocationInfo();
  }

  /** The location-permission check for the home tab; `cb` gets the result. */
  async initLocate(opts: { cb?: (granted: boolean) => void; isAlertDialog?: boolean } = {}): Promise<void> {
    const location = shellLocation.access;
    const withDialog = (opts.isAlertDialog ?? false) || location.askWithDialog();
    const granted = await location.checkLocatorPermission(withDialog);
    location.updateLocate(granted);
    this.closeLocatePop(granted);
    opts.cb?.(granted);
    if (granted) void location.updateLocationInfo();
  }

  /** true hides the home tab's location notice; false shows it and stops asking with a dialog. */
  closeLocatePop(value: boolean): void {
    this.locatePopClosed = value;
    if (!value) shellLocation.access.clearAskWithDialog();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    customPrint(lifecycleLines[state]);
    if (state === 'resumed')
      void import('@/app/update/AppUpdateUtil')
        .then((m) => m.AppUpdateUtil.checkVersionUpdateWithInterval())
        .catch((e: unknown) => Log.w(`版本检查失败: ${describeError(e, 'log')}`));
  }

  private later(ms: number, fn: () => void): void {
    this.timers.push(setTimeout(fn, ms));
  }
}
