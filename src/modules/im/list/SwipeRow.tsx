// A row whose actions slide in from its end side: a horizontal drag reveals them, a tap on one runs
// it and closes the row. Vertical drags stay with the list (the row only claims horizontal ones).
import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { colors, sp, fontSizes } from '@/toolkit';

export interface SwipeRowAction {
  key: string;
  text: string;
  color: string;
  onClick: () => void;
}

export interface SwipeRowHandle {
  close(): void;
}

export interface SwipeRowProps {
  actions: SwipeRowAction[];
  /** The actions together take this part of the row's width. */
  actionsShare?: number;
  onOpen?: () => void;
  children: ReactNode;
}

/** A drag this far (px) before the row decides whether it is horizontal. */
const SLOP = 6;

export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow(
  { actions, actionsShare = 0.5, onOpen, children },
  ref,
) {
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ x: number; y: number; from: number; horizontal?: boolean } | null>(null);
  const width = () => (box.current?.clientWidth ?? 0) * actionsShare;
  const open = offset !== 0;

  useImperativeHandle(ref, () => ({ close: () => setOffset(0) }), []);

  const end = () => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (!d?.horizontal) return;
    const opened = offset < -width() / 2;
    setOffset(opened ? -width() : 0);
    if (opened && !open) onOpen?.();
    else if (opened) onOpen?.();
  };

  return (
    <div ref={box} style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: `${actionsShare * 100}%`,
          display: 'flex',
        }}
      >
        {actions.map((a) => (
          <button
            key={a.key}
            type="button"
            tabIndex={open ? 0 : -1}
            onClick={() => {
              setOffset(0);
              a.onClick();
            }}
            style={{
              flex: 1,
              border: 'none',
              background: a.color,
              color: colors.white,
              fontSize: sp(fontSizes.md),
            }}
          >
            {a.text}
          </button>
        ))}
      </div>
      <div
        onPointerDown={(e) => {
          drag.current = { x: e.clientX, y: e.clientY, from: offset };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d) return;
          const dx = e.clientX - d.x;
          const dy = e.clientY - d.y;
          if (d.horizontal === undefined) {
            if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
            d.horizontal = Math.abs(dx) > Math.abs(dy);
            if (!d.horizontal) {
              drag.current = null;
              return;
            }
            setDragging(true);
            (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
          }
          setOffset(Math.max(-width(), Math.min(0, d.from + dx)));
        }}
        onPointerUp={end}
        onPointerCancel={end}
        onClickCapture={(e) => {
          // a tap on an open row closes it instead of opening the chat
          if (open && !dragging) {
            e.stopPropagation();
            setOffset(0);
          }
        }}
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
          background: colors.background,
        }}
      >
        {children}
      </div>
    </div>
  );
});
