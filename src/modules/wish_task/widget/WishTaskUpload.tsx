// The grid in which a member picks, compresses and uploads the pictures or videos of a work and
// removes them again; after every change it reports its whole list to its owner. A work holds at
// most six uploads: the picker asks for what is left and the add tile goes at six.
import { useRef, useState } from 'react';
import { Log } from '@/core/Logger';
import { AuthVideoPlayer } from '@/app/viewer/AuthVideoPlayer';
import type { MediaFile } from '@/platform/media';
import type { UploadInfoModel } from '@/models';
import { Overlay, colors, shades, w, radii } from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';
import { CloseIcon } from '@/widgets/common/icons';
import { OptimizedImage } from '@/widgets/images';
import { WorkUploadMedia } from './workUploadMedia';

export const MAX_WORK_UPLOADS = 6;

export const uploadFailedText = (n: number): string => `您有${n}张图片上传失败，请上传本人五官清晰照片`;

/** A record the server stored (a refused file comes back with its note and no use). */
const isStored = (r: UploadInfoModel): boolean =>
  typeof r.path === 'string' && r.path !== '' && (r.fileErrData === undefined || r.fileErrData === null);

export interface WishTaskUploadProps {
  /** 0 pictures, 1 videos. */
  mediaType: number;
  /** How many uploads get a tile. */
  maxCount: number;
  onChange: (files: UploadInfoModel[]) => void;
}

/**
 * Picks and uploads more files for a grid holding `held` uploads; answers the records to append
 * (none after a cancelled pick or a failed upload, which is toasted).
 */
export async function handleUpload(mediaType: number, held: number): Promise<UploadInfoModel[]> {
  const room = MAX_WORK_UPLOADS - held;
  if (room <= 0) return [];
  const picked = await WorkUploadMedia.pick(room, mediaType);
  if (picked.length === 0) return [];
  Overlay.showLoading('');
  try {
    const files: MediaFile[] = [];
    for (const asset of picked.slice(0, room)) {
      try {
        const file = await asset.file();
        if (file && file.path !== '') files.push(await WorkUploadMedia.compress(file, mediaType));
      } catch (err) {
        Log.w(`Error while processing file: ${String(err)}`);
      }
    }
    const records =
      files.length === 0 ? [] : (await WorkUploadMedia.upload(files, mediaType)).filter(isStored);
    const missing = files.length - records.length;
    if (records.length === 0) {
      void Overlay.showToast(uploadFailedText(files.length), { position: 'center' });
      return [];
    }
    if (missing > 0) void Overlay.showToast(uploadFailedText(missing), { position: 'center' });
    return records;
  } catch (err) {
    Log.w(`Error while uploading files: ${String(err)}`);
    return [];
  } finally {
    Overlay.hideLoading();
  }
}

/** The uploads without every item of the path. */
export function removeUpload(list: UploadInfoModel[], path: string): UploadInfoModel[] {
  return list.filter((u) => u.path !== path);
}

const tileStyle: React.CSSProperties = {
  position: 'relative',
  aspectRatio: '1',
  borderRadius: radii.r8,
  overflow: 'hidden',
  background: colors.surface,
};

function DeleteMark({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="删除"
      data-testid="upload-delete"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        position: 'absolute',
        top: 4,
        right: 4,
        zIndex: 2,
        width: w(20),
        height: w(20),
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: shades.pill,
        ...center,
      }}
    >
      <CloseIcon size={12} color={colors.white} />
    </button>
  );
}

export function WishTaskUpload({ mediaType, maxCount, onChange }: WishTaskUploadProps) {
  const [uploads, setUploads] = useState<UploadInfoModel[]>([]);
  const held = useRef(uploads);
  held.current = uploads;
  const busy = useRef(false);
  const full = uploads.length >= MAX_WORK_UPLOADS;

  const upload = async () => {
    if (busy.current || held.current.length >= MAX_WORK_UPLOADS) return;
    busy.current = true;
    try {
      const added = await handleUpload(mediaType, held.current.length);
      if (added.length === 0) return;
      const next = [...held.current, ...added];
      held.current = next;
      setUploads(next);
      onChange(next);
    } finally {
      busy.current = false;
    }
  };

  const remove = (path: string) => {
    const next = removeUpload(held.current, path);
    if (next.length === held.current.length) return;
    held.current = next;
    setUploads(next);
    onChange(next);
  };

  return (
    <div
      data-testid="work-upload-grid"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(8) }}
    >
      {uploads.slice(0, maxCount).map((u, i) => (
        <div
          key={`${u.path}_${i}`}
          data-testid="upload-tile"
          style={tileStyle}
          onClick={mediaType === 1 ? undefined : () => void upload()}
        >
          {mediaType === 1 ? <AuthVideoPlayer url={u.path} /> : <OptimizedImage url={u.path} fit="cover" />}
          <DeleteMark onTap={() => remove(u.path)} />
        </div>
      ))}
      {full ? null : (
        <div
          role="button"
          aria-label="添加作品"
          data-testid="upload-add"
          onClick={() => void upload()}
          style={{ ...tileStyle, ...center }}
        >
          <svg width={w(28)} height={w(28)} viewBox="0 0 24 24" aria-hidden>
            <path d="M12 4v16M4 12h16" stroke={shades.addIcon} strokeWidth="2" strokeLinecap="round" />
          </svg>
        </div>
      )}
    </div>
  );
}
