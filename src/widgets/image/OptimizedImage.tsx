/*
 * Shows a picture from an address and covers the wait and the failure with icons. The state starts
 * at loading and is moved by the img's own load and error events; it selects the background, the
 * picture's opacity and the icon laid over the box.
 */
import { useState, type CSSProperties } from 'react';
import { argb } from '@/toolkit';
import { BrokenPictureIcon, PictureIcon } from '../common/icons';

export interface OptimizedImageProps {
  url: string;
  fit?: CSSProperties['objectFit'];
  radius?: number;
  width?: number;
  height?: number;
  /**
   * Blurs the picture by 12px; the box clips its overflow, so the blur does not spill past the
   * edges.
   */
  blur?: boolean;
}

/** A network picture with its own placeholder while loading and an error view when it fails. */
export function OptimizedImage({
  url,
  fit = 'cover',
  radius = 0,
  width,
  height,
  blur = false,
}: OptimizedImageProps) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  // Without a width or height the box fills its parent, so the parent must have a size; a given 0
  // is kept, as ?? replaces only null and undefined.
  const box: CSSProperties = {
    position: 'relative',
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: radius,
    overflow: 'hidden',
    background: state === 'ok' ? undefined : argb(0x1a9e9e9e),
  };
  // While loading, the img is mounted but transparent, because it has to be in the page to load
  // and report back. After a failure it is taken out and only the icon remains.
  return (
    <div style={box} data-state={state}>
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => setState('ok')}
          onError={() => setState('failed')}
          style={{
            width: '100%',
            height: '100%',
            objectFit: fit,
            display: 'block',
            filter: blur ? 'blur(12px)' : undefined,
            opacity: state === 'ok' ? 1 : 0,
          }}
        />
      )}
      {state !== 'ok' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {state === 'failed' ? (
            <BrokenPictureIcon size={20} color="#9e9e9e" />
          ) : (
            <PictureIcon size={20} color="#6e6e6e" />
          )}
        </div>
      )}
    </div>
  );
}
