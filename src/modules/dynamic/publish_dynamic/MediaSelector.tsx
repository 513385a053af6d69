// The grid of picked pictures and videos with its add tile; it reports its list after every change.
import { useState } from 'react';
import type { MediaAsset } from '@/platform/media';
import { Overlay, colors, r, sp, w, shades, fontSizes, radii } from '@/toolkit';
import { absoluteFill, center, fill } from '@/toolkit/styleAtoms';
import { CloseIcon } from '@/widgets/common/icons';
import { VideoCamIcon } from '@/widgets/images/mediaIcons';
import { PickMethod } from '@/widgets/picker_method/PickMethod';
import { PlusIcon } from './publishIcons';

const TILE = 106;
const GAP = 8;

/** mm:ss, minutes padded to two digits and never capped. */
export function _formatDuration(seconds: number): string {
  // Fractions are cut and negatives count as 0: 125.9 gives 125, shown as 02:05, and 6000 gives
  // 100:00.
  const whole = Math.max(0, Math.trunc(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** The list with the picks appended up to `maxCount`; picks past the free slots are dropped. */
export function appendPicked(
  selected: readonly MediaAsset[],
  picked: readonly MediaAsset[],
  maxCount: number,
): MediaAsset[] {
  // With 7 selected, 4 picked and a maximum of 9, the first 2 picks are kept. The inner maximum
  // stops a negative count, which `slice` would read as counting from the end.
  return [...selected, ...picked.slice(0, Math.max(0, maxCount - selected.length))];
}

export interface MediaSelectorProps {
  maxCount: number;
  /**
   * Gets the whole list after the change, not the difference.
   */
  onChanged: (assets: readonly MediaAsset[]) => void;
}

const toast = (m: string) => void Overlay.showToast(m, { position: 'center' });

/**
 * The list lives in this component's state and starts empty; the parent learns of it through
 * `onChanged` and has no prop to set it.
 */
export function MediaSelector({ maxCount, onChanged }: MediaSelectorProps) {
  const [selectedAssets, setSelected] = useState<readonly MediaAsset[]>([]);

  // Adding and removing both go through here, so the parent is told of the same list the grid
  // shows.
  const change = (next: readonly MediaAsset[]) => {
    setSelected(next);
    onChanged(next);
  };

  const onAddMedia = async () => {
    // The add tile is gone at the maximum; this check guards the handler itself.
    if (selectedAssets.length >= maxCount) {
      toast(`最多只能选择${maxCount}个媒体文件`);
      return;
    }
    try {
      // The picker is offered the full maximum, not the free slots, so it may return more than
      // fit; `appendPicked` trims the result.
      const picked = await PickMethod.cameraAndStay(maxCount, {
        camera: false,
        requestType: 'image',
      }).method();
      // An empty result is no change, so nothing is reported.
      if (!picked || picked.length === 0) return;
      change(appendPicked(selectedAssets, picked, maxCount));
    } catch {
      toast('选择媒体失败');
    }
  };

  const onRemoveMedia = (index: number) => {
    // A position outside the list would otherwise report an unchanged copy as a change.
    if (index < 0 || index >= selectedAssets.length) return;
    change(selectedAssets.filter((_, i) => i !== index));
  };

  // Shared by the media tiles and the add tile so both keep one size; `as const` keeps `hidden` a
  // literal type that `style` accepts.
  const tile = { width: w(TILE), height: w(TILE), borderRadius: r(radii.r8), overflow: 'hidden' } as const;
  return (
    <div data-testid="media-selector" style={{ display: 'flex', flexWrap: 'wrap', gap: w(GAP) }}>
      {selectedAssets.map((asset, i) => (
        <div
          key={asset.id}
          data-testid="media-tile"
          style={{ ...tile, position: 'relative', background: colors.surface }}
        >
          {asset.previewUrl && <img src={asset.previewUrl} alt="" style={{ ...fill, objectFit: 'cover' }} />}
          {asset.kind === 'video' && <VideoOverlay seconds={asset.duration ?? 0} />}
          <button
            type="button"
            aria-label="移除"
            data-testid="media-remove"
            onClick={() => onRemoveMedia(i)}
            style={{
              position: 'absolute',
              top: w(4),
              right: w(4),
              width: w(20),
              height: w(20),
              borderRadius: '50%',
              border: 'none',
              padding: 0,
              background: colors.mask,
              ...center,
            }}
          >
            <CloseIcon size={w(12)} color={colors.white} />
          </button>
        </div>
      ))}
      {selectedAssets.length < maxCount && (
        <div
          role="button"
          aria-label="添加图片"
          data-testid="media-add"
          onClick={() => void onAddMedia()}
          style={{
            ...tile,
            background: shades.faintFill,
            ...center,
          }}
        >
          <PlusIcon size={w(32)} color={colors.textSecondary} />
        </div>
      )}
    </div>
  );
}

/**
 * Drawn over the preview with pointer events off, so it does not catch taps. A video without a
 * duration arrives as 0 and reads 00:00.
 */
function VideoOverlay({ seconds }: { seconds: number }) {
  return (
    <div
      data-testid="video-overlay"
      style={{
        ...absoluteFill,
        background: shades.mediaTileFade,
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: w(6),
          left: w(6),
          padding: w(2),
          borderRadius: r(radii.r4),
          background: colors.mask,
          display: 'flex',
        }}
      >
        <VideoCamIcon size={w(14)} color={colors.white} />
      </div>
      <span
        style={{
          position: 'absolute',
          right: w(6),
          bottom: w(4),
          color: colors.white,
          fontSize: sp(fontSizes.f11),
        }}
      >
        {_formatDuration(seconds)}
      </span>
    </div>
  );
}
