import type { CSSProperties } from 'react';
import './spinner.css';

/** A turning arc drawn by CSS alone, so the loading views carry no animation library. */
export function Spinner({ color, size = 32 }: { color: string; size?: number }) {
  const style: CSSProperties = { width: size, height: size, color };
  return (
    <div className="tk-spinner" style={style} role="progressbar" aria-label="加载中">
      <svg className="tk-spinner-svg" viewBox="0 0 32 32">
        <circle className="tk-spinner-arc" cx="16" cy="16" r="12" fill="transparent" />
      </svg>
    </div>
  );
}
