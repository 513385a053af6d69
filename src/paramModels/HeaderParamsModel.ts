// The device and app values signed into the sign-in requests' x-token header. A value not read yet
// is written as null.
import type { JsonObject } from '@/models/json';

export interface HeaderParamsInit {
  AppKey?: string | null;
  ChannelKey?: string | null;
  /** Holds the Wi-Fi address. */
  ExternalIP?: string | null;
  DevModel?: string | null;
  AppVersion?: string | null;
  DevBrand?: string | null;
  DeviceId?: string | null;
  PhoneSystemVersion?: string | null;
  MAC?: string | null;
  IEME?: string | null;
}

const KEYS = [
  'AppKey',
  'ChannelKey',
  'ExternalIP',
  'DevModel',
  'AppVersion',
  'DevBrand',
  'DeviceId',
  'PhoneSystemVersion',
  'MAC',
  'IEME',
] as const;

export class HeaderParamsModel {
  AppKey: string | null = null;
  ChannelKey: string | null = null;
  ExternalIP: string | null = null;
  DevModel: string | null = null;
  AppVersion: string | null = null;
  DevBrand: string | null = null;
  DeviceId: string | null = null;
  PhoneSystemVersion: string | null = null;
  MAC: string | null = null;
  IEME: string | null = null;

  constructor(init: HeaderParamsInit = {}) {
    for (const key of KEYS) {
      const v = init[key];
      if (v !== undefined) this[key] = v;
    }
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of KEYS) out[key] = this[key];
    return out;
  }
}
