// The 我的相册 page: the photo grid with the viewer, and the bar for uploading or deleting a
// selection of photos.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { UserImageInfoModel } from '@/models';
import { Registry, colors, r, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { absoluteFill, centerRow, column } from '@/toolkit/styleAtoms';
import { CommonSmartdialogCheckexist } from '@/widgets/common/CommonSmartdialogCheckexist';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { Spinner } from '@/widgets/status/Spinner';
import { assetUrl } from '@/widgets/image/assetUrl';
import { OptimizedImage } from '@/widgets/images/OptimizedImage';
import { PageGridView } from '@/widgets/paging/PageGridView';
import { AlbumImageViewerUtils } from '@/app/viewer/ImageViewerUtils';
import { MyAlbumController } from './MyAlbumController';
import { EmptyListPicture } from '../EmptyListPicture';

/**
 * In design units; it goes through w() wherever it is used.
 */
const SPACING = 8;
/**
 * Width divided by height, so a photo 78 wide is 100 tall.
 */
const RATIO = 0.78;
/**
 * Gives the grid the height for a column width. PhotoCard divides its own width by the same ratio,
 * and the two must agree or the cards would not fill their cells.
 */
const photoHeight = (_index: number, columnWidth: number) => columnWidth / RATIO;

/**
 * One cell of the grid. As an observer it re-renders when delete mode changes; in that mode it
 * also reads the shared selection, so a toggle updates the tint and the checkbox without any props
 * changing.
 */
const PhotoCard = observer(function PhotoCard({
  controller,
  photo,
  index,
}: {
  controller: MyAlbumController;
  photo: UserImageInfoModel;
  index: number;
}) {
  // A third of what is left after two side paddings of w(16) and two gaps between the columns. If
  // w() left numbers unchanged, a window of 375 would give (375 - 32 - 16) / 3 = 109. The padding,
  // spacing and column count passed to PageGridView in MyAlbumPage must change together with this
  // line.
  const width = (window.innerWidth - w(16) * 2 - w(SPACING) * 2) / 3;
  const selecting = controller.isDeleteMode;
  // Outside delete mode this stops at the first operand, so the card does not read the selection
  // at all.
  const selected = selecting && controller.isSelected(photo);
  // In delete mode a tap toggles the photo. Otherwise it opens the viewer on the addresses of all
  // photos loaded so far, starting at this one, so index must be the photo's position in
  // controller.list.
  const onTap = () => {
    if (selecting) controller.toggleSelected(photo);
    else
      void AlbumImageViewerUtils.show(
        controller.list.map((p) => p.url),
        index,
      );
  };
  return (
    <div
      data-testid="album-photo"
      data-selected={selected ? '1' : '0'}
      onClick={onTap}
      style={{
        position: 'relative',
        width,
        height: width / RATIO,
        borderRadius: r(radii.r10),
        overflow: 'hidden',
      }}
    >
      <OptimizedImage
        url={photo.url}
        coverUrl={photo.describe}
        width={width}
        height={width / RATIO}
        fit="cover"
      />
      {selected && <div style={{ ...absoluteFill, background: shades.selectedTint }} />}
      {selecting && (
        <img
          src={assetUrl(`assets/images/my/${selected ? 'icon-checked' : 'icon-checkbox'}.svg`)}
          alt=""
          style={{ position: 'absolute', top: w(6), right: w(6), width: r(20), height: r(20) }}
        />
      )}
    </div>
  );
});

/**
 * While busy, the spinner takes the icon's place but the button still passes taps on; handleUpload
 * itself ignores a tap during a running upload.
 */
function BarButton({
  label,
  icon,
  onTap,
  busy = false,
}: {
  label: string;
  icon: string;
  onTap: () => void;
  busy?: boolean;
}) {
  return (
    <div
      role="button"
      aria-label={label}
      aria-busy={busy}
      onClick={onTap}
      style={{ flex: 1, ...column, alignItems: 'center', gap: w(4) }}
    >
      {busy ? (
        <Spinner size={r(22)} stroke={2} color={colors.textPrimary} />
      ) : (
        <img src={icon} alt="" style={{ width: r(22), height: r(22) }} />
      )}
      <span style={{ fontSize: sp(fontSizes.sm), color: colors.textPrimary }}>{label}</span>
    </div>
  );
}

/**
 * Shows the upload and delete buttons, or in delete mode the selected count with cancel and
 * confirm. Being an observer, it follows the mode, the count and both progress flags without the
 * page rendering again.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: MyAlbumController }) {
  // Shared by both forms of the bar. The bottom padding adds the device's safe-area inset, which
  // keeps the buttons clear of a home indicator.
  const bar = {
    ...centerRow,
    minHeight: w(64),
    padding: `${w(8)}px ${w(16)}px calc(env(safe-area-inset-bottom) + ${w(8)}px)`,
    borderTop: `0.5px solid ${colors.divider}`,
    boxSizing: 'border-box' as const,
  };
  // The delete button here only enters the mode; photos are deleted later, through confirmDelete.
  if (!controller.isDeleteMode) {
    return (
      <div style={bar}>
        <BarButton
          label="上传照片"
          icon={assetUrl('assets/images/icon/icon-add.svg') ?? ''}
          busy={controller.isUploading}
          onTap={() => void controller.handleUpload()}
        />
        <BarButton
          label="删除照片"
          icon={assetUrl('assets/images/my/icon-delete.svg') ?? ''}
          onTap={() => controller.setDeleteMode(true)}
        />
      </div>
    );
  }
  const button = {
    height: w(34),
    padding: `0 ${w(18)}px`,
    border: 'none',
    borderRadius: r(radii.r17),
    fontSize: sp(fontSizes.md),
  };
  return (
    <div style={{ ...bar, justifyContent: 'space-between' }}>
      <div style={{ ...column, gap: w(2) }}>
        <span style={{ fontSize: sp(fontSizes.f15), fontWeight: 700, color: colors.textPrimary }}>
          批量删除照片
        </span>
        <span
          data-testid="selected-count"
          style={{ fontSize: sp(fontSizes.sm), color: colors.textSecondary }}
        >
          {`当前选择照片${controller.selectedPhotos.length}`}
        </span>
      </div>
      <div style={{ display: 'flex', gap: w(10) }}>
        <button
          type="button"
          onClick={() => controller.setDeleteMode(false)}
          style={{ ...button, background: colors.surface, color: colors.textPrimary }}
        >
          取消
        </button>
        <button
          type="button"
          aria-busy={controller.isDeleting}
          onClick={() => controller.confirmDelete()}
          style={{
            ...button,
            background: colors.accent,
            color: colors.textOnAccent,
            ...centerRow,
            gap: w(4),
          }}
        >
          {controller.isDeleting && <Spinner size={sp(12)} stroke={2} color={colors.textOnAccent} />}
          确认
        </button>
      </div>
    </div>
  );
});

/**
 * Not an observer itself: the cards and the bottom bar each subscribe to the controller state they
 * read.
 */
export function MyAlbumPage() {
  const controller = Registry.find(MyAlbumController);
  // Keeps the same function between renders as long as the controller is the same. It reads
  // controller.list when called, not when created, so newly loaded pages need no new callback.
  const itemBuilder = useCallback(
    (index: number) => {
      // An index past the end of the list, possible when the list has just shrunk, renders
      // nothing.
      const photo = controller.list[index];
      return photo ? <PhotoCard controller={controller} photo={photo} index={index} /> : null;
    },
    [controller],
  );
  return (
    <CommonSmartdialogCheckexist
      child={
        <div data-testid="my-album-page" style={{ height: '100%', ...column, background: colors.background }}>
          {reCustomAppBar({ title: '我的相册' })}
          <div style={{ flex: 1, minHeight: 0 }}>
            <PageGridView
              controller={controller}
              itemBuilder={itemBuilder}
              itemKey={(p) => p.id}
              crossAxisCount={3}
              mediaHeight={photoHeight}
              crossAxisSpacing={w(SPACING)}
              mainAxisSpacing={w(SPACING)}
              padding={`${w(10)}px ${w(16)}px`}
              emptyImage={<EmptyListPicture file={'assets/images/album_empty_icon.png'} />}
              emptyText="还没有上传任何图片"
            />
          </div>
          <BottomBar controller={controller} />
        </div>
      }
    />
  );
}
