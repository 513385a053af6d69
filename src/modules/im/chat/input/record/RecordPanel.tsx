// The hold-to-talk panel: a round button; holding it records, lifting the finger on it sends,
// lifting it away throws the recording away. While it records a transparent layer over the whole
// screen keeps every other control from taking touches.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { colors, shades, fontSizes } from '@/toolkit';
import { absoluteFill, center, column } from '@/toolkit/styleAtoms';
import recordIcon from '@/assets/im/ic_record.svg';
import { RecordButtonWave } from './RecordButtonWave';
import { RecordPanelState, type RecordCallbacks, type RecordPanelDeps } from './RecordPanelState';

/** A press held this long becomes a long press. */
export const LONG_PRESS_MS = 500;
/** A move this far before the long press ends the press. */
const TOUCH_SLOP_PX = 18;
/**
 * Button size in pixels; RecordButtonWave repeats the same 103 to lie exactly behind it.
 */
const SIZE = 103;

export interface RecordPanelProps extends RecordCallbacks {
  deps: RecordPanelDeps;
}

/**
 * Turns pointer events into calls on RecordPanelState: press on touch, cancel when the press ends
 * early, release when a long press ends. The press itself is tracked here, while the recording
 * flag is read from the state and redraws the panel.
 */
export const RecordPanel = observer(function RecordPanel({
  deps,
  onStart,
  onEnd,
  onCancel,
}: RecordPanelProps) {
  const callbacks = useRef<RecordCallbacks>({ onStart, onEnd, onCancel });
  // The state is built once and would otherwise keep the first render's callbacks. It calls
  // through this ref, refreshed at each render, so it reaches the current ones. The deps have no
  // such ref: those of the first render stay in use.
  callbacks.current = { onStart, onEnd, onCancel };
  const [state] = useState(
    () =>
      new RecordPanelState(deps, {
        onStart: () => callbacks.current.onStart(),
        onEnd: () => callbacks.current.onEnd(),
        onCancel: () => callbacks.current.onCancel(),
      }),
  );
  // Unmounting disposes the state, so leaving the panel during a press does not leave the state
  // running.
  useEffect(() => () => state.dispose(), [state]);
  // The one press being followed, or null. It is a ref because handlers and the timer need its
  // current value at once and changing it needs no redraw.
  const press = useRef<{
    id: number;
    x: number;
    y: number;
    long: boolean;
    timer: ReturnType<typeof setTimeout>;
  } | null>(null);

  const end = (e: PointerEvent<HTMLDivElement>, lifted: boolean) => {
    const p = press.current;
    // Ignores other fingers, and also the lift that follows a press already ended by moving too
    // far.
    if (!p || p.id !== e.pointerId) return;
    clearTimeout(p.timer);
    // Cleared before the state is told, so a later event for the same pointer cannot end the press
    // twice.
    press.current = null;
    if (!p.long) {
      state.cancel();
      return;
    }
    // The state gets positions relative to the button's top left corner: with the button at left
    // 136, a lift at x 180 is passed as 44. Negative values, such as the -1 below, lie outside it.
    const rect = e.currentTarget.getBoundingClientRect();
    // a pointer taken away by the system counts as lifted off the button
    if (lifted) state.release(e.clientX - rect.left, e.clientY - rect.top);
    else state.release(-1, -1);
  };

  return (
    <div
      data-testid="record-panel"
      style={{
        height: '100%',
        ...column,
        alignItems: 'center',
        paddingTop: 30,
      }}
    >
      <div style={{ position: 'relative', width: SIZE, height: SIZE }}>
        {state.recording && <RecordButtonWave />}
        <div
          data-testid="record-button"
          data-recording={state.recording ? '1' : '0'}
          onPointerDown={(e) => {
            // A second finger cannot start another press while one is held.
            if (press.current) return;
            // Capture keeps move and up events coming to the button after the finger leaves it;
            // without it, lifting elsewhere would go unnoticed.
            e.currentTarget.setPointerCapture(e.pointerId);
            // Only marks the press as long. Every path that ends a press clears this timer, so it
            // cannot mark a later one.
            const timer = setTimeout(() => press.current && (press.current.long = true), LONG_PRESS_MS);
            press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, long: false, timer };
            // Called on touch, before the long press is reached, which is why both early endings
            // have to call cancel.
            state.press();
          }}
          onPointerMove={(e) => {
            const p = press.current;
            // Once the press is long, the finger may move freely; only the place where it is
            // lifted matters.
            if (!p || p.long || p.id !== e.pointerId) return;
            // Straight-line distance from the first touch: 10 across and 14 down is about 17.2 and
            // keeps the press, 12 and 14 is about 18.4 and ends it.
            if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > TOUCH_SLOP_PX) {
              clearTimeout(p.timer);
              press.current = null;
              state.cancel();
            }
          }}
          onPointerUp={(e) => end(e, true)}
          onPointerCancel={(e) => end(e, false)}
          onContextMenu={(e) => e.preventDefault()}
          style={{
            ...absoluteFill,
            borderRadius: '50%',
            background: `linear-gradient(to right, ${shades.recordStart}, ${shades.recordEnd})`,
            ...center,
            touchAction: 'none',
            userSelect: 'none',
          }}
        >
          <img
            src={recordIcon}
            alt=""
            width={36}
            height={36}
            draggable={false}
            style={{ opacity: state.recording ? 0.5 : 1 }}
          />
        </div>
      </div>
      <div style={{ marginTop: 12, fontSize: fontSizes.md, color: colors.textSecondary, minHeight: 20 }}>
        {state.recording ? '' : '按住说话'}
      </div>
      {state.recording &&
        createPortal(
          <div data-testid="record-layer" style={{ position: 'fixed', inset: 0, zIndex: 9000 }} />,
          document.body,
        )}
    </div>
  );
});
