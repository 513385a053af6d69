// An animated on/off switch whose state belongs to its parent: a tap asks for the other value, and
// the switch moves when the parent gives it.
import { useEffect, useRef, useState } from 'react';

export interface CustomToggleSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  width?: number;
  height?: number;
  inactiveColor?: string;
  activeColor?: string;
  thumbColor?: string;
}

/**
 * Time of a full run between the ends; a run starting partway takes a proportional share.
 */
export const TOGGLE_ANIMATION_MS = 200;

/**
 * Quadratic ease, symmetric about the midpoint: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives
 * 0.875.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

function mix(
  from: [number, number, number, number],
  to: [number, number, number, number],
  t: number,
): string {
  // Alpha is blended like the other channels: halfway between the default colours comes out as
  // rgba(203, 240, 150, 0.540).
  const c = from.map((v, i) => v + (to[i] - v) * t);
  return `rgba(${Math.round(c[0])}, ${Math.round(c[1])}, ${Math.round(c[2])}, ${c[3].toFixed(3)})`;
}

/**
 * Reads six-digit hex and comma-separated rgb() or rgba(). Other forms, such as colour names or
 * three-digit hex, end as opaque black.
 */
function parseColor(css: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const rgba = /rgba?\(([^)]+)\)/i.exec(css);
  if (rgba) {
    const [r, g, b, a = '1'] = rgba[1].split(',').map((s) => s.trim());
    return [Number(r), Number(g), Number(b), Number(a)];
  }
  return [0, 0, 0, 1];
}

/** The controller value 0..1 runs toward the wanted end over 200 ms. */
function useToggleAnimation(on: boolean): number {
  const [t, setT] = useState(on ? 1 : 0);
  // Holds the latest position outside React state, so the effect can start from it without
  // depending on `t`, which would restart the run on each frame.
  const current = useRef(t);
  useEffect(() => {
    const target = on ? 1 : 0;
    if (current.current === target) return;
    const from = current.current;
    const start = performance.now();
    // Shorter distances take less time: turned back at 0.25, the run to 0 lasts 50 ms.
    const span = Math.abs(target - from) * TOGGLE_ANIMATION_MS;
    let frame = 0;
    const step = (now: number) => {
      // The cap at 1 stops a late frame from carrying the thumb past its end.
      const k = span === 0 ? 1 : Math.min(1, (now - start) / span);
      current.current = from + (target - from) * k;
      setT(current.current);
      if (k < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // When `on` flips mid-run, the old run's pending frame must go, or two runs would both write
    // the position.
    return () => cancelAnimationFrame(frame);
  }, [on]);
  return t;
}

export function CustomToggleSwitch({
  value,
  onChanged,
  width = 42,
  height = 25,
  inactiveColor = 'rgba(255, 255, 255, 0.08)',
  activeColor = '#97E02D',
  thumbColor = '#FFFFFF',
}: CustomToggleSwitchProps) {
  const raw = useToggleAnimation(value);
  // Eased only here; the stored position stays linear, so an interrupted run resumes without a
  // jump.
  const t = easeInOut(raw);
  // Geometry of the 42 x 25 design, scaled with the height for other sizes.
  const k = height / 25;
  // At height 50, k is 2: thumb 35, inset 8, and a width of 84 leaves 33 of travel.
  const thumb = 17.5 * k;
  const inset = 4 * k;
  // 42 - 2 x 4 - 17.5 = 16.5 of travel in the design size.
  const travel = width - 2 * inset - thumb;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      onClick={() => onChanged(!value)}
      style={{
        position: 'relative',
        width,
        height,
        padding: 0,
        border: 'none',
        borderRadius: height / 2,
        background: mix(parseColor(inactiveColor), parseColor(activeColor), t),
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <span
        data-testid="toggle-thumb"
        style={{
          position: 'absolute',
          top: (height - thumb) / 2,
          left: inset + t * travel,
          width: thumb,
          height: thumb,
          borderRadius: '50%',
          background: thumbColor,
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.2)',
        }}
      />
    </button>
  );
}
