// One network video inside a full-screen pager page: tap to play or pause, a round play button,
// and a thin progress line along the bottom that the lower half of the screen drags to seek.
import { useEffect, useReducer, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { sp, w } from '@/toolkit';
import { ErrorOutlineIcon, PauseIcon, PlayIcon } from '@/widgets/images/mediaIcons';
import { Spinner } from '@/widgets/status/Spinner';
import { formatDuration } from './formatDuration';
import { claimGesture, TOUCH_SLOP } from '@/widgets/viewers/gesture';
import { VideoPlayers, type VideoHandle } from './video/VideoHandle';

/**
 * Used after a tap that starts the video and after the start of a drag.
 */
export const CONTROLS_HIDE_MS = 3000;

export interface FullScreenVideoPlayerProps {
  url: string;
  /** False while the pager shows another page: the player pauses. */
  active?: boolean;
}

/**
 * Held as one mutable object, so the listener, timers and pointer handlers read current values
 * instead of those of an old drawing. A change becomes visible only after rebuild().
 */
interface PlayerState {
  isInitialized: boolean;
  /** The player is meant to play (kept true while a drag pauses it). */
  isPlaying: boolean;
  hasError: boolean;
  /**
   * Matters only while playing; a stopped video shows its button whatever this says.
   */
  showControls: boolean;
  isLoading: boolean;
  isDragging: boolean;
  /**
   * Share of the length under the finger, 0 to 1, and null outside a drag.
   */
  dragValue: number | null;
  /**
   * Set while the end is being handled, so that repeated player events do not rewind twice.
   */
  isCompleted: boolean;
}

function freshState(): PlayerState {
  return {
    isInitialized: false,
    isPlaying: false,
    hasError: false,
    showControls: true,
    isLoading: true,
    isDragging: false,
    dragValue: null,
    isCompleted: false,
  };
}

/**
 * One finger on the seek area. Width and left edge are measured once at the press, so moves need
 * no layout reading.
 */
interface Touch {
  pointerId: number;
  x0: number;
  y0: number;
  /** What the touch became once it moved past the slop. */
  kind: 'pending' | 'seek' | 'vertical';
  width: number;
  left: number;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export function FullScreenVideoPlayer({ url, active = true }: FullScreenVideoPlayerProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const s = useRef<PlayerState>(freshState()).current;
  const handleRef = useRef<VideoHandle | null>(null);
  const mounted = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const lowerTouch = useRef<Touch | null>(null);
  // Kept apart from the lower touch; moved stays true once the finger has left the slop.
  const upperTouch = useRef<{ pointerId: number; x0: number; y0: number; moved: boolean } | null>(null);

  // Remembers each timer so the effect's cleanup can cancel those still waiting. A timer that
  // fires removes itself first.
  const later = (ms: number, fn: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (mounted.current) fn();
    }, ms);
    timers.current.add(id);
  };

  // _initializePlayer
  useEffect(() => {
    mounted.current = true;
    // Refills the same object instead of replacing it, so handlers that already hold it see the
    // reset for the new address.
    Object.assign(s, freshState());
    const handle = VideoPlayers.create(url);
    handleRef.current = handle;
    handle.setLooping(false);
    let live = true;

    // _onPlayerStateChanged
    const onChange = () => {
      // The pause made by a drag must not reach isPlaying, or the release would not know that the
      // video has to resume.
      if (!live || s.isDragging) return;
      const v = handle.value;
      // While playing, each event redraws so the progress line moves; when stopped, only a change
      // of the play state does.
      if (v.isPlaying !== s.isPlaying || v.isPlaying) {
        s.isPlaying = v.isPlaying;
        rebuild();
      }
      // The end is a stopped player with a known length and a position at or past it, for example
      // 10,000 of 10,000 ms. The flag is set before the seek because more events can arrive while
      // it runs.
      if (!v.isPlaying && v.durationMs > 0 && v.positionMs >= v.durationMs && !s.isCompleted) {
        s.isCompleted = true;
        void handle.seekTo(0).then(() => {
          if (!live) return;
          s.isPlaying = false;
          s.showControls = true;
          rebuild();
        });
      }
      // Once the position is before the end again, as after the rewind to 0, the next run to the
      // end can be handled.
      if (s.isCompleted && v.positionMs < v.durationMs) s.isCompleted = false;
    };

    // The drawing before this effect had no handle of this address; this one shows the loading
    // view with the reset state.
    rebuild();
    handle.initialize().then(
      () => {
        if (!live) return;
        s.isInitialized = true;
        s.isLoading = false;
        rebuild();
        // Attached only after loading succeeds, so onChange does not deal with a player that is
        // still loading.
        handle.addListener(onChange);
      },
      () => {
        if (!live) return;
        s.hasError = true;
        s.isLoading = false;
        rebuild();
      },
    );
    const pending = timers.current;
    return () => {
      // Cleared before anything else, so the promises still waiting and the last events of this
      // player change nothing.
      live = false;
      mounted.current = false;
      for (const id of pending) clearTimeout(id);
      pending.clear();
      // Unsubscribed before the release, so disposing cannot call back into this view.
      handle.removeListener(onChange);
      handle.dispose();
      if (handleRef.current === handle) handleRef.current = null;
    };
    // The state object and the timers live as long as the view; the address alone starts a player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  // Turning away from this page pauses the video; the listener then updates the state.
  useEffect(() => {
    // Nothing here resumes the video when the page becomes active again; that takes a tap.
    if (!active) handleRef.current?.pause();
  }, [active]);

  // Read at each drawing and captured by the handlers below, which is why the effect redraws after
  // creating a player.
  const handle = handleRef.current;

  const togglePlayPause = () => {
    if (!handle) return;
    // Asks the player itself rather than the kept state which way to switch.
    if (handle.value.isPlaying) {
      handle.pause();
      s.isPlaying = false;
    } else {
      s.isCompleted = false;
      handle.play();
      s.isPlaying = true;
      // Whether to hide is decided when the timer fires: a video paused in the meantime keeps its
      // button.
      later(CONTROLS_HIDE_MS, () => {
        if (!s.isPlaying) return;
        s.showControls = false;
        rebuild();
      });
    }
    rebuild();
  };

  // Called when a drag begins. As isPlaying survives the drag's pause, the timer can still hide
  // the button of a video that was playing.
  const showControlsTemporarily = () => {
    s.showControls = true;
    rebuild();
    later(CONTROLS_HIDE_MS, () => {
      if (!s.isPlaying) return;
      s.showControls = false;
      rebuild();
    });
  };

  // ---- lower half: tap toggles, horizontal drag seeks ------------------------------------

  const dragStart = (t: Touch, x: number) => {
    if (!handle) return;
    const duration = handle.value.durationMs;
    // Without a length or a width there is no position to compute. The negated form also turns
    // away NaN.
    if (!(duration > 0) || !(t.width > 0)) return;
    t.kind = 'seek';
    // With the left edge at 0 and a width of 375, a finger at 150 gives 0.4.
    s.dragValue = clamp01((x - t.left) / t.width);
    // Has to be set before the pause below, because onChange ignores player events only while this
    // is true.
    s.isDragging = true;
    rebuild();
    // Paused for the drag; isPlaying keeps what the video was doing, so the release can resume it.
    if (handle.value.isPlaying) handle.pause();
    showControlsTemporarily();
  };

  // Serves both release and cancel, so a drag the browser interrupts still seeks to its last
  // position.
  const dragEnd = () => {
    if (!handle) return;
    const duration = handle.value.durationMs;
    // The length can become unknown during a drag; then the drag is dropped without a seek.
    if (!s.isDragging || s.dragValue === null || !(duration > 0)) {
      s.isDragging = false;
      s.dragValue = null;
      rebuild();
      return;
    }
    // 0.4 of 10,000 ms seeks to 4000. It must come before dragValue is cleared.
    void handle.seekTo(Math.round(duration * s.dragValue));
    s.isDragging = false;
    s.dragValue = null;
    rebuild();
    // Still holds what the video was doing before the drag, so a paused video stays paused.
    if (s.isPlaying) handle.play();
  };

  const lowerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    claimGesture(e);
    // The seek area lies inside the root, whose own handlers would otherwise take the same touch
    // for a tap and toggle a second time.
    e.stopPropagation();
    const rect = e.currentTarget.getBoundingClientRect();
    lowerTouch.current = {
      pointerId: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      kind: 'pending',
      width: rect.width,
      left: rect.left,
    };
    // Keeps the moves coming when the finger leaves the area. The call is optional because some
    // environments lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const lowerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    claimGesture(e);
    e.stopPropagation();
    const t = lowerTouch.current;
    // A second finger has another pointer id and is ignored.
    if (!t || t.pointerId !== e.pointerId) return;
    if (t.kind === 'pending') {
      const dx = e.clientX - t.x0;
      const dy = e.clientY - t.y0;
      // A seek needs a move past the slop that is at least as wide as it is high, so an exact
      // diagonal seeks. A mostly vertical move becomes 'vertical' and on release neither seeks nor
      // toggles.
      if (Math.abs(dx) > TOUCH_SLOP && Math.abs(dx) >= Math.abs(dy)) dragStart(t, e.clientX);
      else if (Math.abs(dy) > TOUCH_SLOP) t.kind = 'vertical';
      return;
    }
    if (t.kind === 'seek' && s.isDragging && handle && handle.value.durationMs > 0 && t.width > 0) {
      // The clamp holds the value at 0 or 1 when the finger runs past an edge.
      s.dragValue = clamp01((e.clientX - t.left) / t.width);
      rebuild();
    }
  };

  const lowerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    claimGesture(e);
    e.stopPropagation();
    const t = lowerTouch.current;
    if (!t || t.pointerId !== e.pointerId) return;
    lowerTouch.current = null;
    if (t.kind === 'seek') {
      dragEnd();
      return;
    }
    // Only a touch that never became a drag counts as a tap.
    if (t.kind !== 'pending' || !handle) return;
    // A tap: play or pause, without the hiding timer.
    if (s.isPlaying) {
      handle.pause();
      s.isPlaying = false;
    } else {
      handle.play();
      s.isPlaying = true;
    }
    rebuild();
  };

  const lowerCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    const t = lowerTouch.current;
    if (!t || t.pointerId !== e.pointerId) return;
    lowerTouch.current = null;
    // A cancelled touch that was still pending does nothing, unlike a released one.
    if (t.kind === 'seek') dragEnd();
  };

  // ---- upper part: a tap toggles through _togglePlayPause --------------------------------

  const upperDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    upperTouch.current = { pointerId: e.pointerId, x0: e.clientX, y0: e.clientY, moved: false };
  };
  const upperMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const t = upperTouch.current;
    if (!t || t.pointerId !== e.pointerId) return;
    const dx = e.clientX - t.x0;
    const dy = e.clientY - t.y0;
    // One way only: returning to the starting point does not make it a tap again.
    if (Math.abs(dx) > TOUCH_SLOP || Math.abs(dy) > TOUCH_SLOP) t.moved = true;
  };
  const upperUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const t = upperTouch.current;
    upperTouch.current = null;
    if (!t || t.pointerId !== e.pointerId || t.moved) return;
    togglePlayPause();
  };

  // Tested before the loading view, because a failed player is also not initialized and would show
  // the spinner forever.
  if (s.hasError) {
    return (
      <div className="mv-video mv-video--center" data-testid="video-error">
        <ErrorOutlineIcon size={60} color="#fff" />
        <div style={{ marginTop: 16, color: '#fff', fontSize: 14 }}>视频加载失败</div>
      </div>
    );
  }
  if (!s.isInitialized || !handle) {
    return (
      <div className="mv-video mv-video--center" data-testid="video-loading">
        <Spinner size={32} stroke={2.5} color="rgba(255, 255, 255, 0.8)" />
        {s.isLoading && (
          <div style={{ marginTop: 12, color: 'rgba(255, 255, 255, 0.6)', fontSize: 12 }}>加载中...</div>
        )}
      </div>
    );
  }

  const v = handle.value;
  const D = v.durationMs;
  let F: number;
  let shownMs: number;
  // During a drag the line and the time follow the finger, since the seek happens only on release.
  if (s.isDragging && s.dragValue !== null) {
    F = clamp01(s.dragValue);
    shownMs = D > 0 ? Math.round(D * F) : v.positionMs;
  } else {
    // 2500 of 10,000 ms gives 0.25, a line a quarter wide; an unknown length gives an empty line.
    F = D > 0 ? clamp01(v.positionMs / D) : 0;
    shownMs = v.positionMs;
  }
  const lineHeight = w(s.isDragging ? 2 : 1);

  return (
    <div
      className="mv-video"
      data-testid="video-player"
      data-playing={s.isPlaying}
      data-controls={s.showControls}
      onPointerDown={upperDown}
      onPointerMove={upperMove}
      onPointerUp={upperUp}
      onPointerCancel={() => (upperTouch.current = null)}
    >
      <div
        className="mv-video__surface"
        data-aspect-ratio={v.aspectRatio.toFixed(3)}
        ref={(node) => {
          // This inline ref runs again on each drawing; the parent check keeps the video element
          // from being moved in the page every time.
          if (node && handle.element && handle.element.parentNode !== node) node.appendChild(handle.element);
        }}
      />
      {(s.showControls || !s.isPlaying) && (
        <div className="mv-video__button" data-testid="video-play-button">
          {s.isPlaying ? (
            <PauseIcon size={28} color="#fff" style={{ display: 'block' }} />
          ) : (
            <PlayIcon size={28} color="#fff" style={{ display: 'block' }} />
          )}
          <span className="mv-sr-only">{s.isPlaying ? '暂停' : '播放'}</span>
        </div>
      )}
      <div className="mv-video__progress-layer">
        <div
          className="mv-video__played"
          data-testid="video-progress"
          style={{
            width: `${F * 100}%`,
            height: lineHeight,
            borderRadius: `0 ${lineHeight}px ${lineHeight}px 0`,
          }}
        />
        {s.isDragging && (
          <>
            <div
              className="mv-video__thumb"
              data-testid="video-thumb"
              style={{
                width: w(4),
                height: w(4),
                bottom: -w(1),
                left: `clamp(0px, calc(${F * 100}% - ${w(2)}px), calc(100% - ${w(4)}px))`,
              }}
            />
            <div
              className="mv-video__bubble"
              data-testid="video-time-bubble"
              style={{
                bottom: w(5),
                left: `clamp(0px, calc(${F * 100}% - ${w(30)}px), calc(100% - ${w(60)}px))`,
                fontSize: sp(10),
                padding: `${w(4)}px ${w(8)}px`,
                borderRadius: w(4),
              }}
            >
              {formatDuration(shownMs)}
            </div>
          </>
        )}
      </div>
      <div
        className="mv-video__seek-area"
        data-testid="video-seek-area"
        onPointerDown={lowerDown}
        onPointerMove={lowerMove}
        onPointerUp={lowerUp}
        onPointerCancel={lowerCancel}
      />
    </div>
  );
}
