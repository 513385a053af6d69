// Installing the downloaded package: only the exact file that the native side validated goes to
// the system installer. When the installer cannot start, the member is offered the browser
// download; a failed validation ends with a message and installs nothing.
import { createElement } from 'react';
import { reCustomCommonDialog } from '@/widgets/dialogs/DialogUtils';
import { deviceInfoChannel } from '@/platform/channels';
import { installerPort } from '@/platform/installer';
import { Overlay } from '@/toolkit';
import { Logger } from '@/core/Logger';
import { isHttpsAddress } from './apkDownload';
import { describeError } from '@/core/describeError';

const TAG = 'AppUpdate';
const toast = (text: string) => void Overlay.showToast(text, { position: 'center' });

/** Asks the native side whether the package at `apkPath` may be installed; a failure is a no. */
export async function validateApk(apkPath: string): Promise<boolean> {
  try {
    return (await deviceInfoChannel.invokeMethod<unknown>('appApkValid', { apkPath })) === true;
  } catch (err) {
    Logger.error(TAG, `APK验证失败: ${describeError(err, 'log')}`);
    return false;
  }
}

/** Opens the download address in the outside browser. */
export async function openBrowserDownload(url: string): Promise<void> {
  if (!url || !isHttpsAddress(url)) {
    toast('下载链接无效');
    return;
  }
  try {
    if (await installerPort().openExternal(url)) toast('正在打开浏览器下载...');
    else toast('无法打开下载链接');
  } catch (err) {
    Logger.error(TAG, '浏览器下载失败: ', err);
    toast('打开浏览器失败');
  }
}

/** The offer to download through the browser after the installer could not start. */
export async function offerBrowserDownload(url: string): Promise<void> {
  const answer = await reCustomCommonDialog<string>({
    title: '安装失败',
    contxtEl: createElement(
      'div',
      { style: { color: '#A0A1A6', fontSize: 14 } },
      '自动安装失败，是否通过浏览器下载安装？',
    ),
    cancelText: '取消',
    confirmText: '浏览器下载',
    onCancel: () => Overlay.dismiss('cancel'),
    onConfirm: () => Overlay.dismiss('browser'),
  });
  if (answer === 'browser') await openBrowserDownload(url);
}

/**
 * Starts the system installer for the validated file: an outside application opening its file
 * address first, else the installer facility. True when an installation started.
 */
async function startInstall(apkPath: string): Promise<boolean> {
  const port = installerPort();
  try {
    if (await port.openFile(`file://${apkPath}`)) {
      Logger.debug(TAG, 'APK安装已通过系统包管理器启动');
      return true;
    }
    Logger.warn(TAG, '无法通过系统启动APK安装');
  } catch (err) {
    Logger.error(TAG, '系统APK安装失败: ', err);
  }
  try {
    return await port.install(apkPath);
  } catch (err) {
    Logger.error(TAG, 'APK安装异常: ', err);
    return false;
  }
}

/**
 * Validates and installs the package at `apkPath`; `url` is the browser download's address, offered
 * only once the file was validated and the installation then could not start.
 */
export async function installApk(apkPath: string, url: string): Promise<void> {
  const port = installerPort();
  try {
    const size = apkPath ? await port.fileSize(apkPath) : null;
    if (size === null) {
      toast('APK文件不存在，请重新下载');
      return;
    }
    Logger.debug(TAG, `APK文件路径: ${apkPath}`);
    Logger.debug(TAG, `APK文件大小: ${size} bytes`);
  } catch (err) {
    Logger.error(TAG, 'APK安装失败: ', err);
    toast('APK文件不存在，请重新下载');
    return;
  }
  if (!(await validateApk(apkPath))) {
    toast('APK文件验证失败，请重新下载');
    return;
  }
  let started = false;
  try {
    if ((await port.fileSize(apkPath)) === null) {
      // Gone after validation: nothing else may be installed in its place.
      Logger.error(TAG, `APK文件不存在: ${apkPath}`);
      toast('APK文件不存在，请重新下载');
    } else {
      started = await startInstall(apkPath);
    }
  } catch (err) {
    Logger.error(TAG, 'APK安装失败: ', err);
  }
  if (started) toast('正在安装应用...');
  // The sequence ends with the offer; the member answers it in its own time.
  else void offerBrowserDownload(url);
}
