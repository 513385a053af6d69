// The share `part` (0 to 1) of a circle, drawn clockwise from the top inside a square SVG.
import type { SVGProps } from 'react';

interface ArcProps {
  center: number;
  radius: number;
  color: string;
  width: number;
  part: number;
}

export function ProgressArc({ center, radius, color, width, part }: ArcProps) {
  const length = 2 * Math.PI * radius;
  const ring: SVGProps<SVGCircleElement> = { cx: center, cy: center, r: radius, fill: 'none', stroke: color };
  return (
    <circle
      {...ring}
      strokeWidth={width}
      strokeDasharray={`${length * part} ${length}`}
      transform={`rotate(-90 ${center} ${center})`}
    />
  );
}
