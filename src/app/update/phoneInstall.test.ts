/*
 * Runs installApk against the real Capacitor installer port, with fakes for the file system, file
 * opener and launcher plugins beneath it. A package is first saved through the port, then
 * installed, so the path under test is the one the port itself returned. Results are read from the
 * plugin calls, the collected log lines and the collected toasts. Each test sets its own installer
 * port, while the native channel, log sink and toast spy are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger, type LogSink } from '@/core/Logger';
import {
  DEVICE_INFO_CHANNEL,
  FakeChannelTransport,
  resetChannelHandlers,
  setChannelTransport,
} from '@/platform/channels';
import { browserChannels } from '@/platform/channels/browserChannels';
import { Overlay } from '@/toolkit';
import { setInstallerPort } from '@/platform/installer';
import {
  APK_CONTENT_TYPE,
  INSTALL_SETTING,
  capacitorInstaller,
  type InstallerPlugins,
} from '@/platform/installer/capacitorInstaller';
import { installApk } from './apkInstall';

/**
 * The fake file system keys its entries by this full file URI, while savePackage answers the same
 * location without the scheme.
 */
const CACHE = 'file:///data/user/0/com.nelo.tavik/cache';

/** Fakes of the file system, the file opener and the app launcher. */
function fakePlugins(opens: boolean | Error = true) {
  const written = new Map<string, string>();
  const files: InstallerPlugins['files'] = {
    writeFile: vi.fn(async ({ path, data }) => {
      written.set(`${CACHE}/${path}`, String(data));
      return { uri: `${CACHE}/${path}` };
    }),
    stat: vi.fn(async ({ path }) => {
      const data = written.get(path);
      // A missing entry rejects, which installApk ends up reporting as a file that does not exist.
      if (data === undefined) throw new Error('File does not exist');
      // The stored data is base64 text, so it is decoded to get the real size: "apk bytes" counts
      // as 9, not as its 12 encoded characters.
      return { type: 'file' as const, size: atob(data).length, ctime: 0, mtime: 0, uri: path, name: '' };
    }),
  };
  const opener: InstallerPlugins['opener'] = {
    open: vi.fn(async () => {
      if (opens instanceof Error) throw opens;
      if (!opens) throw new Error('Activity not found: no installer');
    }),
  };
  const launcher: InstallerPlugins['launcher'] = { openUrl: vi.fn(async () => ({ completed: true })) };
  return { plugins: { files, opener, launcher }, written };
}

let native: FakeChannelTransport;
let logs: string[];
let previousSink: LogSink;
let toasts: string[];

beforeEach(() => {
  Overlay.reset();
  native = new FakeChannelTransport();
  setChannelTransport(native);
  // Validation succeeds by default; the test for a refused package answers the same method again
  // with false.
  native.answer(DEVICE_INFO_CHANNEL, 'appApkValid', () => true);
  logs = [];
  previousSink = Logger.setSink((_level, line) => void logs.push(line));
  toasts = [];
  // Toasts are collected in order instead of being drawn, so whole sequences can be compared.
  vi.spyOn(Overlay, 'showToast').mockImplementation(async (text: string) => void toasts.push(text));
});
afterEach(() => {
  Logger.setSink(previousSink);
  resetChannelHandlers();
  setChannelTransport(browserChannels);
  vi.restoreAllMocks();
});

describe('self-update on the phone', () => {
  it('keeps the package in the private cache and opens exactly that file with the installer type', async () => {
    const { plugins } = fakePlugins(true);
    const installer = capacitorInstaller(plugins);
    setInstallerPort(installer);
    const path = await installer.savePackage('tavik_v2.0.1.apk', new Blob(['apk bytes']));
    // The expected path is the cache folder without its scheme, plus the `update` subfolder and
    // the file name.
    expect(path).toBe('/data/user/0/com.nelo.tavik/cache/update/tavik_v2.0.1.apk');
    expect(plugins.files.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'update/tavik_v2.0.1.apk', directory: 'CACHE' }),
    );

    await installApk(path, 'https://downloads.test/app.apk');
    expect(plugins.opener.open).toHaveBeenCalledWith({
      filePath: `file://${path}`,
      contentType: APK_CONTENT_TYPE,
      openWithDefault: true,
    });
    // A successful opening ends startInstall at its first step, so the launcher stays unused.
    expect(plugins.launcher.openUrl).not.toHaveBeenCalled();
    expect(logs.some((l) => l.includes('APK文件大小: 9 bytes'))).toBe(true);
    expect(logs.some((l) => l.includes('APK安装已通过系统包管理器启动'))).toBe(true);
    expect(toasts).toEqual(['正在安装应用...']);
  });

  it('sends the member to the system setting when the device refuses to install from the app', async () => {
    const { plugins } = fakePlugins(false);
    const installer = capacitorInstaller(plugins);
    setInstallerPort(installer);
    const path = await installer.savePackage('tavik_v2.0.1.apk', new Blob(['apk']));

    await installApk(path, 'https://downloads.test/app.apk');
    // One attempt to open, then the fallback: the opener's rejection makes startInstall go on to
    // the port's `install`, which leads to the setting through the launcher.
    expect(plugins.opener.open).toHaveBeenCalledTimes(1);
    expect(plugins.launcher.openUrl).toHaveBeenCalledWith({ url: INSTALL_SETTING });
    // This line is logged when openFile answers false, not when it throws, so the port must have
    // turned the opener's rejection into false.
    expect(logs.some((l) => l.includes('无法通过系统启动APK安装'))).toBe(true);
  });

  it('opens nothing for a package the device did not validate, or one that is not there', async () => {
    const { plugins } = fakePlugins(true);
    const installer = capacitorInstaller(plugins);
    setInstallerPort(installer);
    const path = await installer.savePackage('tavik_v2.0.1.apk', new Blob(['apk']));
    native.answer(DEVICE_INFO_CHANNEL, 'appApkValid', () => false);
    await installApk(path, 'https://downloads.test/app.apk');
    // The first package exists but is refused by validation; this path fails already at the size
    // check, before validation is asked. The toasts below keep that order.
    await installApk(`${path}.gone`, 'https://downloads.test/app.apk');
    expect(plugins.opener.open).not.toHaveBeenCalled();
    expect(toasts).toEqual(['APK文件验证失败，请重新下载', 'APK文件不存在，请重新下载']);
  });

  it('keeps no package under a name that leaves its folder', async () => {
    const installer = capacitorInstaller(fakePlugins().plugins);
    // The rejection arrives through a promise, so the expectation has to be awaited; otherwise the
    // test could end before it is checked.
    await expect(installer.savePackage('../tavik.apk', new Blob(['x']))).rejects.toThrow(
      'not a plain file name',
    );
  });
});
