/*
 * Covers the pattern conversion, the early return for an empty text and the error for one that
 * dayjs cannot parse.
 */
import { describe, expect, it } from 'vitest';
import { reCustomFormattedDate } from './reCustomFormattedDate';

describe('reCustomFormattedDate', () => {
  it('formats an ISO date with the app pattern, and refuses a text that is no date', () => {
    // The text carries no zone, so it is read as local time and the expected hours do not depend
    // on the machine's zone.
    expect(reCustomFormattedDate('2024-01-02T03:04:05')).toBe('2024-01-02 03-04-05');
    expect(reCustomFormattedDate('2024-01-02T03:04:05', { format: 'yyyy/MM/dd' })).toBe('2024/01/02');
    expect(reCustomFormattedDate('')).toBe('');
    expect(() => reCustomFormattedDate('not a date')).toThrow();
  });
});
