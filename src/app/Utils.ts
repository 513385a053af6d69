// Foundation helpers: picker option lists, date and number formatting, input validation, and the
// device facts that the request signature carries.
import dayjs from 'dayjs';
import { devicePorts, type PackageInfo } from '@/platform/device';
import { LocalStorageService } from '@/services/LocalStorageService';
import { Registry } from '@/toolkit';
import { copyText } from '@/widgets/status/copyText';
import { Log } from '@/core/Logger';
import type { MediaFile } from '@/platform/media';
import { describeError } from '@/core/describeError';
import {
  clearNameDiskCached,
  clearTotalDiskCache,
  getDirectory,
  getNameCachedSizeBytes,
  getTotalCachedSizeBytes,
} from './diskCaches';
import { openLaunchUrlString, shareLink } from './shareLink';

const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

const DOMAIN_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const WHOLE = /^\d+$/;
const NUMBER_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Turns a date pattern of the "yyyy-MM-dd HH:mm:ss" family into the formatter's tokens. */
function toDayjsPattern(pattern: string): string {
  return pattern
    .replace(/yyyy/g, 'YYYY')
    .replace(/yy/g, 'YY')
    .replace(/dd/g, 'DD')
    .replace(/(?<!D)d(?!D)/g, 'D');
}

/** Reads the answer of the app's device channel ("getUniqueId"); the channel port plugs in here. */
export type UniqueIdReader = () => Promise<string | null | undefined>;

export class Utils {
  // Device facts, written by start-up and read by the request interceptor for every request.
  static deviceId: string | undefined;
  static deviceModel: string | undefined;
  static deviceBrand: string | undefined;
  static systemVersion: string | undefined;
  static ipAddress: string | undefined;
  static wifiBssid: string | undefined;
  /** The package information read at start-up. */
  static packageInfo: PackageInfo | undefined;
  /** Where `getDeviceId` asks for the device's unique id; without the native side there is none. */
  static uniqueIdReader: UniqueIdReader = async () => '';

  // Link actions: the share sheet, the clipboard with its "复制成功", opening outside the app.
  static share = shareLink;
  static copyText = copyText;
  static openLaunchUrlString = openLaunchUrlString;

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

  static formatTimeAgo(time: Date, now: Date = new Date()): string {
    const seconds = Math.trunc((now.getTime() - time.getTime()) / 1000);
    if (seconds < 60) return '刚刚';
    const minutes = Math.trunc(seconds / 60);
    if (minutes < 60) return `${minutes}分钟前`;
    const hours = Math.trunc(minutes / 60);
    if (hours < 24) return `${hours}小时前`;
    const days = Math.trunc(hours / 24);
    if (days < 30) return `${days}天前`;
    return dayjs(time).format('YYYY-MM-DD');
  }

  static formatTimeDifference(
    epochSeconds: number,
    opts: { expandMode?: boolean } = {},
    now: Date = new Date(),
  ): string {
    if (epochSeconds === 0) return '';
    const seconds = Math.trunc((now.getTime() - epochSeconds * 1000) / 1000);
    const minutes = Math.trunc(seconds / 60);
    const hours = Math.trunc(minutes / 60);
    const days = Math.trunc(hours / 24);
    if (opts.expandMode) {
      if (seconds < 60) return '在线';
      if (minutes < 60) return `${minutes}分钟前`;
      if (hours < 24) return `${hours}小时前`;
      return '';
    }
    if (seconds < 10) return '刚刚';
    if (seconds < 60) return `${seconds}秒前`;
    if (minutes < 60) return `${minutes}分钟前`;
    if (hours < 24) return `${hours}小时前`;
    if (days < 7) return `${days}天前`;
    if (days < 30) return `${Math.trunc(days / 7)}周前`;
    if (days < 365) return `${Math.trunc(days / 30)}月前`;
    return `${Math.trunc(days / 365)}年前`;
  }

  /** An ISO 8601 date in local time with the given pattern; throws on a text that is no date. */
  static reCustomFormattedDate(text: string, opts: { format?: string } = {}): string {
    if (text === '') return text;
    const parsed = dayjs(text);
    if (!parsed.isValid()) throw new Error(`Invalid date format: ${text}`);
    return parsed.format(toDayjsPattern(opts.format ?? 'yyyy-MM-dd HH-mm-ss'));
  }

  /** Rounds to at most `decimals` digits, halves away from zero; the value itself when that fails. */
  static formatToThreeDecimals(value: number, opts: { decimals?: number } = {}): number {
    const decimals = opts.decimals ?? 3;
    if (!Number.isFinite(value)) return value;
    const abs = Math.abs(value);
    const rounded = Number(`${Math.round(Number(`${abs}e${decimals}`))}e-${decimals}`);
    if (!Number.isFinite(rounded)) return value;
    return value < 0 ? -rounded : rounded;
  }

  static formatDistance(metres: number): string {
    const k = metres / 1000;
    const r = Utils.formatToThreeDecimals(k, { decimals: 3 });
    if (r === 0) return '-';
    if (r <= 0.05) return '50m';
    return `${k.toFixed(1)}km`;
  }

  /**
   * True when the price is within the signed-in member's diamond balance (none counts as 0);
   * otherwise the top-up sheet opens and the answer is true only after a top-up.
   */
  static async checkDiamondEnough(price: number): Promise<boolean> {
    const { UserService } = await import('@/services/UserService');
    const money = UserService.instance.loginUserInfo?.userInfo.money ?? 0;
    if (price <= money) return true;
    const { dialogPoints } = await import('./dialog_points/dialogPoints');
    return (await dialogPoints()) === 'pay success';
  }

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

  static isValidDomain(text: string): boolean {
    return text !== '' && text.split('.').every((label) => DOMAIN_LABEL.test(label));
  }

  static isValidIPAddress(text: string): boolean {
    const parts = text.split('.');
    return parts.length === 4 && parts.every((p) => WHOLE.test(p) && Number(p) <= 255);
  }

  static isValidHost(text: string): boolean {
    return text !== '' && (Utils.isValidIPAddress(text) || Utils.isValidDomain(text));
  }

  static isValidAddressWithPort(text: string): boolean {
    const parts = text.split(':');
    if (parts.length !== 2 || !WHOLE.test(parts[1])) return false;
    const port = Number(parts[1]);
    return port >= 1 && port <= 65535 && Utils.isValidHost(parts[0]);
  }

  static hasProtocolPrefix(text: string): boolean {
    return text.startsWith('http://') || text.startsWith('https://');
  }

  static isVideoUrl(text: string): boolean {
    if (text === '') return false;
    const lower = text.toLowerCase();
    return (
      ['.mp4', '.mov', '.avi', '.mkv', '.m4v', '.3gp'].some((ext) => lower.endsWith(ext)) ||
      lower.includes('/video/') ||
      lower.includes('filetype=1')
    );
  }

  /** Reads the package information into `packageInfo`. */
  static async readPackageInfo(): Promise<PackageInfo> {
    Utils.packageInfo = await devicePorts().device.getPackageInfo();
    return Utils.packageInfo;
  }

  /** Fills the device facts, only while the member allows reading device information. */
  static async getDeviceId(): Promise<void> {
    const allowed = Registry.isRegistered(LocalStorageService)
      ? Registry.find(LocalStorageService).getValue('privacyDevice', true)
      : true;
    if (!allowed) return;
    const facts = await devicePorts().device.getDeviceFacts();
    let uniqueId = '';
    try {
      uniqueId = (await Utils.uniqueIdReader()) ?? '';
    } catch (e) {
      Log.d(`获取设备ID失败: ${describeError(e, 'log')}`);
    }
    Utils.deviceId = uniqueId;
    Utils.deviceModel = facts.model;
    Utils.deviceBrand = facts.manufacturer;
    Utils.systemVersion = facts.osVersion;
  }

  /** Fills the Wi-Fi address ("127.0.0.1" when none) and the access point's BSSID (empty when none). */
  static async getLocalIpAddress(): Promise<void> {
    let wifi: { ip: string | null; bssid: string | null } = { ip: null, bssid: null };
    try {
      wifi = await devicePorts().network.getWifiInfo();
    } catch (e) {
      Log.d(`获取网络信息失败: ${describeError(e, 'log')}`);
    }
    Utils.ipAddress = wifi.ip || '127.0.0.1';
    Utils.wifiBssid = wifi.bssid ?? '';
  }

  /** True when the device's brand or its manufacturer is HUAWEI or HONOR. */
  static async isHuaweiDevice(): Promise<boolean> {
    const facts = await devicePorts().device.getDeviceFacts();
    return [facts.brand, facts.manufacturer].some((name) => {
      const upper = (name ?? '').toUpperCase();
      return upper === 'HUAWEI' || upper === 'HONOR';
    });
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
  static restartApp(): void {
    setTimeout(() => void devicePorts().lifecycle.exitApp(), 1000);
  }
}

/** Writes a real without a useless fraction: 12 for 12.0, 12.5 for 12.50. */
export function removeTrailingZero(x: number): string {
  return Number.isInteger(x) ? x.toFixed(0) : String(x);
}
