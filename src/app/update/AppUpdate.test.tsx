import { render, screen } from '@testing-library/react';
import axios, { type AxiosInstance } from 'axios';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEVICE_INFO_CHANNEL,
  FakeChannelTransport,
  resetChannelHandlers,
  setChannelTransport,
} from '@/platform/channels';
import { browserChannels } from '@/platform/channels/browserChannels';
import { MemoryInstaller, setInstallerPort } from '@/platform/installer';
import { MemoryBoxBackend, setStoragePorts } from '@/platform/storage';
import { LocalStorageService } from '@/services/LocalStorageService';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, OverlayHost, Registry } from '@/toolkit';
import { Logger, type LogSink } from '@/core/Logger';
import { Utils } from '../Utils';
import { apkFileName, calculateRemainingTime } from './apkDownload';
import { installApk } from './apkInstall';
import { AppUpdateUtil } from './AppUpdateUtil';
import { AppUploaderWidget, uploaderPermissions } from './AppUploaderWidget';
import type { AppVersionRecord } from './AppVersionRecord';
import { compareVersion } from './compareVersion';

/**
 * By default an optional update, one step newer than the installed 2.0.0. The overrides are spread
 * last, so they win over the defaults.
 */
const record = (over: Partial<AppVersionRecord> = {}): AppVersionRecord => ({
  versionno: '2.0.1',
  updatetype: 0,
  url: 'https://downloads.test/app.apk',
  desc: '<p>修复问题</p>',
  ...over,
});

let lines: string[];
/**
 * The sink is global to Logger, so the one replaced here is kept and put back after each test.
 */
let previousSink: LogSink;
let installer: MemoryInstaller;
let native: FakeChannelTransport;

beforeEach(async () => {
  Nav.reset();
  Overlay.reset();
  Registry.reset();
  // The backend has to be in place before the storage service is initialised. A new one per test
  // keeps a check time stored by one test from holding off a check in the next.
  setStoragePorts({ box: new MemoryBoxBackend() });
  await Registry.put(new LocalStorageService()).init();
  const user = Registry.put(new UserService());
  user.isLogin = true;
  Nav.setRoutes([{ name: '/home', page: () => <div /> }]);
  void Nav.offAllNamed('/home');
  Utils.packageInfo = { appName: 'Tavik', packageName: 'com.nelo.tavik', version: '2.0.0', buildNumber: '1' };
  // This flag lives on the shared object and would outlast a test; left true, it would hide the
  // first normal offer in the once-per-run test.
  AppUpdateUtil.updateDialogShown = false;
  installer = new MemoryInstaller();
  setInstallerPort(installer);
  native = new FakeChannelTransport();
  setChannelTransport(native);
  lines = [];
  previousSink = Logger.setSink((_l, line) => lines.push(line));
});

afterEach(() => {
  vi.useRealTimers();
  Logger.setSink(previousSink);
  resetChannelHandlers();
  setChannelTransport(browserChannels);
});

describe('version check', () => {
  // Parts are compared as numbers, so 1.2.10 beats 1.2.9 although it sorts lower as text. A
  // missing part counts as zero, which makes 1.2.0 equal to 1.2, and equal versions or an empty
  // one are not newer.
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.3', '1.2.9', true],
    ['1.2.0', '1.2', false],
    ['1.2.1', '1.2', true],
    ['1.2', '1.2.1', false],
    ['1.2.3', '1.2.3', false],
    ['', '1.0', false],
  ])('%s is newer than %s: %s', (a, b, newer) => {
    expect(compareVersion(a, b)).toBe(newer);
  });

  it('logs a version that is no number and counts it as not newer', () => {
    expect(compareVersion('1.2.x', '1.2.0')).toBe(false);
    expect(lines.some((l) => l.startsWith('[ERROR][AppUpdateUtil] 版本号解析失败'))).toBe(true);
  });

  // Three minutes are 180,000 ms: one second less is refused, and the exact limit already allows
  // the check. The time is passed in, so no clock needs faking.
  it('checks again only 3 whole minutes after the last completed check', async () => {
    const now = 1_000_000_000;
    await LocalStorageService.instance.setValue('app_update_last_check_time', now);
    expect(AppUpdateUtil._shouldCheckUpdate(now + 179_000)).toBe(false);
    expect(AppUpdateUtil._shouldCheckUpdate(now + 180_000)).toBe(true);
  });

  // An answer of undefined stands for the failed fetch. Reading 0 afterwards shows that no time
  // was written, so a failure does not delay the next check.
  it('stores no check time after a failed fetch', async () => {
    AppUpdateUtil.fetchVersionAnswer = async () => undefined;
    await AppUpdateUtil.checkVersionUpdate();
    expect(LocalStorageService.instance.getValue('app_update_last_check_time')).toBe(0);
  });

  // The count tells the story: the first normal check shows one dialog, the second none, and the
  // one asked for with true makes two. Both forced checks show theirs, which gives four.
  it('offers a normal update once per run unless asked, and a forced one on every check', async () => {
    const shown: AppVersionRecord[] = [];
    AppUpdateUtil.presentDialog = async (r) => void shown.push(r);
    AppUpdateUtil.fetchVersionAnswer = async () => ({
      versionno: '2.0.1',
      url: 'https://x.test/a.apk',
      desc: '',
    });
    await AppUpdateUtil.checkVersionUpdate();
    await AppUpdateUtil.checkVersionUpdate();
    expect(shown).toHaveLength(1);
    await AppUpdateUtil.checkVersionUpdate(true);
    expect(shown).toHaveLength(2);
    // The version comes as a number here and must reach the dialog as the string '201'.
    AppUpdateUtil.fetchVersionAnswer = async () => ({ versionno: 201, updatetype: 1, url: '', desc: '' });
    Utils.packageInfo!.version = '200';
    await AppUpdateUtil.checkVersionUpdate();
    await AppUpdateUtil.checkVersionUpdate();
    expect(shown).toHaveLength(4);
    expect(shown[3].versionno).toBe('201');
  });
});

describe('download and installation', () => {
  // A version that is not plain digits and dots must not shape the file name, so one with path
  // parts falls back to a fixed name. For the time, 25 of 100 bytes in 1000 ms leave 75 bytes at
  // 25 per second, hence 3.00. With nothing received or a total of -1 there is no rate to work
  // with.
  it('names the package after a plain version only, and shows no remaining time before bytes arrive', () => {
    expect(apkFileName('2.0.1')).toBe('tavik_v2.0.1.apk');
    expect(apkFileName('../../evil')).toBe('tavik_update.apk');
    expect(calculateRemainingTime(0, 100, 0, 1000)).toBe('--');
    expect(calculateRemainingTime(50, -1, 0, 1000)).toBe('--');
    expect(calculateRemainingTime(25, 100, 0, 1000)).toBe('3.00');
  });

  it('installs exactly the validated file, and nothing when validation fails or cannot be asked', async () => {
    installer.files.set('/cache/tavik_v2.0.1.apk', 1024);
    native.answer(DEVICE_INFO_CHANNEL, 'appApkValid', false);
    await installApk('/cache/tavik_v2.0.1.apk', 'https://x.test/a.apk');
    // A validation that throws counts like a refusal: nothing is installed and no browser download
    // is offered.
    native.answer(DEVICE_INFO_CHANNEL, 'appApkValid', () => {
      throw new Error('no native part');
    });
    await installApk('/cache/tavik_v2.0.1.apk', 'https://x.test/a.apk');
    expect(installer.installed).toEqual([]);
    expect(Overlay.checkExist({ dialog: true })).toBe(false);

    // The answer depends on the path it is given, so the test also proves that the path validated
    // is the one installed.
    native.answer(DEVICE_INFO_CHANNEL, 'appApkValid', (args: unknown) =>
      (args as { apkPath: string }).apkPath.endsWith('v2.0.1.apk'),
    );
    await installApk('/cache/tavik_v2.0.1.apk', 'https://x.test/a.apk');
    expect(installer.installed).toEqual(['/cache/tavik_v2.0.1.apk']);
  });

  it('offers the browser download when the installer cannot start', async () => {
    installer.files.set('/cache/a.apk', 10);
    installer.installStarts = false;
    native.answer(DEVICE_INFO_CHANNEL, 'appApkValid', true);
    render(<OverlayHost />);
    const done = installApk('/cache/a.apk', 'https://x.test/a.apk');
    expect(await screen.findByText('自动安装失败，是否通过浏览器下载安装？')).toBeTruthy();
    // The installation attempt ends while the dialog is still open; it does not wait for the
    // user's choice, which is made only on the next line.
    await done;
    act(() => screen.getByText('浏览器下载').click());
    await vi.waitFor(() => expect(installer.opened).toEqual(['https://x.test/a.apk']));
  });
});

describe('update dialog', () => {
  it('draws sanitised notes, and a forced update has no "暂不"', () => {
    const { unmount } = render(
      <AppUploaderWidget
        record={record({
          desc: '<p>新功能</p><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>',
        })}
        close={() => {}}
      />,
    );
    expect(screen.getByText('新功能')).toBeTruthy();
    expect(document.querySelector('[data-testid=app-uploader] script')).toBeNull();
    // The image itself has to survive the sanitising: if it were removed, the optional chain would
    // give undefined, and toBeNull would fail.
    expect(document.querySelector('[data-testid=app-uploader] img')?.getAttribute('onerror')).toBeNull();
    expect(screen.getByText('暂不')).toBeTruthy();
    // The first dialog must be gone before the second is drawn, or its "暂不" would still be found.
    unmount();
    render(<AppUploaderWidget record={record({ updatetype: 1 })} close={() => {}} />);
    expect(screen.queryByText('暂不')).toBeNull();
  });

  it('downloads with progress and starts the installation a second after 100 %', async () => {
    vi.useFakeTimers();
    native.answer(DEVICE_INFO_CHANNEL, 'appApkValid', true);
    vi.spyOn(uploaderPermissions, 'checkStoragePermission').mockResolvedValue(true);
    // Both are filled when the mocked request starts, which lets the test report progress and
    // finish the download at moments of its own choosing.
    let report: ((e: { loaded: number; total?: number }) => void) | undefined;
    let finish: (() => void) | undefined;
    vi.spyOn(axios, 'create').mockReturnValue({
      get: (
        _url: string,
        config: { onDownloadProgress: (e: { loaded: number; total?: number }) => void },
      ) => {
        report = config.onDownloadProgress;
        return new Promise((resolve) => {
          finish = () => resolve({ data: new Blob(['apk']) });
        });
      },
    } as unknown as AxiosInstance);
    render(<AppUploaderWidget record={record()} close={() => {}} />);
    // The asynchronous act lets the permission answer arrive and the request start; before that,
    // report and finish are still undefined.
    await act(async () => screen.getByText('立即更新').click());
    expect(screen.getByText('新版本下载中')).toBeTruthy();
    act(() => report!({ loaded: 40, total: 100 }));
    expect(screen.getByText('40%')).toBeTruthy();
    act(() => report!({ loaded: 100, total: 100 }));
    await act(async () => finish!());
    expect(screen.getByText('立即安装')).toBeTruthy();
    // The finished download only shows the install button; the automatic attempt waits for the
    // full second advanced below.
    expect(installer.installed).toEqual([]);
    // The asynchronous variant also runs the promises between timers, which the chain of size
    // check, validation and installation needs.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(installer.installed).toEqual(['/cache/tavik_v2.0.1.apk']);
  });

  /** Answers every download at once, complete, with a small package. */
  function completeDownloads() {
    vi.spyOn(uploaderPermissions, 'checkStoragePermission').mockResolvedValue(true);
    vi.spyOn(axios, 'create').mockReturnValue({
      get: async (
        _url: string,
        config: { onDownloadProgress: (e: { loaded: number; total?: number }) => void },
      ) => {
        // Progress is reported as complete before the data is answered, the order a real download
        // has.
        config.onDownloadProgress({ loaded: 3, total: 3 });
        return { data: new Blob(['apk']) };
      },
    } as unknown as AxiosInstance);
  }

  const apk = '/cache/tavik_v2.0.1.apk';
  const hasText = (text: string) => screen.queryByText(text) !== null;

  // In each row valid is the validation's answer, gone deletes the file while validation runs, and
  // starts tells whether the installer can start. Together they cover refusal, a vanished file, a
  // failed start and success.
  it.each([
    // state after the automatic install attempt, per update type and outcome
    { name: 'optional, validation refused', forced: false, valid: false, gone: false, starts: true },
    { name: 'forced, validation refused', forced: true, valid: false, gone: false, starts: true },
    { name: 'optional, file gone after validation', forced: false, valid: true, gone: true, starts: true },
    { name: 'forced, installer does not start', forced: true, valid: true, gone: false, starts: false },
    { name: 'optional, installer starts', forced: false, valid: true, gone: false, starts: true },
  ])('downloaded dialog, $name', async ({ forced, valid, gone, starts }) => {
    vi.useFakeTimers();
    completeDownloads();
    installer.installStarts = starts;
    native.answer(DEVICE_INFO_CHANNEL, 'appApkValid', () => {
      // Deleting inside the handler places the loss after the size check has passed and before the
      // installation.
      if (gone) installer.files.delete(apk);
      return valid;
    });
    render(
      <>
        <OverlayHost />
        <AppUploaderWidget record={record({ updatetype: forced ? 1 : 0 })} close={() => {}} />
      </>,
    );
    await act(async () => screen.getByText('立即更新').click());
    // downloaded: the offer again, with the install button
    expect(hasText('发现新版本')).toBe(true);
    expect(hasText('修复问题')).toBe(true);
    expect(hasText('立即更新')).toBe(true);
    expect(hasText('立即安装')).toBe(true);
    expect(hasText('暂不')).toBe(!forced);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const offered = hasText('自动安装失败，是否通过浏览器下载安装？');
    // the browser download comes only after a validated file could not be installed
    expect(offered).toBe(valid && (gone || !starts));
    expect(installer.installed).toEqual(valid && !gone ? [apk] : []);
    // a refused or vanished file can be downloaded again, also for a forced update
    if (offered) act(() => screen.getByText('取消').click());
    installer.files.set(apk, 3);
    await act(async () => screen.getByText('立即更新').click());
    expect(hasText('立即安装')).toBe(true);
  });

  // A size that rejects and one that is null must end the same way: the toast asks for a new
  // download.
  it.each([
    ['the size cannot be read', () => Promise.reject(new Error('io'))],
    ['the file is missing', async () => null],
  ])('stops with a message, offering nothing, when %s before validation', async (_name, size) => {
    installer.fileSize = size;
    native.answer(DEVICE_INFO_CHANNEL, 'appApkValid', true);
    const toasts = vi.spyOn(Overlay, 'showToast');
    await installApk(apk, 'https://x.test/a.apk');
    expect(toasts).toHaveBeenCalledWith('APK文件不存在，请重新下载', { position: 'center' });
    // The size is read before validation, so without a file the native side is not asked at all.
    expect(native.calls.filter((c) => c.method === 'appApkValid')).toEqual([]);
    expect(Overlay.checkExist({ dialog: true })).toBe(false);
    expect(installer.installed).toEqual([]);
  });

  it('installs through an outside application first, then the installer, logging each way', async () => {
    installer.files.set(apk, 3);
    native.answer(DEVICE_INFO_CHANNEL, 'appApkValid', true);
    installer.opensFiles = true;
    await installApk(apk, 'https://x.test/a.apk');
    expect(installer.openedFiles).toEqual([`file://${apk}`]);
    expect(installer.installed).toEqual([]);
    // With no outside application to open the file, the second run falls through to the installer,
    // so its log ends with the warning instead of the success line.
    installer.opensFiles = false;
    await installApk(apk, 'https://x.test/a.apk');
    expect(installer.installed).toEqual([apk]);
    // The filter keeps just the lines about the package, and the exact comparison fixes their
    // order over both runs: path, size, then the outcome.
    expect(lines.filter((l) => l.includes('APK安装') || l.includes('APK文件'))).toEqual([
      `[DEBUG][AppUpdate] APK文件路径: ${apk}`,
      '[DEBUG][AppUpdate] APK文件大小: 3 bytes',
      '[DEBUG][AppUpdate] APK安装已通过系统包管理器启动',
      `[DEBUG][AppUpdate] APK文件路径: ${apk}`,
      '[DEBUG][AppUpdate] APK文件大小: 3 bytes',
      '[WARN][AppUpdate] 无法通过系统启动APK安装',
    ]);
  });
});
