// Continuous sliders of the filter page: one thumb, or two thumbs for a range.
import './filterSlider.css';
import type { CSSProperties } from 'react';
import { colors, w, radii } from '@/toolkit';
import { absoluteFill } from '@/toolkit/styleAtoms';

/**
 * The negative margin is half the bar's height, so the bar's middle, not its top edge, sits on the
 * 50% line.
 */
const track = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: '50%',
  height: w(4),
  marginTop: -w(2),
  borderRadius: w(radii.r2),
} as const;

/**
 * Pointer events are off because a range lays two of these full-width inputs on each other, and
 * the upper one would take presses meant for the lower. The single slider turns them on again in
 * its own style.
 */
const input = {
  ...absoluteFill,
  width: '100%',
  margin: 0,
  background: 'transparent',
  accentColor: colors.accent,
  pointerEvents: 'none',
} as const;

/**
 * Maps a value to its share of the track: 25 between 20 and 40 gives 25. The caller must keep max
 * above min, since equal bounds divide by zero.
 */
function percent(value: number, min: number, max: number): number {
  return ((value - min) / (max - min)) * 100;
}

/** One native range thumb over the track; `onChange` gets the dragged value. */
function Thumb({
  label,
  value,
  min,
  max,
  onChange,
  style,
}: {
  label: string;
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
  style: CSSProperties;
}) {
  return (
    <input
      className="filter-slider"
      type="range"
      aria-label={label}
      min={min}
      max={max}
      step="any"
      value={value}
      onChange={(e) => onChange(Number(e.target.value))}
      style={style}
    />
  );
}

export function FilterSlider({
  label,
  value,
  min,
  max,
  onChange,
}: {
  label: string;
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
}) {
  // The accent bar is the same track pulled in from the right, so at 25 percent its right inset is
  // 75%.
  return (
    <div style={{ position: 'relative', height: w(28) }}>
      <div style={{ ...track, background: colors.surface }} />
      <div style={{ ...track, right: `${100 - percent(value, min, max)}%`, background: colors.accent }} />
      <Thumb
        label={label}
        value={value}
        min={min}
        max={max}
        onChange={onChange}
        style={{ ...input, pointerEvents: 'auto' }}
      />
    </div>
  );
}

export function FilterRangeSlider({
  labels,
  value,
  min,
  max,
  onChange,
}: {
  labels: [string, string];
  value: [number, number];
  min: number;
  max: number;
  onChange: (value: [number, number]) => void;
}) {
  // Each thumb is clamped against the other, so the pair stays ordered: with [20, 30], dragging
  // the start to 35 reports [30, 30].
  const [start, end] = value;
  return (
    <div style={{ position: 'relative', height: w(28) }}>
      <div style={{ ...track, background: colors.surface }} />
      <div
        style={{
          ...track,
          left: `${percent(start, min, max)}%`,
          right: `${100 - percent(end, min, max)}%`,
          background: colors.accent,
        }}
      />
      <Thumb
        label={labels[0]}
        value={start}
        min={min}
        max={max}
        onChange={(v) => onChange([Math.min(v, end), end])}
        style={input}
      />
      <Thumb
        label={labels[1]}
        value={end}
        min={min}
        max={max}
        onChange={(v) => onChange([start, Math.max(v, start)])}
        style={input}
      />
    </div>
  );
}
