// The debug builds' test server address: asked for, checked, stored, then the app restarts.
import { Env } from '@/core/Env';
import { UiPorts } from '@/core/uiPorts';
import { hasProtocolPrefix, isValidAddressWithPort, isValidHost } from '@/core/addressChecks';
import { restartApp } from '@/platform/device/restartApp';
import { Overlay } from '@/toolkit';
import type { LocalStorageService } from './LocalStorageService';

/** Debug builds: asks for a test server address, stores it and ends the app. */
export async function askDevServerAddress(localStorage: LocalStorageService): Promise<void> {
  if (!Env.isDebug) return;
  const stored = localStorage.getValue('kDevInputServerUrl', '');
  const entered = await UiPorts.prompt(stored);
  if (typeof entered !== 'string' || entered.trim() === '') {
    void Overlay.showToast('测试环境地址不能为空');
    return;
  }
  const address = entered.trim();
  let valid: boolean;
  if (hasProtocolPrefix(address)) {
    void Overlay.showToast('请勿包含协议前缀(http://或https://)');
    valid = false;
  } else {
    valid = address.includes(':') ? isValidAddressWithPort(address) : isValidHost(address);
  }
  if (!valid) {
    void Overlay.showToast('请输入有效的服务器地址');
    return;
  }
  await localStorage.setValue('kDevInputServerUrl', address);
  void Overlay.showToast(`测试环境地址已设置: ${address}\n应用将在1秒后重启`);
  restartApp();
}
