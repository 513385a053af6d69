// How a bill row reads: the parts of its description, its amount, its label and its time.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { Utils, removeTrailingZero } from '@/app/Utils';
import type { BillRecord } from './BillRecord';

dayjs.extend(customParseFormat);

export const BILL_TEXT_SEPARATOR = '#*!';

/** Kinds drawn as a wish-task row on the income and spending tabs. */
const WISH_TASK_KINDS: ReadonlySet<number> = new Set([17, 18, 19, 24]);

const SPENDING_LABELS: Readonly<Record<number, string>> = {
  0: '开通会员',
  10: '解锁了与TA聊天',
  11: '主页解锁了TA的社交账号',
  12: '发布动态',
  13: '解锁红包照片',
  14: '个人主页送礼',
  15: '聊天送礼',
  20: '邀请奖励',
  21: '邀请佣金',
  22: '活动奖励',
  88: '金币充值',
  99: '开通会员',
  100: '续费VIP',
};

export function isWishTaskBill(record: BillRecord): boolean {
  return record.itemtype !== undefined && WISH_TASK_KINDS.has(record.itemtype);
}

/** The description's parts; part `index`, or undefined when the description has fewer. */
export function billTextPart(record: BillRecord, index: number): string | undefined {
  const parts = record.showtext.split(BILL_TEXT_SEPARATOR);
  return index < parts.length ? parts[index] : undefined;
}

/** A number read from a number or its text; 0 for anything else. */
function numberOf(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The amount without trailing zeros. */
export function billAmount(record: BillRecord): string {
  return removeTrailingZero(numberOf(record.money));
}

/** The spending tab's label of a kind; empty for kinds without one. */
export function spendingLabel(record: BillRecord): string {
  return record.itemtype === undefined ? '' : (SPENDING_LABELS[record.itemtype] ?? '');
}

/** The recharge row's first line before its amount. */
export function rechargeTitle(record: BillRecord): string {
  if (record.itemtype === 88) return '充值 +';
  if (record.itemtype === 99) return '开通会员';
  return '会员续费';
}

/** The recharge row's price: a top-up's third description part without "元", else the amount. */
export function rechargePrice(record: BillRecord): string {
  if (record.itemtype !== 88) return billAmount(record);
  return removeTrailingZero(numberOf((billTextPart(record, 2) ?? '').replaceAll('元', '')));
}

const TIME_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD[T]HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD'];

/** The time relative to now; a text that does not read as a date-time is shown as it comes. */
export function billRelativeTime(record: BillRecord, now: Date = new Date()): string {
  const raw = record.createTime.trim();
  const time = dayjs(raw.replace(/\.\d+$/, ''), TIME_FORMATS, true);
  return time.isValid() ? Utils.formatTimeAgo(time.toDate(), now) : record.createTime;
}
