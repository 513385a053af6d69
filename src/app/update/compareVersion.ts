/*
 * Compares dotted versions part by part as numbers, so 1.10 is newer than 1.9. The first
 * difference decides; empty or malformed input counts as not newer.
 */
import { Logger } from '@/core/Logger';

const DECIMAL = /^\d+$/;

/** True when version `a` is newer than version `b` (dotted decimal numbers). */
export function compareVersion(a: string, b: string): boolean {
  if (a === '' || b === '') return false;
  const left = a.split('.');
  const right = b.split('.');
  try {
    const read = (part: string): number => {
      if (!DECIMAL.test(part)) throw new Error(`FormatException: Invalid radix-10 number: ${part}`);
      return Number(part);
    };
    const shared = Math.min(left.length, right.length);
    for (let i = 0; i < shared; i++) {
      const x = read(left[i]);
      const y = read(right[i]);
      if (x !== y) return x > y;
    }
    // Extra parts matter only above zero: 1.4.0 is not newer than 1.4, but 1.4.1 is.
    if (left.length > right.length) return left.slice(shared).some((p) => read(p) > 0);
    return false;
  } catch (err) {
    Logger.error('AppUpdateUtil', '版本号解析失败: ', err);
    return false;
  }
}
