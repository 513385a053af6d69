// A small server picture (icons, list pictures): fades in once loaded, a broken-picture mark when
// it cannot be loaded; optionally blurred.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { BrokenPictureIcon, PictureIcon } from '@/widgets/common/icons';
import { ImageCache, type ImageRequest } from '@/core/images/ImageCache';
import { withServerHost } from './serverAddress';
import { useNearViewport } from './useNearViewport';
import { useSrcOnce } from './useSrcOnce';
import './images.css';
import { center, fill } from '@/toolkit/styleAtoms';

export const NET_IMAGE_FADE_MS = 400;
export const NET_IMAGE_RETRIES = 3;
export const NET_IMAGE_RETRY_DELAY_MS = 100;

const REQUEST: ImageRequest = { maxWidth: Infinity, maxHeight: Infinity };
const GREY = 'rgba(158, 158, 158, 0.1)';

export interface NetImageProps {
  url: string;
  width?: number;
  height?: number;
  /** Corner radius of the picture (default 0). */
  radius?: number;
  /**
   * Blur radius in pixels over the whole view. The picture is blurred inside the fading box, so the
   * fade composites a picture blurred once instead of blurring it again in every frame of the fade.
   */
  blur?: number;
}

type Loaded = { status: 'loading' } | { status: 'failed' } | { status: 'done'; src: string; fade: boolean };

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Loads with the loader's own retries: 3 more attempts, 100 ms apart. */
async function loadWithRetries(url: string): Promise<string> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await ImageCache.loader.load(url, REQUEST);
    } catch (err) {
      if (attempt >= NET_IMAGE_RETRIES) throw err;
      await wait(NET_IMAGE_RETRY_DELAY_MS);
    }
  }
}

export function NetImage({ url, width, height, radius = 0, blur }: NetImageProps) {
  const address = url === '' ? '' : withServerHost(url);
  const [state, setState] = useState<{ address: string; load: Loaded }>({
    address: '',
    load: { status: 'loading' },
  });
  const memoryHit =
    address !== '' && state.address !== address ? ImageCache.loader.peek(address, REQUEST) : undefined;

  const boxRef = useRef<HTMLDivElement>(null);
  const near = useNearViewport(boxRef, address !== '');

  useEffect(() => {
    if (address === '' || !near) return;
    const hit = ImageCache.loader.peek(address, REQUEST);
    if (hit) {
      setState({ address, load: { status: 'done', src: hit, fade: false } });
      return;
    }
    let live = true;
    setState({ address, load: { status: 'loading' } });
    loadWithRetries(address).then(
      (src) => live && setState({ address, load: { status: 'done', src, fade: true } }),
      () => live && setState({ address, load: { status: 'failed' } }),
    );
    return () => {
      live = false;
    };
  }, [address, near]);

  const box: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: radius,
    overflow: 'hidden',
    flexShrink: 0,
  };
  const blurred: CSSProperties | undefined = blur === undefined ? undefined : { filter: `blur(${blur}px)` };
  const greyBox: CSSProperties = {
    ...box,
    background: GREY,
    ...center,
    ...blurred,
  };

  const load: Loaded = memoryHit
    ? { status: 'done', src: memoryHit, fade: false }
    : state.address === address
      ? state.load
      : { status: 'loading' };
  const giveSrc = useSrcOnce(load.status === 'done' ? load.src : '');

  if (address === '') {
    return (
      <div ref={boxRef} data-image-state="empty" style={greyBox}>
        <PictureIcon size={24} color="#9e9e9e" />
      </div>
    );
  }
  if (load.status === 'loading') return <div ref={boxRef} data-image-state="loading" style={greyBox} />;
  if (load.status === 'failed') {
    return (
      <div ref={boxRef} data-image-state="failed" style={greyBox}>
        <BrokenPictureIcon size={24} color="#9e9e9e" />
      </div>
    );
  }
  return (
    // a blurred picture fades with its box: an element that fades inside a filter would have the
    // filter drawn again in every frame of the fade
    <div
      ref={boxRef}
      data-image-state="done"
      className={load.fade && blurred ? 'mv-net-image-fade' : undefined}
      style={box}
    >
      <img
        ref={giveSrc}
        alt=""
        draggable={false}
        className={load.fade && !blurred ? 'mv-net-image-fade' : undefined}
        style={{ display: 'block', ...fill, objectFit: 'cover', ...blurred }}
      />
    </div>
  );
}
