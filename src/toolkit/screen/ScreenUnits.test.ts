/*
 * Checks the scaling of design units against the shared `screenMetrics`, and the conversion of
 * packed colours to CSS. Tests overwrite that shared size, so it is measured from the real window
 * again after each one.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { argb } from './argb';
import { h, r, screenMetrics, sp, w } from './ScreenUnits';

afterEach(() => screenMetrics.measure());

describe('screen units', () => {
  it.each([
    // width, height, 10w, 10h, 10r
    [375, 812, 10, 10, 10],
    [320, 568, 8.533, 8.621, 8.533], // lower than 700: counts as 700
    [414, 896, 11.04, 11.034, 11.034],
    [480, 700, 12.8, 8.621, 8.621],
  ])('%i x %i', (width, height, tenW, tenH, tenR) => {
    screenMetrics.setSize(width, height);
    expect(w(10)).toBeCloseTo(tenW, 3);
    expect(sp(10)).toBeCloseTo(tenW, 3);
    expect(h(10)).toBeCloseTo(tenH, 3);
    expect(r(10)).toBeCloseTo(tenR, 3);
  });

  it('follows the window, capped at the column width, and is observable', () => {
    const fake = { innerWidth: 1280, innerHeight: 900, addEventListener() {}, removeEventListener() {} };
    const seen: number[] = [];
    const stop = autorun(() => seen.push(Math.round(w(375))));
    screenMetrics.measure(fake as unknown as Window);
    fake.innerWidth = 360;
    screenMetrics.measure(fake as unknown as Window);
    stop();
    // `w(375)` equals the column width: 1280 is capped to 480, and 360 passes through. The first
    // run depends on the environment's window, so only the last two values are compared.
    expect(seen.slice(-2)).toEqual([480, 360]);
  });
});

describe('argb', () => {
  // Alpha is rounded to three decimals: 0x8a is 138, and 138 / 255 gives 0.541.
  it.each([
    [0xff72bf00, 'rgba(114, 191, 0, 1)'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0xffc4ec1c, 'rgba(196, 236, 28, 1)'],
  ])('%s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});
