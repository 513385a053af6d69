// Pictures and videos full screen on black, one per page, with a close button and an n/m counter.
import { useState } from 'react';
import { Nav } from '@/toolkit';
import { isVideoUrl } from '@/widgets/images/isVideoUrl';
import { FullScreenVideoPlayer } from './FullScreenVideoPlayer';
import { clampIndex } from '@/widgets/viewers/clampIndex';
import { MediaPager } from '@/widgets/viewers/MediaPager';
import { ViewerTopBar, ZoomablePicture } from './ViewerParts';
import './viewer.css';

export interface ImageViewerPageProps {
  /** Addresses in display order; at least one. */
  urls: string[];
  /** The page shown first (default 0), clamped to the list. */
  initialIndex?: number;
  /** Closes the viewer (default: back). */
  onClose?: () => void;
}

export { clampIndex };

export function ImageViewerPage({ urls, initialIndex = 0, onClose }: ImageViewerPageProps) {
  const [currentIndex, setCurrentIndex] = useState(() => clampIndex(initialIndex, urls.length));
  const close = onClose ?? (() => Nav.back());
  return (
    <div className="mv-viewer" data-testid="image-viewer">
      <MediaPager
        count={urls.length}
        index={currentIndex}
        onIndexChange={setCurrentIndex}
        renderPage={(i, active) =>
          isVideoUrl(urls[i]) ? (
            <FullScreenVideoPlayer key={`video_${i}`} url={urls[i]} active={active} />
          ) : (
            <ZoomablePicture url={urls[i]} spinner={40} />
          )
        }
      />
      <ViewerTopBar index={currentIndex} count={urls.length} onClose={close} />
    </div>
  );
}
