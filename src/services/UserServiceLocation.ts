// The member's location for the user service: the permission and one fix, the reverse geocode and
// the report to the server.
import { Log } from '@/core/Logger';
import { PermissionPrompts } from '@/core/permissionPrompts';
import { describeError } from '@/core/describeError';
import { formatToThreeDecimals } from '@/core/roundDecimals';
import type { AddressComponentModel } from '@/models';
import { LocationParamModel } from '@/paramModels/LocationParamModel';
import {
  buildFullAddress,
  cleanLocationInfoForStorage,
  locationPort,
  LocationErrorCode,
} from '@/platform/location';
import { initializeAmapKey } from '@/platform/location/amapKey';
import type { CommonRequest } from '@/requests/common/CommonRequest';
import type { UserRequest } from '@/requests/UserRequest';
import { Overlay } from '@/toolkit';
import type { LocalStorageService } from './LocalStorageService';

export interface LocateOptions {
  isAlertDialog?: boolean;
  retry?: boolean;
  startLoad?: () => void;
}

/** What the location reports need of the user service. */
export interface LocationHost {
  readonly isLocate: boolean;
  readonly localStorage: LocalStorageService;
  readonly userRequest: UserRequest;
  readonly commonRequest: CommonRequest;
  updateLocate(granted: boolean): void;
  getAmapLocation(): Promise<Record<string, unknown> | undefined>;
  updateLocation(param: LocationParamModel): void;
}

/**
 * Checks the permission and asks for one fix (two with `retry`). A good fix is cleaned, stored
 * and returned; a fix that still fails after the retry is neither stored nor returned, so the
 * last good fix stays.
 */
export async function locateOnce(
  host: LocationHost,
  { isAlertDialog = true, retry = true, startLoad }: LocateOptions = {},
): Promise<Record<string, unknown> | undefined> {
  const granted = await PermissionPrompts.locator(isAlertDialog);
  host.updateLocate(granted);
  startLoad?.();
  if (!granted) return undefined;
  try {
    if (!(await initializeAmapKey())) {
      void Overlay.showToast('设置高德定位key失败');
      return undefined;
    }
    const port = locationPort();
    if (!(await port.init())) return undefined;
    let fix = await port.locateOnce();
    if (fix && fix.errorCode !== LocationErrorCode.ok && retry) {
      fix = await port.locateOnce();
      Log.d('定位失败，进行了重试');
    }
    Log.d(`定位信息: ${fix?.errorCode} ${JSON.stringify(fix)}`);
    if (!fix) return undefined;
    if (
      fix.errorCode !== LocationErrorCode.ok ||
      !Number.isFinite(fix.latitude) ||
      !Number.isFinite(fix.longitude)
    ) {
      return undefined;
    }
    const cleaned = cleanLocationInfoForStorage(fix);
    host.localStorage
      .setValue('kLocationOpt', JSON.stringify(cleaned))
      .catch((e: unknown) => Log.d(`定位信息保存失败: ${describeError(e, 'log')}`));
    return cleaned;
  } catch (e) {
    Log.d(`定位失败: ${describeError(e, 'log')}`);
    return undefined;
  }
}

/** A fresh fix when the permission was granted, else the stored one. */
async function currentFix(host: LocationHost): Promise<Record<string, unknown> | undefined> {
  const fresh = host.isLocate ? await host.getAmapLocation() : undefined;
  if (fresh) return fresh;
  const stored = host.localStorage.getValue('kLocationOpt', '');
  if (stored === '') return undefined;
  const decoded: unknown = JSON.parse(stored);
  return decoded && typeof decoded === 'object' ? (decoded as Record<string, unknown>) : undefined;
}

async function addressComponent(
  host: LocationHost,
  fix: Record<string, unknown>,
): Promise<AddressComponentModel | undefined> {
  const longitude = formatToThreeDecimals(Number(fix.longitude), { decimals: 6 });
  const latitude = formatToThreeDecimals(Number(fix.latitude), { decimals: 6 });
  const result = await host.commonRequest.geocodeRegeo(latitude, longitude, 0);
  return result.addressComponent;
}

/** Current fix, reverse geocode and report; never fails and never shows anything. */
export async function reportCurrentLocation(host: LocationHost): Promise<void> {
  try {
    // with location switched off in the privacy settings nothing is read or sent
    if (host.localStorage.getValue('privacyLocation', true) === false) return;
    const fix = await currentFix(host);
    if (!fix) return;
    const longitude = Number(fix.longitude);
    const latitude = Number(fix.latitude);
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return;
    const component = await addressComponent(host, fix);
    if (!component) return;
    host.updateLocation(
      new LocationParamModel({
        code: component.adcode ?? '',
        longitude: formatToThreeDecimals(longitude, { decimals: 6 }),
        latitude: formatToThreeDecimals(latitude, { decimals: 6 }),
        locationText: buildFullAddress(component),
      }),
    );
  } catch (e) {
    Log.d(`定位上报失败: ${describeError(e, 'log')}`);
  }
}
