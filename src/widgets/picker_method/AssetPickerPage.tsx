// The full-screen asset picker: a 4-column grid of the album, a camera tile in the album of all
// assets, a tile that brings files in from the phone, and a confirm button with the count.
import { useState } from 'react';
import { useMountedRef } from '@/widgets/common/useMountedRef';
import { chooseChecked, mediaPorts, type MediaAsset, type RequestType } from '@/platform/media';
import { argb, Overlay } from '@/toolkit';
import { absoluteFill, center, centerRow, column, fill } from '@/toolkit/styleAtoms';
import { CloseIcon } from '@/widgets/common/icons';
import { pathNameBuilder as defaultNameBuilder, type AssetAlbum } from './pathNameBuilder';

const THEME = argb(0xff72bf00);
const COLUMNS = 4;
/** Assets drawn per page of the grid. */
const PAGE_SIZE = 80;

export interface AssetPickerProps {
  /**
   * The upper limit of the selection; a value above 1 also changes what the file import asks for.
   */
  maxAssets: number;
  requestType: RequestType;
  /** Asked before each selection change of a grid cell; true lets it happen. */
  selectPredicate: (asset: MediaAsset, isSelected: boolean) => boolean;
  pathNameBuilder?: (album: AssetAlbum) => string;
  /** Takes a picture for the camera tile; none when nothing was taken. */
  pickFromCamera: () => Promise<MediaAsset | null>;
  /**
   * Ends the picker: without an argument when the member closes it, with the selected assets when
   * they confirm.
   */
  close: (result?: MediaAsset[]) => void;
}

function CameraGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <path
        d="M4 8h3l1.5-2h7L17 8h3v11H4z"
        fill="none"
        stroke="#fff"
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <circle cx={12} cy={13} r={3.4} fill="none" stroke="#fff" strokeWidth={1.6} />
    </svg>
  );
}

/**
 * Shared by the asset cells and the two tiles. The relative position anchors the preview, the
 * shade and the badge, which are placed absolutely inside a cell.
 */
const cell = {
  position: 'relative',
  aspectRatio: '1 / 1',
  background: argb(0xff2a2a30),
  overflow: 'hidden',
  ...center,
} as const;

/**
 * order is the asset's 1-based place in the selection, and 0 means not selected. The page computes
 * it as indexOf plus 1, so a missing asset gives -1 + 1 = 0 and the second one picked shows 2.
 */
function AssetCell({ asset, order, onTap }: { asset: MediaAsset; order: number; onTap: () => void }) {
  const selected = order > 0;
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      data-testid="asset-cell"
      data-kind={asset.kind}
      onClick={onTap}
      style={{ ...cell, cursor: 'pointer' }}
    >
      {asset.previewUrl && asset.kind === 'image' && (
        <img src={asset.previewUrl} alt="" style={{ ...fill, objectFit: 'cover' }} />
      )}
      {asset.previewUrl && asset.kind === 'video' && (
        <video
          src={asset.previewUrl}
          muted
          playsInline
          preload="metadata"
          style={{ ...fill, objectFit: 'cover' }}
        />
      )}
      {asset.kind === 'video' && (
        <span style={{ position: 'absolute', left: 4, bottom: 4, color: '#fff', fontSize: 11 }}>视频</span>
      )}
      {selected && <div style={{ ...absoluteFill, background: 'rgba(0,0,0,0.35)' }} />}
      <span
        style={{
          position: 'absolute',
          top: 4,
          right: 4,
          width: 20,
          height: 20,
          borderRadius: 10,
          border: selected ? 'none' : '1.5px solid #fff',
          background: selected ? THEME : 'rgba(0,0,0,0.2)',
          color: '#fff',
          fontSize: 12,
          lineHeight: '20px',
          textAlign: 'center',
          boxSizing: 'border-box',
        }}
      >
        {selected ? order : ''}
      </span>
    </div>
  );
}

/**
 * Draws the grid from a snapshot of the shared library and keeps the selection in its own state
 * until close hands it over. Camera pictures and imported files go into the library first and
 * reach the grid by reading it again.
 */
export function AssetPickerPage({
  maxAssets,
  requestType,
  selectPredicate,
  pathNameBuilder = defaultNameBuilder,
  pickFromCamera,
  close,
}: AssetPickerProps) {
  const { library } = mediaPorts();
  // one album here: every asset the phone has handed over in this run
  const album: AssetAlbum = { name: 'Recent', isAll: true };
  // Read once on mount. Later additions to the library show only because takePicture and
  // importFiles set this state again.
  const [assets, setAssets] = useState(() => library.assets(requestType));
  // Kept in the order of tapping, which is both the number on the badges and the order of the
  // result. Assets are compared by identity, so the same objects must come back from the library.
  const [selected, setSelected] = useState<MediaAsset[]>([]);
  const [shown, setShown] = useState(PAGE_SIZE);
  // Checked after each wait on the camera or the file chooser, since the page may have been closed
  // meanwhile.
  const mounted = useMountedRef();

  const toggle = (asset: MediaAsset) => {
    const isSelected = selected.includes(asset);
    // The limit comes before selectPredicate because a predicate such as AssetKindRule.check
    // records the asset when it agrees. Asked first, it would remember an asset that the limit
    // then keeps out. Unselecting is not held back by the limit.
    if (!isSelected && selected.length >= maxAssets) {
      void Overlay.showToast(`最多只能选择${maxAssets}个`, { position: 'center' });
      return;
    }
    // The predicate receives the state before the change, so false means the asset is about to be
    // selected.
    if (!selectPredicate(asset, isSelected)) return;
    // Removing an asset closes the gap: from a, b, c without b the list becomes a, c, and the
    // badge of c drops from 3 to 2.
    setSelected((list) => (isSelected ? list.filter((a) => a !== asset) : [...list, asset]));
  };

  const takePicture = async () => {
    const taken = await pickFromCamera();
    // A picture that arrives after the page has closed is dropped before it reaches the library.
    if (!taken || !mounted.current) return;
    library.add([taken]);
    // Read again instead of appended, so the grid keeps the library's own order and its filter by
    // requestType.
    setAssets(library.assets(requestType));
    // When the selection is already full the picture still appears in the grid, just unselected.
    // The length is tested inside the updater because the selection may have changed while the
    // camera was open.
    setSelected((list) => (list.length < maxAssets ? [...list, taken] : list));
  };

  const importFiles = async () => {
    // The second argument is true only when more than one asset may be selected.
    const { accepted, refusal } = await chooseChecked(requestType, maxAssets > 1);
    if (!mounted.current) return;
    // A refusal does not end the import: a batch can hold refused and accepted files, and then the
    // toast appears and the accepted ones are still added.
    if (refusal) void Overlay.showToast(refusal, { position: 'center' });
    if (accepted.length === 0) return;
    // Imported files are added unselected, so choosing them goes through toggle with its limit and
    // predicate.
    library.add(accepted);
    setAssets(library.assets(requestType));
  };

  return (
    <div
      data-testid="asset-picker"
      style={{
        ...absoluteFill,
        background: argb(0xff111018),
        ...column,
      }}
    >
      <div style={{ ...centerRow, height: 48, padding: '0 12px', flexShrink: 0 }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close()}
          style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}
        >
          <CloseIcon size={22} color="#fff" />
        </button>
        <div style={{ flex: 1, textAlign: 'center', color: '#fff', fontSize: 16 }}>
          {pathNameBuilder(album)}
        </div>
        <button
          type="button"
          data-testid="asset-confirm"
          disabled={selected.length === 0}
          onClick={() => close([...selected])}
          style={{
            border: 'none',
            borderRadius: 4,
            padding: '6px 12px',
            fontSize: 14,
            color: '#fff',
            background: selected.length === 0 ? argb(0xff3a3a40) : THEME,
            cursor: selected.length === 0 ? 'default' : 'pointer',
          }}
        >
          {selected.length === 0 ? '确认' : `确认(${selected.length}/${maxAssets})`}
        </button>
      </div>
      <div
        style={{ flex: 1, overflowY: 'auto' }}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Another page is drawn once the view is within 40 pixels of the end. With a visible
          // height of 600 and a content height of 2000 that is from scrollTop 1360 on, and shown
          // goes from 80 to 160. It may grow past the number of assets, as slice stops at the end
          // of the list.
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40) setShown((n) => n + PAGE_SIZE);
        }}
      >
        <div style={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`, gap: 2 }}>
          {album.isAll && (
            <div
              role="button"
              aria-label="使用相机"
              title="使用相机"
              data-testid="camera-tile"
              onClick={() => void takePicture()}
              style={{ ...cell, cursor: 'pointer' }}
            >
              <CameraGlyph size={42} />
            </div>
          )}
          <div
            role="button"
            aria-label="从手机选择"
            data-testid="import-tile"
            onClick={() => void importFiles()}
            style={{ ...cell, cursor: 'pointer', flexDirection: 'column', color: '#bbb', fontSize: 12 }}
          >
            <span style={{ fontSize: 28, lineHeight: 1, color: '#fff' }}>+</span>
            <span style={{ marginTop: 6 }}>从手机选择</span>
          </div>
          {assets.slice(0, shown).map((asset) => (
            <AssetCell
              key={asset.id}
              asset={asset}
              order={selected.indexOf(asset) + 1}
              onTap={() => toggle(asset)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
