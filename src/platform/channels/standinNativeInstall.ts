// Puts the stand-in native side behind the channels in a browser that runs against the local
// stand-in (builds made with the development pages only); on the phone (which has its own native
// side) and without the stand-in nothing changes.
// Browser tests drive it through `window.standinNative`; settings stored under "standin.native" in
// local storage apply from the start (a pending tap, Alipay answers).
import { Capacitor } from '@capacitor/core';
import { browserChannels } from './browserChannels';
import { setChannelTransport } from './index';
import type { StandinNativeSettings, StandinNativeSide } from './StandinNativeSide';

export const STANDIN_NATIVE_KEY = 'standin.native';

declare global {
  interface Window {
    standinNative?: StandinNativeSide;
  }
}

function storedSettings(): StandinNativeSettings {
  try {
    const text = localStorage.getItem(STANDIN_NATIVE_KEY);
    const value: unknown = text ? JSON.parse(text) : {};
    return typeof value === 'object' && value !== null ? (value as StandinNativeSettings) : {};
  } catch {
    return {};
  }
}

/** Alipay's notice: the stand-in's order desk marks the order paid. */
async function markOrderPaid(outTradeNo: string): Promise<void> {
  await fetch('/standin/dev/orders', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mark: { outTradeNo, state: 'paid' } }),
  });
}

/** True when it was installed. */
export async function installStandinNativeSide(): Promise<boolean> {
  if (Capacitor.isNativePlatform() || typeof window === 'undefined') return false;
  try {
    const reply = await fetch('/standin/health');
    if (!reply.ok) return false;
    const { StandinNativeSide: Side } = await import('./StandinNativeSide');
    const side = new Side(storedSettings(), browserChannels, markOrderPaid);
    setChannelTransport(side);
    window.standinNative = side;
    return true;
  } catch {
    return false;
  }
}
