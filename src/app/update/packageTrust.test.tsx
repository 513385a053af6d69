/*
 * Checks two limits of the update: an address that is not https is neither downloaded nor handed
 * to the browser, and the installer receives just the file that passed the device's validation.
 * The dialog, download and install code run for real, on top of an in-memory installer, a fake
 * native channel and a stubbed HTTP client. Those fakes record what reaches them, and the tests
 * assert on these records.
 */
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
import { Nav, Overlay, OverlayHost, Registry } from '@/toolkit';
import { Logger, type LogSink } from '@/core/Logger';
import { apkFileName, downloadAndSaveFile } from './apkDownload';
import { installApk } from './apkInstall';
import { AppUploaderWidget, uploaderPermissions } from './AppUploaderWidget';

let installer: MemoryInstaller;
let native: FakeChannelTransport;
let downloads: string[];
let previousSink: LogSink;

beforeEach(() => {
  Nav.reset();
  Overlay.reset();
  Registry.reset();
  installer = new MemoryInstaller();
  setInstallerPort(installer);
  native = new FakeChannelTransport();
  setChannelTransport(native);
  downloads = [];
  // downloadAndSaveFile creates its client on every call, so replacing `create` keeps the network
  // out. The stub notes each address and reports no progress.
  vi.spyOn(axios, 'create').mockReturnValue({
    get: async (url: string) => {
      downloads.push(url);
      return { data: new Blob(['apk']) };
    },
  } as unknown as AxiosInstance);
  // Permission is granted so that the first tap gets as far as the address check instead of
  // stopping earlier.
  vi.spyOn(uploaderPermissions, 'checkStoragePermission').mockResolvedValue(true);
  previousSink = Logger.setSink(() => {});
});
afterEach(() => {
  Logger.setSink(previousSink);
  resetChannelHandlers();
  setChannelTransport(browserChannels);
  vi.restoreAllMocks();
});

describe('the update package', () => {
  it.each(['http://downloads.test/app.apk', 'ftp://downloads.test/app.apk', 'javascript:alert(1)', ''])(
    'is never fetched from "%s", nor offered to the browser',
    async (url) => {
      render(
        <>
          <AppUploaderWidget record={{ versionno: '2.0.1', updatetype: 0, url, desc: '' }} close={() => {}} />
          <OverlayHost />
        </>,
      );
      await act(async () => screen.getByText('立即更新').click());
      // The port is asked on every tap, so the same dialog now takes the browser branch, which has
      // an address check of its own.
      installer.canInstall = false;
      await act(async () => screen.getByText('立即更新').click());
      expect(downloads).toEqual([]);
      expect(installer.files.size).toBe(0);
      expect(installer.opened).toEqual([]);
    },
  );

  it('installs the very file the device validated, and nothing when it is gone after validation', async () => {
    const url = 'https://downloads.test/app.apk';
    const validated: string[] = [];
    native.answer(DEVICE_INFO_CHANNEL, 'appApkValid', (args: unknown) => {
      validated.push((args as { apkPath: string }).apkPath);
      return true;
    });
    const path = await downloadAndSaveFile(url, apkFileName('2.0.1'), () => {});
    await installApk(path, url);
    expect(validated).toEqual([path]);
    expect(installer.installed).toEqual([path]);

    // Deleting the file inside the validation answer places the loss between the two size checks
    // of installApk: the first finds the file, the second does not.
    native.answer(DEVICE_INFO_CHANNEL, 'appApkValid', (args: unknown) => {
      installer.files.delete((args as { apkPath: string }).apkPath);
      return true;
    });
    await installApk(path, url);
    // The list still holds the single entry of the first installation, so the second call added
    // nothing.
    expect(installer.installed).toEqual([path]);
  });
});
