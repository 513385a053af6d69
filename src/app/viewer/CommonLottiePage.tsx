// Plays one Lottie animation once, centred on a transparent layer, in exactly one second, and
// reports its end. A failed load offers a retry, and a close when the holder gives one.
import { useEffect, useRef, useState } from 'react';
import { Logger } from '@/core/Logger';
import { Spinner } from '@/widgets/status/Spinner';
import { mountAnimation, type MountedAnimation } from './lottieRenderer';
import { AnimationAddressRefused, loadAnimation, type LottieAnimationData } from './lottieSource';
import './viewer.css';
import { column } from '@/toolkit/styleAtoms';

/**
 * Playing time of every file, whatever its own length: 90 frames at 30 per second would last 3 s
 * and run here at three times their speed.
 */
export const ANIMATION_MS = 1000;

const FAILURE_BUTTON = {
  padding: '8px 20px',
  border: 'none',
  borderRadius: 4,
  background: '#fff',
  color: '#111',
  fontSize: 14,
  boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
} as const;

export interface CommonLottiePageProps {
  /** Address of the animation file. */
  effectsurl: string;
  /** Called once, when the animation has played to its end. */
  onFinish: () => void;
  /** When given, a failed or refused load offers "关闭", which calls it. */
  onClose?: () => void;
}

/**
 * The attempt number is carried through each state so that a retry can raise it and thereby rerun
 * the load effect. Data exists in the loaded state alone, so the drawing code cannot read it
 * earlier.
 */
type Composition =
  | { status: 'loading'; attempt: number }
  | { status: 'loaded'; attempt: number; data: LottieAnimationData }
  | { status: 'failed'; attempt: number; refused: boolean };

function customPrint(message: string): void {
  Logger.debug('v-test', message);
}

/** _loadComposition: the parsed animation, or the load's error after logging it. */
async function loadComposition(address: string): Promise<LottieAnimationData | null> {
  try {
    return await loadAnimation(address);
  } catch (err) {
    customPrint(`动画加载失败: ${String(err)}`);
    // Thrown on so the effect can tell a refused address from a failed download.
    throw err;
  }
}

/** The clock: 0 to 1 in one second, drawing the matching frame, then the end. */
function runClock(animation: MountedAnimation, onEnd: () => void): () => void {
  // Frames count from zero: 90 frames end at 89. The lower bound keeps an empty animation at 0
  // instead of -1.
  const last = Math.max(0, animation.totalFrames - 1);
  const start = performance.now();
  let frame = 0;
  const draw = (now: number) => {
    // Capped because a frame may arrive late. At 500 ms t is 0.5, which asks for frame 44.5 of 89.
    const t = Math.min(1, (now - start) / ANIMATION_MS);
    animation.goToFrame(t * last);
    if (t < 1) frame = requestAnimationFrame(draw);
  };
  animation.goToFrame(0);
  frame = requestAnimationFrame(draw);
  // The timeout, not the frame loop, decides the end, because browsers hold back animation frames
  // in hidden tabs. It draws the last frame itself, so the final picture does not depend on when
  // the loop last ran.
  const end = setTimeout(() => {
    cancelAnimationFrame(frame);
    animation.goToFrame(last);
    onEnd();
  }, ANIMATION_MS);
  // Stops both the loop and the timeout; after this onEnd cannot be called.
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(end);
  };
}

export function CommonLottiePage({ effectsurl, onFinish, onClose }: CommonLottiePageProps) {
  const [composition, setComposition] = useState<Composition>({ status: 'loading', attempt: 0 });
  // Kept outside the state because changing it needs no drawing. Only a retry sets it back.
  const started = useRef(false);
  const finishRef = useRef(onFinish);
  const host = useRef<HTMLDivElement>(null);
  // Runs after each drawing, so the clock reports to the newest callback without a new function
  // from the holder restarting the animation.
  useEffect(() => {
    finishRef.current = onFinish;
  });

  const attempt = composition.attempt;
  useEffect(() => {
    // Cleared when the address or attempt changes or the page goes away, so a late answer cannot
    // overwrite a newer state.
    let live = true;
    loadComposition(effectsurl).then(
      (data) => {
        if (!live) return;
        // A null result is treated as a plain failure, which still offers the retry.
        if (data) setComposition({ status: 'loaded', attempt, data });
        else setComposition({ status: 'failed', attempt, refused: false });
      },
      (err: unknown) => {
        if (!live) return;
        customPrint(`Lottie加载失败：${String(err)}`);
        if (err instanceof AnimationAddressRefused) Logger.warn('CommonLottiePage', err.message);
        // A refused address would be refused again, so this flag hides the retry button and shows
        // the reason.
        setComposition({ status: 'failed', attempt, refused: err instanceof AnimationAddressRefused });
      },
    );
    return () => {
      live = false;
    };
  }, [effectsurl, attempt]);

  const data = composition.status === 'loaded' ? composition.data : null;
  // _onLottieLoaded: the clock starts once; later rebuilds leave it running.
  useEffect(() => {
    const node = host.current;
    // The host element is drawn only in the loaded state, so it is present in the same commit that
    // brings the data.
    if (!data || !node) return;
    const animation = mountAnimation(node, data);
    let stopClock = () => {};
    // Only the first mounting gets a clock; a later one goes straight to its last frame.
    if (!started.current) {
      started.current = true;
      stopClock = runClock(animation, () => finishRef.current());
    } else {
      animation.goToFrame(Math.max(0, animation.totalFrames - 1));
    }
    // The clock stops first, otherwise a waiting frame could draw on a destroyed animation.
    return () => {
      stopClock();
      animation.destroy();
    };
  }, [data]);

  // Allows a new clock and raises the attempt, for example from 0 to 1, which reruns the load
  // although the address is the same.
  const retry = () => {
    started.current = false;
    setComposition({ status: 'loading', attempt: attempt + 1 });
  };

  return (
    <div className="mv-lottie" data-testid="lottie-page" data-status={composition.status}>
      {composition.status === 'loading' && <Spinner size={18} stroke={1} color="#fff" />}
      {composition.status === 'loaded' && (
        <div
          ref={host}
          data-testid="lottie-animation"
          style={{
            width: composition.data.w,
            height: composition.data.h,
            maxWidth: '100%',
            maxHeight: '100%',
          }}
        />
      )}
      {composition.status === 'failed' && (
        <div style={{ ...column, alignItems: 'center', gap: 12, color: '#fff' }}>
          <div>动画加载失败</div>
          {composition.refused ? (
            <div style={{ fontSize: 12, color: 'rgba(255, 255, 255, 0.6)' }}>只能播放https地址的动画</div>
          ) : null}
          <div style={{ display: 'flex', gap: 12 }}>
            {composition.refused ? null : (
              <button type="button" data-keeps-layer onClick={retry} style={FAILURE_BUTTON}>
                重试
              </button>
            )}
            {onClose ? (
              <button type="button" onClick={onClose} style={FAILURE_BUTTON}>
                关闭
              </button>
            ) : null}
          </div>
        </div>
      )}
    </div>
  );
}
