// Saving a picture to the gallery, from an address or from Base64 text: behind the storage privacy
// switch, written to the temporary folder under a name the app makes, with the member's toasts.
import { mediaPorts, type MediaFile } from '@/platform/media';
import { privacySwitchOn } from '@/widgets/permissions/PermissionChecks';
import { Overlay } from '@/toolkit';
import { describeError } from '@/core/describeError';
import { Log } from '@/core/Logger';
import { uuidV4 } from '@/core/uuid';

function requireStorageSwitch(): void {
  if (!privacySwitchOn('privacyStorage')) throw new Error('隐私设置未开启');
}

async function keepPicture(prefix: string, bytes: Uint8Array): Promise<MediaFile> {
  const { temp, gallery } = mediaPorts();
  const file = await temp.write(
    `${prefix}_${Date.now()}_${uuidV4()}.png`,
    new Blob([bytes.slice().buffer], { type: 'image/png' }),
  );
  if (!(await temp.list()).includes(file.path)) throw new Error('临时文件创建失败');
  await gallery.add(file);
  void Overlay.showToast('保存成功', { position: 'center' });
  return file;
}

async function reported<T>(logPrefix: string, save: () => Promise<T>): Promise<T> {
  try {
    return await save();
  } catch (err) {
    void Overlay.showToast(`保存失败: ${describeError(err)}`, { position: 'center' });
    Log.d(`${logPrefix}${describeError(err, 'log')}`);
    throw err;
  }
}

/** The Base64 data of a text: after its first comma when it has one (a data URL's header dropped). */
function base64Part(text: string): string {
  const comma = text.indexOf(',');
  return comma >= 0 ? text.slice(comma + 1) : text;
}

function decodeBase64(text: string): Uint8Array {
  let binary = '';
  try {
    binary = atob(text.replace(/\s/g, ''));
  } catch {
    throw new Error('base64解码失败');
  }
  if (binary.length === 0) throw new Error('base64解码失败');
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** Downloads the picture at `url` and adds it to the gallery; every failure is shown and passed on. */
export function saveNetworkImageToTempFile(url: string): Promise<MediaFile> {
  return reported('保存临时文件失败: ', async () => {
    requireStorageSwitch();
    const reply = await fetch(url, { credentials: 'omit' });
    if (reply.status !== 200) throw new Error(`下载失败: 状态码 ${reply.status}`);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    if (bytes.length === 0) throw new Error('图片数据为空');
    return keepPicture('temp_image', bytes);
  });
}

/** Decodes a Base64 picture (a data URL too) and adds it to the gallery; failures as above. */
export function saveBase64ImageToTempFile(data: string): Promise<MediaFile> {
  return reported('保存base64图片失败: ', async () => {
    requireStorageSwitch();
    const payload = base64Part(data);
    if (payload.trim() === '') throw new Error('base64数据为空');
    return keepPicture('temp_base64_image', decodeBase64(payload));
  });
}
