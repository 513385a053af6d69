// Foundation helpers: picker option lists, date and number formatting, input validation, and the
// device facts that the request signature carries.
import {
  hasProtocolPrefix,
  isValidAddressWithPort,
  isValidDomain,
  isValidHost,
  isValidIPAddress,
} from '@/core/addressChecks';
import { formatToThreeDecimals } from '@/core/roundDecimals';
import { formatTimeAgo, formatTimeDifference } from '@/core/timeAgo';
import type { PackageInfo } from '@/platform/device';
import { restartApp } from '@/platform/device/restartApp';
import type { MediaFile } from '@/platform/media';
import {
  deviceFacts,
  getDeviceId,
  getLocalIpAddress,
  isHuaweiDevice,
  readPackageInfo,
  type UniqueIdReader,
} from '@/requests/deviceFacts';
import { copyText } from '@/widgets/status/copyText';
import { checkDiamondEnough } from './payments/checkDiamondEnough';
import {
  clearNameDiskCached,
  clearTotalDiskCache,
  getDirectory,
  getNameCachedSizeBytes,
  getTotalCachedSizeBytes,
} from './diskCaches';

const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

const NUMBER_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

export type { UniqueIdReader } from '@/requests/deviceFacts';

export class Utils {
  // Device facts, written by start-up and read by the request interceptor for every request.
  static get deviceId(): string | undefined {
    return deviceFacts.deviceId;
  }
  static set deviceId(value: string | undefined) {
    deviceFacts.deviceId = value;
  }
  static get deviceModel(): string | undefined {
    return deviceFacts.deviceModel;
  }
  static set deviceModel(value: string | undefined) {
    deviceFacts.deviceModel = value;
  }
  static get deviceBrand(): string | undefined {
    return deviceFacts.deviceBrand;
  }
  static set deviceBrand(value: string | undefined) {
    deviceFacts.deviceBrand = value;
  }
  static get systemVersion(): string | undefined {
    return deviceFacts.systemVersion;
  }
  static set systemVersion(value: string | undefined) {
    deviceFacts.systemVersion = value;
  }
  static get ipAddress(): string | undefined {
    return deviceFacts.ipAddress;
  }
  static set ipAddress(value: string | undefined) {
    deviceFacts.ipAddress = value;
  }
  static get wifiBssid(): string | undefined {
    return deviceFacts.wifiBssid;
  }
  static set wifiBssid(value: string | undefined) {
    deviceFacts.wifiBssid = value;
  }
  /** The package information read at start-up. */
  static get packageInfo(): PackageInfo | undefined {
    return deviceFacts.packageInfo;
  }
  static set packageInfo(value: PackageInfo | undefined) {
    deviceFacts.packageInfo = value;
  }
  /** Where `getDeviceId` asks for the device's unique id; without the native side there is none. */
  static get uniqueIdReader(): UniqueIdReader {
    return deviceFacts.uniqueIdReader;
  }
  static set uniqueIdReader(value: UniqueIdReader) {
    deviceFacts.uniqueIdReader = value;
  }
  static readPackageInfo = readPackageInfo;
  static getDeviceId = getDeviceId;
  static getLocalIpAddress = getLocalIpAddress;
  static isHuaweiDevice = isHuaweiDevice;

  // Link actions: the share sheet, the clipboard with its "复制成功", opening outside the app. The
  // share sheet's code loads with its first use.
  static share = async (link: string): Promise<void> => (await import('./shareLink')).shareLink(link);
  static copyText = copyText;
  static openLaunchUrlString = async (text: string): Promise<void> =>
    (await import('./shareLink')).openLaunchUrlString(text);

  // Picker option lists.
  static onGeneDay = (): number[] => range(1, 31);
  static onGeneMonth = (): number[] => range(1, 12);
  static onGeneYear = (): number[] => range(1970, new Date().getFullYear());
  static onGeneWeight = (): number[] => range(30, 100);
  static onGeneHeight = (): number[] => range(100, 250);

  static isLeapYear(year: number): boolean {
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  }

  /** True when the "yyyy-MM-dd" birthday is at least 18 years ago (turning 18 today passes). */
  static checkAgeRange(birthday: string, now: Date = new Date()): boolean {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
    if (!m) return false;
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const born = new Date(y, mo - 1, d);
    if (born.getFullYear() !== y || born.getMonth() !== mo - 1 || born.getDate() !== d) return false;
    const limit = new Date(now.getFullYear() - 18, now.getMonth(), now.getDate());
    return born.getTime() <= limit.getTime();
  }

  static formatTimeAgo = formatTimeAgo;
  static formatTimeDifference = formatTimeDifference;

  static formatToThreeDecimals = formatToThreeDecimals;

  static formatDistance(metres: number): string {
    const k = metres / 1000;
    const r = Utils.formatToThreeDecimals(k, { decimals: 3 });
    if (r === 0) return '-';
    if (r <= 0.05) return '50m';
    return `${k.toFixed(1)}km`;
  }

  static checkDiamondEnough = checkDiamondEnough;

  /** A number that may be a text or a real, truncated towards zero; a text that is no number gives 0. */
  static convertToInt(value: unknown): number {
    if (typeof value === 'string') return NUMBER_TEXT.test(value) ? Math.trunc(Number(value)) : 0;
    if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
    const type = value === null ? 'Null' : typeof value;
    throw new TypeError(`Invalid type: ${type}. Expected String or double.`);
  }

  static isValidJson(text: string): boolean {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }

  static isValidWeChatId(text: string): boolean {
    return /^[a-zA-Z0-9][a-zA-Z0-9_-]{5,19}$/.test(text);
  }

  static isValidDomain = isValidDomain;
  static isValidIPAddress = isValidIPAddress;
  static isValidHost = isValidHost;
  static isValidAddressWithPort = isValidAddressWithPort;
  static hasProtocolPrefix = hasProtocolPrefix;

  static isVideoUrl(text: string): boolean {
    if (text === '') return false;
    const lower = text.toLowerCase();
    return (
      ['.mp4', '.mov', '.avi', '.mkv', '.m4v', '.3gp'].some((ext) => lower.endsWith(ext)) ||
      lower.includes('/video/') ||
      lower.includes('filetype=1')
    );
  }

  // The disk caches.
  static getDirectory = getDirectory;
  static getNameCachedSizeBytes = getNameCachedSizeBytes;
  static getTotalCachedSizeBytes = getTotalCachedSizeBytes;
  static clearNameDiskCached = clearNameDiskCached;
  static clearTotalDiskCache = clearTotalDiskCache;

  // The picture saver (and the media layer under it) loads on the first save.
  static async saveNetworkImageToTempFile(url: string): Promise<MediaFile> {
    return (await import('./pictureSaver')).saveNetworkImageToTempFile(url);
  }

  static async saveBase64ImageToTempFile(data: string): Promise<MediaFile> {
    return (await import('./pictureSaver')).saveBase64ImageToTempFile(data);
  }

  /** One second later the process ends; the member starts the app again. */
  static restartApp = restartApp;
}

export { removeTrailingZero } from '@/core/removeTrailingZero';
