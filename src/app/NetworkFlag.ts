// The network-available flag the chat screens and the conversation list keep: read once, then
// followed from the connectivity service. An action that needs the network checks it first.
import { makeObservable, observable, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { devicePorts } from '@/platform/device';
import { Overlay } from '@/toolkit';

export const NETWORK_UNAVAILABLE_TEXT = '当前网络不可用，请检查你的网络设置。';

export class NetworkFlag {
  available = true;
  private stop: (() => void) | undefined;

  constructor() {
    makeObservable(this, { available: observable });
  }

  start(): void {
    const network = devicePorts().network;
    void network
      .getStatus()
      .then((s) => runInAction(() => (this.available = s.connected)))
      .catch(() => undefined);
    this.stop = network.onChange((s) => runInAction(() => (this.available = s.connected)));
  }

  dispose(): void {
    this.stop?.();
    this.stop = undefined;
  }

  /** True when the network is there; otherwise shows the network toast. */
  check(): boolean {
    if (!this.available) void Overlay.showToast(NETWORK_UNAVAILABLE_TEXT);
    return this.available;
  }
}

/** One flag for the life of a component. */
export function useNetworkFlag(): NetworkFlag {
  const [flag] = useState(() => new NetworkFlag());
  useEffect(() => {
    flag.start();
    return () => flag.dispose();
  }, [flag]);
  return flag;
}
