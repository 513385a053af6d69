// Continuous sliders of the filter page: one thumb, or two thumbs for a range.
import './filterSlider.css';
import { colors, w, radii } from '@/toolkit';

const track = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: '50%',
  height: w(4),
  marginTop: -w(2),
  borderRadius: w(radii.r2),
} as const;

const input = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  margin: 0,
  background: 'transparent',
  accentColor: colors.accent,
  pointerEvents: 'none',
} as const;

function percent(value: number, min: number, max: number): number {
  return ((value - min) / (max - min)) * 100;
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
  return (
    <div style={{ position: 'relative', height: w(28) }}>
      <div style={{ ...track, background: colors.surface }} />
      <div style={{ ...track, right: `${100 - percent(value, min, max)}%`, background: colors.accent }} />
      <input
        className="filter-slider"
        type="range"
        aria-label={label}
        min={min}
        max={max}
        step="any"
        value={value}
        onChange={(e) => onChange(Number(e.target.value))}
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
      <input
        className="filter-slider"
        type="range"
        aria-label={labels[0]}
        min={min}
        max={max}
        step="any"
        value={start}
        onChange={(e) => onChange([Math.min(Number(e.target.value), end), end])}
        style={input}
      />
      <input
        className="filter-slider"
        type="range"
        aria-label={labels[1]}
        min={min}
        max={max}
        step="any"
        value={end}
        onChange={(e) => onChange([start, Math.max(Number(e.target.value), start)])}
        style={input}
      />
    </div>
  );
}
