/*
 * Shows a picture from a local path, choosing between the app's packaged pictures and files on the
 * phone. The path alone decides the source: packaged ones go through assetUrl, others through
 * Capacitor. Load and error events of the img drive one state, which matters only for phone files:
 * they get a spinner while loading and a broken-picture box on failure.
 */
import { Capacitor } from '@capacitor/core';
import { useState, type CSSProperties } from 'react';
import { BrokenPictureIcon, PictureIcon } from '../common/icons';
import { Spinner } from '@/widgets/status/Spinner';
import { assetUrl } from './assetUrl';
import { absoluteFill, center, fill } from '@/toolkit/styleAtoms';

export interface LocalImageProps {
  path: string;
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
  radius?: number;
}

const GREY_BOX: CSSProperties = {
  background: 'rgba(158,158,158,0.1)',
  ...center,
};

/** A packaged picture (a path containing "assets/") or a picture file of the phone. */
export function LocalImage({ path, width, height, fit = 'cover', radius }: LocalImageProps) {
  // Declared ahead of the early returns, since React needs the same hooks in the same order on
  // every render.
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  const size = { width, height };
  if (path === '') {
    return (
      <div data-testid="local-image-empty" style={{ ...size, ...GREY_BOX }}>
        <PictureIcon size={24} color="#9e9e9e" />
      </div>
    );
  }
  // The marker may stand anywhere in the path, so "../../assets/a.png" also counts as packaged.
  const isAsset = path.includes('assets/');
  // convertFileSrc turns a device file path into an address the web view can load.
  const src = isAsset ? (assetUrl(path) ?? '') : Capacitor.convertFileSrc(path);
  if (!isAsset && state === 'failed') {
    return (
      <div data-testid="local-image-broken" style={{ ...size, ...GREY_BOX, borderRadius: radius }}>
        <BrokenPictureIcon size={24} color="#9e9e9e" />
      </div>
    );
  }
  return (
    <div style={{ ...size, position: 'relative', borderRadius: radius, overflow: 'hidden' }}>
      <img
        src={src}
        alt=""
        data-kind={isAsset ? 'asset' : 'file'}
        onLoad={() => setState('ok')}
        onError={() => setState('failed')}
        style={{ ...fill, objectFit: fit, display: 'block' }}
      />
      {!isAsset && state === 'loading' && (
        <div
          style={{
            ...absoluteFill,
            ...center,
          }}
        >
          <Spinner size={20} />
        </div>
      )}
    </div>
  );
}
