// The album preview of the personal centre: the count, up to three photos, or the upload prompt.
import { observer } from 'mobx-react-lite';
import { IndexRoutes } from '@/navigation/names/index';
import { Nav, colors, r, sp, w, fontSizes, radii } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { OptimizedImage } from '@/widgets/images/OptimizedImage';
import { AlbumImageViewerUtils } from '@/app/viewer/ImageViewerUtils';
import type { MyController } from './MyController';
import { titleWithCount } from './myBadges';
import { EmptyListPicture } from './EmptyListPicture';

/**
 * The number passes through w() both in the cell arithmetic and in the grid's gap, so the two stay
 * in step when it changes.
 */
const GAP = 10;

export const MyAlbumSection = observer(function MyAlbumSection({ controller }: { controller: MyController }) {
  // Both reloads wait until the navigation promise resolves, so photos added or removed in the
  // album show up in the preview and the title. They run side by side, and each catches and logs
  // its own failure.
  const openAlbum = () =>
    void Nav.toNamed(IndexRoutes.myAlbum).then(() => {
      void controller.getAlbumList();
      void controller.getTrendAndPhootCount();
    });
  const photos = controller.albumList;
  // Three cells and two gaps share the window width less w(40): with w leaving numbers unchanged,
  // 375 gives (375 - 40 - 20) / 3 = 105. The width is read while drawing, so a resize alone does
  // not recompute it.
  const cell = (window.innerWidth - w(40) - w(GAP) * 2) / 3;
  return (
    <div data-testid="album-section" role="button" onClick={openAlbum} style={{ marginTop: w(24) }}>
      <div style={{ ...centerRow, justifyContent: 'space-between' }}>
        <span
          data-testid="album-title"
          style={{ fontSize: sp(fontSizes.lg), fontWeight: 700, color: colors.textPrimary }}
        >
          {titleWithCount('我的相册 ', controller.countOf('photoCount'))}
        </span>
        <span style={{ color: colors.textSecondary, fontSize: sp(fontSizes.lg) }}>›</span>
      </div>
      {photos.length > 0 ? (
        <div
          data-testid="album-preview"
          style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(GAP), marginTop: w(12) }}
        >
          {photos.map((photo, index) => (
            <div
              key={photo.id}
              data-testid="album-preview-photo"
              onClick={(e) => {
                // The photo lies inside the section's own click area; without this the tap would
                // also open the album page.
                e.stopPropagation();
                // The viewer gets the addresses of the whole preview and the tapped position, so
                // tapping the second photo passes 1.
                void AlbumImageViewerUtils.show(
                  photos.map((p) => p.url),
                  index,
                );
              }}
              style={{ height: cell, borderRadius: r(radii.r8), overflow: 'hidden' }}
            >
              <OptimizedImage url={photo.url} width={cell} height={cell} fit="cover" />
            </div>
          ))}
        </div>
      ) : (
        <div style={{ ...column, alignItems: 'center', marginTop: w(12) }}>
          <EmptyListPicture file={'assets/images/album_empty_icon.png'} />
          <div style={{ marginTop: w(8), fontSize: sp(fontSizes.sm), color: colors.textSecondary }}>
            点击{'  '}
            <span style={{ color: colors.accent }}>上传照片</span>
          </div>
        </div>
      )}
    </div>
  );
});
