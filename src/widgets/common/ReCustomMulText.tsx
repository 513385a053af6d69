// A text that shows a few lines and opens to its full length when tapped (and closes again).
import { useState } from 'react';

export interface ReCustomMulTextProps {
  /** Any value; shown by its text form. */
  text: unknown;
  /** Largest height of the box; the open text scrolls inside it. */
  maxHeight: number;
  maxLines?: number;
}

export function ReCustomMulText({ text, maxHeight, maxLines = 2 }: ReCustomMulTextProps) {
  const [expanded, setExpanded] = useState(false);
  const clamp = expanded
    ? {}
    : {
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical' as const,
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
      };
  return (
    <div
      data-expanded={expanded}
      onClick={() => setExpanded((v) => !v)}
      style={{ maxHeight, overflowY: expanded ? 'auto' : 'hidden', cursor: 'pointer' }}
    >
      <div style={{ fontSize: 15, color: '#F0EEF1', lineHeight: 1.4, whiteSpace: 'pre-wrap', ...clamp }}>
        {String(text)}
      </div>
    </div>
  );
}
