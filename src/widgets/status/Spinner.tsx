// The app's one spinner, turning by CSS alone so the loading views carry no animation library.
// Two looks: `ring`, a circle of `stroke` width open at the top (in buttons, players and the
// loading layer), and `arc`, a long rounded arc for the larger waiting views.
import type { CSSProperties } from 'react';
import { installWidgetStyles } from '@/widgets/common/installWidgetStyles';
import './spinner.css';

export type SpinnerLook = 'ring' | 'arc';

export interface SpinnerProps {
  size?: number;
  color?: string;
  /** The ring's line width. */
  stroke?: number;
  look?: SpinnerLook;
}

export function Spinner({ size, color = '#fff', stroke = 2, look = 'ring' }: SpinnerProps) {
  if (look === 'arc') {
    const style: CSSProperties = { width: size ?? 32, height: size ?? 32, color };
    return (
      <div
        className="status-spinner status-spinner--arc"
        style={style}
        role="progressbar"
        aria-label="加载中"
      >
        <svg className="status-spinner-svg" viewBox="0 0 32 32">
          <circle className="status-spinner-arc" cx="16" cy="16" r="12" fill="transparent" />
        </svg>
      </div>
    );
  }
  installWidgetStyles();
  const side = size ?? 30;
  return (
    <div
      role="progressbar"
      className="status-spinner"
      style={{
        boxSizing: 'border-box',
        width: side,
        height: side,
        borderRadius: '50%',
        border: `${stroke}px solid ${color}`,
        borderTopColor: 'transparent',
      }}
    />
  );
}
