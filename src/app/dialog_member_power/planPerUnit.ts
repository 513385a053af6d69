// How a VIP plan reads: its unit word after the count, and the price per unit with its period
// label. Shared by the member-privilege dialog and the VIP card page, so both read the same.
import { Utils, removeTrailingZero } from '@/app/Utils';

export type VipPlan = Record<string, unknown>;

function num(plan: VipPlan, key: string): number | undefined {
  const value = plan[key];
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** "个月" for unit 1, "年" for unit 2, "天" otherwise. */
export function planUnitWord(plan: VipPlan): string {
  const unit = num(plan, 'unit');
  return unit === 1 ? '个月' : unit === 2 ? '年' : '天';
}

/** "/月", "/年" or "/天" by the plan's unit. */
export function planPeriodLabel(plan: VipPlan): string {
  const unit = num(plan, 'unit');
  return unit === 1 ? '/月' : unit === 2 ? '/年' : '/天';
}

/**
 * The price per unit as a whole number (halves away from zero); a plan without a count of units
 * shows its whole price.
 */
export function planPerUnitPrice(plan: VipPlan): string {
  const price = num(plan, 'price') ?? 0;
  const days = num(plan, 'numday') ?? 0;
  const perUnit = days === 0 ? price : price / days;
  return removeTrailingZero(Utils.formatToThreeDecimals(perUnit, { decimals: 0 }));
}

/** "「¥" + per-unit price + period label + "」". */
export function planPerUnitText(plan: VipPlan): string {
  return `「¥${planPerUnitPrice(plan)}${planPeriodLabel(plan)}」`;
}
