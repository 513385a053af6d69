// The swiper of a work's files on the review and work pages: 400 high, no wrapping, an n/m counter
// with more than one file. A video opens the full-screen preview, a picture the viewer over all.
import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { showImageViewer } from '@/widgets/dialogs/DialogUtils';
import { AuthVideoPlayer } from '@/app/viewer/AuthVideoPlayer';
import { colors, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { absoluteFill, fill } from '@/toolkit/styleAtoms';
import { OptimizedImage } from '@/widgets/images';
import { pushVideoPreview } from './VideoPreviewPage';

const VIDEO_MARKS = ['.mp4', '.mov', '.avi', '.mkv', '.webm', '.flv', '.m4v'];

/** A video by its address: one of the marks anywhere in it, in any case. */
export function _isVideoFile(url: string): boolean {
  const lower = url.toLowerCase();
  return VIDEO_MARKS.some((m) => lower.includes(m));
}

export const SWIPER_HEIGHT = 400;

export interface WishTaskReviewSwiperProps {
  urls: string[];
  initialIndex?: number;
}

export function WishTaskReviewSwiper({ urls, initialIndex = 0 }: WishTaskReviewSwiperProps) {
  const [index, setIndex] = useState(initialIndex);
  if (urls.length === 0) return null;
  return (
    <div
      data-testid="review-swiper"
      style={{ position: 'relative', width: '100%', height: w(SWIPER_HEIGHT), background: colors.black }}
    >
      <Swiper
        loop={false}
        autoplay={false}
        defaultIndex={initialIndex}
        indicator={() => null}
        onIndexChange={setIndex}
        style={{ height: '100%', '--height': '100%' } as React.CSSProperties}
      >
        {urls.map((url, i) => (
          <Swiper.Item key={`${url}_${i}`} style={{ height: '100%' }}>
            {_isVideoFile(url) ? (
              <div
                role="button"
                data-testid="swiper-video"
                onClick={() => void pushVideoPreview(url, false)}
                style={{ position: 'relative', ...fill }}
              >
                <div style={{ ...absoluteFill, pointerEvents: 'none' }}>
                  <AuthVideoPlayer url={url} disablePreview />
                </div>
              </div>
            ) : (
              <div
                role="button"
                data-testid="swiper-image"
                onClick={() => showImageViewer(i, urls)}
                style={{ ...fill }}
              >
                <OptimizedImage url={url} fit="contain" />
              </div>
            )}
          </Swiper.Item>
        ))}
      </Swiper>
      {urls.length > 1 ? (
        <span
          data-testid="swiper-counter"
          style={{
            position: 'absolute',
            right: w(12),
            bottom: w(12),
            padding: `${w(2)}px ${w(10)}px`,
            borderRadius: w(radii.r10),
            background: shades.pill,
            color: colors.white,
            fontSize: sp(fontSizes.sm),
          }}
        >
          {`${index + 1}/${urls.length}`}
        </span>
      ) : null}
    </div>
  );
}
