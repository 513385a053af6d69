// Pull-down refresh by touch. A finger that starts moving down while every scroller around it is
// at its top opens the head with a rubber band; past the threshold it may be released, and let go
// there the head stays open while the refresh runs, shows its end for a moment, then closes. The
// head's height follows the finger through the element's style, with no drawing per move.
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface PullDownProps {
  onRefresh: () => Promise<unknown>;
  /** How far the head must open before a release refreshes (px). */
  threshold: number;
  /** How long the head shows the finished refresh before it closes (ms). */
  completeDelay: number;
  /** The head's height while the refresh runs (px). */
  headHeight: number;
  renderText: (status: PullStatus) => ReactNode;
  children?: ReactNode;
}

/** How long the head takes to open to its refreshing height or to close (ms). */
export const PULL_SETTLE_MS = 300;
const SETTLE = `height ${PULL_SETTLE_MS}ms cubic-bezier(0.25, 0.8, 0.25, 1)`;

/** The rubber band: the head follows the finger at first, then ever slower towards `dimension`. */
export function pulledHeight(distance: number, dimension: number, constant = 0.5): number {
  if (distance <= 0) return 0;
  return (distance * dimension * constant) / (dimension + constant * distance);
}

/** Whether nothing the touch started in is scrolled away from its top. */
function atTop(target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return window.scrollY <= 0;
}

interface Touch {
  x: number;
  y: number;
  /** undefined until the first move tells a pull from a scroll or a sideways swipe */
  pulling?: boolean;
}

export function PullDown({
  onRefresh,
  threshold,
  completeDelay,
  headHeight,
  renderText,
  children,
}: PullDownProps) {
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const statusRef = useRef(status);
  const show = (next: PullStatus) => {
    statusRef.current = next;
    setStatus(next);
  };
  // the latest props, read by the listeners added once
  const props = useRef({ onRefresh, threshold, completeDelay, headHeight });
  props.current = { onRefresh, threshold, completeDelay, headHeight };

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let live = true;
    let touch: Touch | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = (ms: number) => new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
    const open = (height: number, animated: boolean) => {
      const style = head.current?.style;
      if (!style) return;
      style.transition = animated ? SETTLE : 'none';
      style.height = `${height}px`;
    };
    const close = async () => {
      open(0, true);
      await wait(PULL_SETTLE_MS);
      if (live) show('pulling');
    };
    const refresh = async () => {
      open(props.current.headHeight, true);
      show('refreshing');
      try {
        await props.current.onRefresh();
      } catch {
        // the list shows its own failure; the head just closes
        if (live) await close();
        return;
      }
      if (!live) return;
      show('complete');
      if (props.current.completeDelay > 0) await wait(props.current.completeDelay);
      if (live) await close();
    };

    const busy = () => statusRef.current === 'refreshing' || statusRef.current === 'complete';
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      touch = busy() || e.touches.length > 1 || !t ? undefined : { x: t.clientX, y: t.clientY };
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!touch || !t || busy()) return;
      const dx = t.clientX - touch.x;
      const dy = t.clientY - touch.y;
      if (touch.pulling === undefined) {
        if (dx === 0 && dy === 0) return;
        touch.pulling = Math.abs(dy) >= Math.abs(dx) && dy > 0 && atTop(e.target);
      }
      if (!touch.pulling) return;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      const { headHeight: h, threshold: past } = props.current;
      const height = pulledHeight(Math.ceil(dy), h * 5);
      open(height, false);
      const next = height > past ? 'canRelease' : 'pulling';
      if (statusRef.current !== next) show(next);
    };
    const onEnd = () => {
      const pulled = touch?.pulling === true;
      touch = undefined;
      if (!pulled || busy()) return;
      if (statusRef.current === 'canRelease') void refresh();
      else open(0, true);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      live = false;
      clearTimeout(timer);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={root} className="adm-pull-to-refresh">
      <div
        ref={head}
        data-testid="pull-down-head"
        className="adm-pull-to-refresh-head"
        style={{ height: 0, overflow: 'hidden', position: 'relative' }}
      >
        <div
          className="adm-pull-to-refresh-head-content"
          style={{
            position: 'absolute',
            bottom: 0,
            left: 0,
            width: '100%',
            height: headHeight,
            color: 'var(--adm-color-weak)',
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          {renderText(status)}
        </div>
      </div>
      <div className="adm-pull-to-refresh-content">{children}</div>
    </div>
  );
}
