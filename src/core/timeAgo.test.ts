/*
 * Compares the local day with dayjs's own formatting in several time zones, then checks where
 * relative text gives way to a date. The zone is switched through `process.env.TZ`, which Node
 * applies to later local-time reads.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import { formatLocalDay, formatTimeAgo } from './timeAgo';

const zoneBefore = process.env.TZ;

describe('formatLocalDay gives the day the date library gives', () => {
  afterEach(() => {
    process.env.TZ = zoneBefore;
  });

  // Fixed instants, so one table serves every zone: the last millisecond of 2023 in UTC is already
  // 1 January in Shanghai.
  const moments: [string, Date][] = [
    ['a plain day', new Date(Date.UTC(2024, 5, 15, 12, 0, 0))],
    ['just before midnight UTC', new Date(Date.UTC(2023, 11, 31, 23, 59, 59, 999))],
    ['midnight UTC', new Date(Date.UTC(2024, 0, 1, 0, 0, 0))],
    ['a leap day', new Date(Date.UTC(2024, 1, 29, 16, 30))],
    ['a summer-time change in Europe', new Date(Date.UTC(2024, 2, 31, 1, 30))],
    ['the epoch', new Date(0)],
    ['a year under 1000', new Date(Date.UTC(987, 6, 4, 8))],
    ['a year past 9999', new Date(Date.UTC(12345, 2, 3))],
    ['a date that is none', new Date(Number.NaN)],
  ];
  const zones = ['UTC', 'Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Europe/Berlin'];

  it.each(zones)('in %s', (zone) => {
    process.env.TZ = zone;
    for (const [name, time] of moments)
      expect(formatLocalDay(time), name).toBe(dayjs(time).format('YYYY-MM-DD'));
  });

  it('is what the lists show for a moment 30 days back or more', () => {
    process.env.TZ = 'Asia/Shanghai';
    const now = new Date(Date.UTC(2024, 5, 15, 12));
    // 30 days and 19 hours back; 17:00 UTC is 01:00 the next day in Shanghai, hence the 16th.
    expect(formatTimeAgo(new Date(Date.UTC(2024, 4, 15, 17)), now)).toBe('2024-05-16');
    // One second short of 30 days, so whole days round down to 29.
    expect(formatTimeAgo(new Date(Date.UTC(2024, 4, 16, 12, 0, 1)), now)).toBe('29天前');
    expect(formatTimeAgo(new Date(Number.NaN), now)).toBe('Invalid Date');
  });
});
