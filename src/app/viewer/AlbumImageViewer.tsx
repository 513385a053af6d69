// A member's album (photos and videos) full screen on black, starting at the tapped record, with a
// close button, an n/m counter and page dots.
import { useState } from 'react';
import { Nav } from '@/toolkit';
import { KeepAliveWrapper } from '@/widgets/common/KeepAliveWrapper';
import { isVideoUrl } from '@/widgets/images/isVideoUrl';
import { FullScreenVideoPlayer } from './FullScreenVideoPlayer';
import { clampIndex } from './ImageViewerPage';
import { MediaPager } from '@/widgets/viewers/MediaPager';
import { ViewerDots, ViewerTopBar, ZoomablePicture } from './ViewerParts';
import './viewer.css';

/** What the viewer reads of an album record (`UserImageInfoModel`). */
export interface AlbumRecord {
  id: number;
  url: string;
}

export interface AlbumImageViewerProps {
  records: readonly AlbumRecord[];
  initialIndex: number;
  onClose?: () => void;
}

export function AlbumImageViewer({ records, initialIndex, onClose }: AlbumImageViewerProps) {
  // A copy: later changes of the caller's list do not reach the viewer.
  const [imageUrls] = useState(() => records.map((r) => ({ id: r.id, url: r.url })));
  const [currentIndex, setCurrentIndex] = useState(() => clampIndex(initialIndex, records.length));
  const close = onClose ?? (() => Nav.back());
  const count = imageUrls.length;
  return (
    <div className="mv-viewer" data-testid="album-viewer">
      <MediaPager
        count={count}
        index={currentIndex}
        onIndexChange={setCurrentIndex}
        keepAlive
        renderPage={(i, active) => {
          const record = imageUrls[i];
          return (
            <KeepAliveWrapper>
              {isVideoUrl(record.url) ? (
                <FullScreenVideoPlayer key={`video_${record.id}`} url={record.url} active={active} />
              ) : (
                <ZoomablePicture url={record.url} spinner={20} />
              )}
            </KeepAliveWrapper>
          );
        }}
      />
      <ViewerTopBar index={currentIndex} count={count} onClose={close} />
      {count > 1 && <ViewerDots index={currentIndex} count={count} />}
    </div>
  );
}
