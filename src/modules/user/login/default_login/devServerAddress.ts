// The developer's test-server address: its check, and the dialog that asks for it (debug builds).
import { showEditTextDialog } from '@/app/dialogs/DialogUtils';
import { Env } from '@/app/Env';
import { LocalStorageService } from '@/services/LocalStorageService';
import { Overlay, Registry } from '@/toolkit';

const IPV4_PART = /^(0|[1-9][0-9]{0,2})$/;
const DOMAIN_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

function isIpv4(host: string): boolean {
  const parts = host.split('.');
  return parts.length === 4 && parts.every((p) => IPV4_PART.test(p) && Number(p) <= 255);
}

function isDomain(host: string): boolean {
  return host.split('.').every((label) => DOMAIN_LABEL.test(label));
}

/** A host (IPv4 or domain name), optionally ":" and a port from 1 to 65535. */
export function isValidServerAddress(address: string): boolean {
  const pieces = address.split(':');
  if (pieces.length > 2) return false;
  const [host, port] = pieces;
  if (port !== undefined) {
    if (!/^[0-9]{1,5}$/.test(port)) return false;
    const value = Number(port);
    if (value < 1 || value > 65535) return false;
  }
  return host.length > 0 && (isIpv4(host) || isDomain(host));
}

/** The message for an answer that cannot be used, or null when it can be stored. */
export function serverAddressProblem(answer: string): string | null {
  if (answer.length === 0) return '测试环境地址不能为空';
  if (answer.startsWith('http://') || answer.startsWith('https://'))
    return '请勿包含协议前缀(http://或https://)';
  if (!isValidServerAddress(answer)) return '请输入有效的服务器地址';
  return null;
}

export const RESTART_DELAY_MS = 1000;

/**
 * Asks for the test-server address, stores it under "kDevInputServerUrl" and restarts the app a
 * second later so the next start uses it. Only a debug build honours the stored address.
 */
export async function openDevServerDialog(restart: () => void = () => location.reload()): Promise<void> {
  if (!Env.isDebug) return;
  const storage = Registry.find(LocalStorageService);
  const answer = await showEditTextDialog<string>(storage.getValue('kDevInputServerUrl', ''));
  if (answer === undefined) return;
  const address = answer.trim();
  const problem = serverAddressProblem(address);
  if (problem) {
    void Overlay.showToast(problem, { position: 'center' });
    return;
  }
  await storage.setValue('kDevInputServerUrl', address);
  void Overlay.showToast(`测试环境地址已设置: ${address}\n应用将在1秒后重启`, { position: 'center' });
  setTimeout(restart, RESTART_DELAY_MS);
}
