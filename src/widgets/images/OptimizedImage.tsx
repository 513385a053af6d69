// The picture view of lists, grids, cards and viewers: decoded at its shown size, a cover with a
// video mark for video addresses, optional blur, and tap-to-retry after a failed load.
import { useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useMountedRef } from '@/widgets/common/useMountedRef';
import { argb, screenMetrics } from '@/toolkit';
import { absoluteFill, center } from '@/toolkit/styleAtoms';
import { DEFAULT_MAX_DECODE_EXTENT, optimalDecodeExtent } from './decodeBounds';
import { ImageCache } from '@/core/images/ImageCache';
import { pageScrolling, whenScrollSlow } from '@/core/images/whenScrollSlow';
import { swapWhenIdle } from '@/core/images/swapWhenIdle';
import { isVideoUrl } from './isVideoUrl';
import { WindowedEntries, useNearViewport } from './useNearViewport';
import { useSrcOnce } from './useSrcOnce';
import { VideoCamIcon } from './mediaIcons';
import './optimizedImage.css';
import { ownTap } from '@/toolkit/input/ownTap';

export const OPTIMIZED_IMAGE_ACCEPT = 'image/webp,image/apng,image/*,*/*;q=0.8';
const DECODE_ERROR_MARKS = ['decode', 'imagedecoder', 'unimplemented'];

export type ImageFit = CSSProperties['objectFit'];

export interface OptimizedImageProps {
  url?: string;
  /** Box size in logical pixels; missing or Infinity: the box takes what its parent allows. */
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Corner radius (a CSS length or pixels); square corners when absent. */
  borderRadius?: number | string;
  placeholder?: ReactNode;
  errorView?: ReactNode;
  blur?: boolean;
  /** Cover picture of a video address. */
  coverUrl?: string;
  onTap?: () => void;
  placeholderColor?: string;
  maxCacheWidth?: number;
  maxCacheHeight?: number;
}

type LoadState = { status: 'loading' } | { status: 'done'; src: string } | { status: 'failed' };

/** Whether a load error says the bytes could not be decoded (a bad stored file). */
export function isDecodeFailure(err: unknown): boolean {
  const text = (err instanceof Error ? `${err.name} ${err.message}` : String(err)).toLowerCase();
  return DECODE_ERROR_MARKS.some((mark) => text.includes(mark));
}

function boxLength(value: number | undefined): number | string {
  return value === undefined || !Number.isFinite(value) ? '100%' : value;
}

function dpr(): number {
  return typeof window === 'undefined' ? Number.NaN : window.devicePixelRatio;
}

export function OptimizedImage({
  url,
  width,
  height,
  fit = 'cover',
  borderRadius,
  placeholder,
  errorView,
  blur = false,
  coverUrl,
  onTap,
  placeholderColor = argb(0x42000000),
  maxCacheWidth,
  maxCacheHeight,
}: OptimizedImageProps) {
  const address = url ?? '';
  const isVideo = isVideoUrl(address);
  const shown = isVideo ? (coverUrl ?? '') : address;

  const [retryCount, setRetryCount] = useState(0);
  // Set by a decoding failure; read by the next retry only, so it is no state of the drawing.
  const decodeFailed = useRef(false);
  const mounted = useMountedRef();

  // A new address (or cover) starts again from the first attempt.
  const [identity, setIdentity] = useState({ url, coverUrl });
  if (identity.url !== url || identity.coverUrl !== coverUrl) {
    setIdentity({ url, coverUrl });
    setRetryCount(0);
    decodeFailed.current = false;
  }

  const attached = typeof window !== 'undefined';
  const request = {
    maxWidth: optimalDecodeExtent({
      attached,
      dpr: dpr(),
      extent: width,
      screenExtent: screenMetrics.width,
      max: maxCacheWidth ?? DEFAULT_MAX_DECODE_EXTENT,
    }),
    maxHeight: optimalDecodeExtent({
      attached,
      dpr: dpr(),
      extent: height,
      screenExtent: screenMetrics.height,
      max: maxCacheHeight ?? DEFAULT_MAX_DECODE_EXTENT,
    }),
    headers: { Accept: OPTIMIZED_IMAGE_ACCEPT },
  };
  const loads = shown !== '' && shown !== 'null';
  const imageKey = `optimized_image_${shown}_${retryCount}`;

  const [state, setState] = useState<{ key: string; load: LoadState }>({
    key: '',
    load: { status: 'loading' },
  });
  // an entry of a windowed list is near the screen as it is drawn
  const windowed = useContext(WindowedEntries);
  const memoryHit =
    loads && state.key !== imageKey ? ImageCache.loader.peek(shown, request, windowed) : undefined;
  // a picture far from the screen waits until it comes near; one in memory is drawn at once, with
  // no observation and no second drawing
  const box = useRef<HTMLDivElement>(null);
  const near = useNearViewport(box, loads && !memoryHit);

  useEffect(() => {
    if (!loads || !near || memoryHit) return;
    let live = true;
    const hit = ImageCache.loader.peek(shown, request);
    if (hit) {
      setState({ key: imageKey, load: { status: 'done', src: hit } });
      return;
    }
    let dropSwap: (() => void) | undefined;
    // until its answer, a key other than the state's draws as loading
    const start = () => {
      ImageCache.loader.load(shown, request).then(
        (src) => {
          if (!live) return;
          const swap = () => live && setState({ key: imageKey, load: { status: 'done', src } });
          // a picture that comes while its list scrolls is drawn at an idle moment between frames
          if (windowed && pageScrolling()) dropSwap = swapWhenIdle(swap);
          else swap();
        },
        (err: unknown) => {
          if (!live) return;
          if (isDecodeFailure(err)) decodeFailed.current = true;
          setState({ key: imageKey, load: { status: 'failed' } });
        },
      );
    };
    // a row built while its list flings loads once the list slows, if it is still there
    const drop = windowed ? whenScrollSlow(start) : (start(), undefined);
    return () => {
      live = false;
      drop?.();
      dropSwap?.();
    };
    // The request follows from the address and the bounds, which the key and the numbers carry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [imageKey, loads, near, memoryHit, request.maxWidth, request.maxHeight, windowed]);

  const retryLoad = async (): Promise<void> => {
    if (!decodeFailed.current) {
      setRetryCount((n) => n + 1);
      return;
    }
    const key = isVideo && (coverUrl ?? '') !== '' ? (coverUrl ?? '') : address;
    await ImageCache.clear(key);
    if (!mounted.current) return;
    decodeFailed.current = false;
    setRetryCount((n) => n + 1);
  };

  const W = boxLength(width);
  const H = boxLength(height);

  // the mark is the box's background, so a row that appears while a list scrolls builds no
  // picture element of its own for it; it fills the box, whose size it takes from its class
  const builtInPlaceholder = (
    <div
      data-testid="optimized-image-placeholder"
      className="mv-optimized-image-placeholder"
      style={{ backgroundColor: placeholderColor }}
    />
  );
  const placeholderView = placeholder ?? builtInPlaceholder;

  const load: LoadState = memoryHit
    ? { status: 'done', src: memoryHit }
    : state.key === imageKey
      ? state.load
      : { status: 'loading' };

  const giveSrc = useSrcOnce(load.status === 'done' ? load.src : '');

  let content: ReactNode;
  if (!loads || load.status === 'loading') {
    content = placeholderView;
  } else if (load.status === 'failed') {
    content = (
      <div
        data-testid="optimized-image-error"
        role="button"
        aria-label="重新加载图片"
        onClick={ownTap(() => void retryLoad())}
        style={{ width: W, height: H, cursor: 'pointer' }}
      >
        {errorView}
      </div>
    );
  } else {
    content = (
      <img
        ref={giveSrc}
        alt=""
        decoding="async"
        draggable={false}
        data-image-key={imageKey}
        // blurred with clamped edges: the blurred picture is drawn a little larger than its box
        className={blur ? 'mv-optimized-image mv-optimized-image-blur' : 'mv-optimized-image'}
        style={fit === 'cover' ? undefined : { objectFit: fit }}
      />
    );
  }

  return (
    <div
      ref={box}
      data-image-state={loads ? load.status : 'empty'}
      onClick={onTap}
      className="mv-optimized-image-box"
      style={{ width: W, height: H, borderRadius, cursor: onTap ? 'pointer' : undefined }}
    >
      {content}
      {isVideo && (
        <div
          data-testid="optimized-image-video-label"
          style={{
            ...absoluteFill,
            ...center,
            pointerEvents: 'none',
          }}
        >
          <span style={{ padding: 4, borderRadius: 4 }}>
            <VideoCamIcon size={16} color="#fff" />
          </span>
        </div>
      )}
    </div>
  );
}
