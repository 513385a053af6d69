// The phone's side: the app's own native plugin "TavikInstaller" writes the package into the
// app's private cache, reports its size and starts the system installer for exactly that file
// through the app's file provider.
import { registerPlugin } from '@capacitor/core';
import type { InstallerPort } from './index';

interface TavikInstallerPlugin {
  save(options: { fileName: string; base64: string }): Promise<{ path: string }>;
  size(options: { path: string }): Promise<{ size: number | null }>;
  install(options: { path: string }): Promise<{ started: boolean }>;
  openFile(options: { url: string }): Promise<{ opened: boolean }>;
  openUrl(options: { url: string }): Promise<{ opened: boolean }>;
}

const plugin = registerPlugin<TavikInstallerPlugin>('TavikInstaller');

async function toBase64(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export const capacitorInstaller: InstallerPort = {
  canInstall: true,
  async savePackage(fileName, data) {
    return (await plugin.save({ fileName, base64: await toBase64(data) })).path;
  },
  async fileSize(path) {
    return (await plugin.size({ path })).size;
  },
  async openFile(url) {
    return (await plugin.openFile({ url })).opened;
  },
  async install(path) {
    return (await plugin.install({ path })).started;
  },
  async openExternal(url) {
    return (await plugin.openUrl({ url })).opened;
  },
};
