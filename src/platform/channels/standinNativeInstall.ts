// Puts the stand-in native side behind the channels in a browser that runs against the local
// stand-in (builds made with the development pages only); on the phone (which has its own native
// side) and without the stand-in nothing changes.
// Browser tests drive it through `window.standinNative`; settings stored under "standin.native" in
// local storage apply from the start (a pending tap, Alipay answers).
import { Capacitor } from '@capacitor/core';
import { browserChannels } from './browserChannels';
import { setChannelTransport } from './index';
import type { StandinNativeSettings, StandinNativeSide } from './StandinNativeSide';
import { markStandinOrder, storedStandinSettings } from '../standinDesk';

export const STANDIN_NATIVE_KEY = 'standin.native';

declare global {
  interface Window {
    standinNative?: StandinNativeSide;
  }
}

/** Alipay's notice: the stand-in's order desk marks the order paid. */
function markOrderPaid(outTradeNo: string): Promise<void> {
  return markStandinOrder({ outTradeNo, state: 'paid' });
}

/** True when it was installed. */
export async function installStandinNativeSide(): Promise<boolean> {
  if (Capacitor.isNativePlatform() || typeof window === 'undefined') return false;
  try {
    const reply = await fetch('/standin/health');
    if (!reply.ok) return false;
    const { StandinNativeSide: Side } = await import('./StandinNativeSide');
    const side = new Side(
      storedStandinSettings<StandinNativeSettings>(STANDIN_NATIVE_KEY),
      browserChannels,
      markOrderPaid,
    );
    setChannelTransport(side);
    window.standinNative = side;
    return true;
  } catch {
    return false;
  }
}
