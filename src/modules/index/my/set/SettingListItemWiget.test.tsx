import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SettingListItemWiget } from './SettingListItemWiget';

/** The points of an SVG path's move and line commands, absolute and relative, in drawing order. */
function pathPoints(d: string): Array<[number, number]> {
  const points: Array<[number, number]> = [];
  let x = 0;
  let y = 0;
  for (const [, cmd, args] of d.matchAll(/([MLml])([^MLmlZz]*)/g)) {
    const nums = args
      .trim()
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number);
    for (let i = 0; i + 1 < nums.length; i += 2) {
      const relative = cmd === cmd.toLowerCase() && points.length > 0;
      x = relative ? x + nums[i] : nums[i];
      y = relative ? y + nums[i + 1] : nums[i + 1];
      points.push([x, y]);
    }
  }
  return points;
}

describe('SettingListItemWiget', () => {
  it('ends in a chevron that points right', () => {
    render(<SettingListItemWiget title="关于我们" />);
    const pictures = screen.getByTestId('setting-row-关于我们').querySelectorAll('img');
    const src = pictures[pictures.length - 1].getAttribute('src') ?? '';
    // The row shows the PNG drawn from the SVG beside it; the drawing is read from the SVG.
    const svg = readFileSync(join(process.cwd(), src.replace(/\.png$/, '.svg')), 'utf8');
    const d = /\sd=["']([^"']+)["']/.exec(svg)?.[1] ?? '';
    const points = pathPoints(d);
    expect(points.length).toBeGreaterThanOrEqual(3);
    const tip = points.reduce((a, b) => (b[0] > a[0] ? b : a));
    const ends = [points[0], points[points.length - 1]];
    // The tip is the rightmost point and sits between the two ends, to the right of both.
    for (const end of ends) expect(tip[0]).toBeGreaterThan(end[0]);
    expect(tip[1]).toBeGreaterThan(Math.min(ends[0][1], ends[1][1]));
    expect(tip[1]).toBeLessThan(Math.max(ends[0][1], ends[1][1]));
  });
});
