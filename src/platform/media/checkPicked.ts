// Files the member picks are opened once before the app takes them: a picture must decode, a video
// must load its metadata, and each must be of a kind that was asked for. Every way a file comes in
// (the phone's chooser, the camera) passes through here; the caller tells the member what was left out.
import { Log } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import { kindsOf, type AssetKind, type MediaAsset, type RequestType } from './MediaTypes';
import { mediaPorts } from './ports';

export const PICTURE_REFUSED = '所选文件不是有效的图片，请重新选择';
export const VIDEO_REFUSED = '所选视频无法打开，请重新选择';
export const FILE_REFUSED = '所选文件无法打开，请重新选择';

export interface CheckedPick {
  /** The assets that opened, in the order they were picked. */
  accepted: MediaAsset[];
  /** The sentence that tells the member files were left out; none when every file opened. */
  refusal: string | null;
}

/** Why the asset cannot be taken; none when it opens as what it claims to be. */
async function flawOf(asset: MediaAsset, asked: readonly AssetKind[]): Promise<string | null> {
  if (!asked.includes(asset.kind)) return `kind ${asset.kind} not asked`;
  if (asset.kind !== 'image' && asset.kind !== 'video') return null;
  const file = await asset.file().catch(() => null);
  if (!file) return 'file unreadable';
  const { codec, video } = mediaPorts();
  if (asset.kind === 'image') {
    try {
      const { width, height } = await codec.readSize(file);
      return width > 0 && height > 0 ? null : 'picture has no size';
    } catch (err) {
      return `picture does not decode: ${describeError(err)}`;
    }
  }
  const probe = await video.probe(file).catch(() => null);
  if (!probe) return 'video metadata does not load';
  return probe.width > 0 && probe.height > 0 ? null : 'video has no picture';
}

function refusalText(requestType: RequestType, refused: readonly MediaAsset[]): string {
  const kinds = new Set(refused.map((a) => a.kind));
  if (requestType === 'image' || (kinds.size === 1 && kinds.has('image'))) return PICTURE_REFUSED;
  if (requestType === 'video' || (kinds.size === 1 && kinds.has('video'))) return VIDEO_REFUSED;
  return FILE_REFUSED;
}

/** Splits picked assets into those that open and the sentence for the rest. */
export async function checkPicked(
  assets: readonly MediaAsset[],
  requestType: RequestType,
): Promise<CheckedPick> {
  const asked = kindsOf(requestType);
  const accepted: MediaAsset[] = [];
  const refused: MediaAsset[] = [];
  // one at a time: a full-size decode of every picked photo at once would crowd a phone's memory
  for (const asset of assets) {
    const flaw = await flawOf(asset, asked);
    if (flaw === null) {
      accepted.push(asset);
      continue;
    }
    Log.w(`选择的文件已拒绝(${asset.id}): ${flaw}`);
    if (asset.previewUrl) URL.revokeObjectURL(asset.previewUrl);
    refused.push(asset);
  }
  return { accepted, refusal: refused.length > 0 ? refusalText(requestType, refused) : null };
}

/** Files the member chooses from the phone, checked. */
export async function chooseChecked(requestType: RequestType, multiple: boolean): Promise<CheckedPick> {
  return checkPicked(await mediaPorts().chooser.choose(requestType, multiple), requestType);
}

/** A picture taken with the camera, checked; nothing accepted when the member backs out. */
export async function captureChecked(): Promise<CheckedPick> {
  const taken = await mediaPorts().camera.capture();
  return checkPicked(taken ? [taken] : [], 'image');
}

/** A video recorded with the camera, checked; nothing accepted when the member backs out. */
export async function captureVideoChecked(): Promise<CheckedPick> {
  const taken = await mediaPorts().camera.captureVideo();
  return checkPicked(taken ? [taken] : [], 'video');
}
