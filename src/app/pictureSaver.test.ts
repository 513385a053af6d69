/*
 * Runs the picture saves, from an address and from Base64 text, against an in-memory gallery,
 * temporary folder and settings box, with `fetch` replaced and toasts recorded. The setup rebuilds
 * all of these before each test, so no saved picture, toast or switch setting carries over. The
 * tables pass deferred saves to shared checks: a success leaves one toast and one gallery entry, a
 * failure rejects, shows one toast and leaves the gallery empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryGallery, MemoryTempFolder, resetMediaPorts, setMediaPorts } from '@/platform/media';
import { MemoryBoxBackend, setStoragePorts } from '@/platform/storage';
import { LocalStorageService } from '@/services/LocalStorageService';
import { Overlay, Registry } from '@/toolkit';
import { Utils } from './Utils';

/**
 * `btoa` takes one byte per character; `\x89` still fits, so the ten characters decode to ten
 * bytes.
 */
const PNG = btoa('\x89PNG-bytes');

let gallery: MemoryGallery;
let toasts: string[];

beforeEach(async () => {
  Registry.reset();
  setStoragePorts({ box: new MemoryBoxBackend() });
  await Registry.put(new LocalStorageService()).init();
  gallery = new MemoryGallery();
  setMediaPorts({ temp: new MemoryTempFolder(), gallery });
  toasts = [];
  vi.spyOn(Overlay, 'showToast').mockImplementation(async (text: string) => void toasts.push(text));
  // The ending of the address picks the reply; any other address gets three bytes with status 200.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = String(input);
    if (url.endsWith('/missing.png')) return new Response('gone', { status: 404 });
    if (url.endsWith('/empty.png')) return new Response(new Uint8Array(0), { status: 200 });
    return new Response(new Uint8Array([1, 2, 3]), { status: 200 });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  resetMediaPorts();
});

/**
 * Saves are wrapped in functions because the `it.each` tables are built while tests are collected,
 * before `beforeEach` has installed the ports.
 */
type Save = () => Promise<unknown>;
const network =
  (url: string): Save =>
  () =>
    Utils.saveNetworkImageToTempFile(url);
const base64 =
  (data: string): Save =>
  () =>
    Utils.saveBase64ImageToTempFile(data);

describe('picture saves', () => {
  // No row sets the privacy switch, so these also show that a save goes through while it has no
  // stored value.
  it.each([
    ['a network picture', network('https://cdn.test/qr.png'), 'temp_image_'],
    ['bare Base64', base64(PNG), 'temp_base64_image_'],
    ['a data URL', base64(`data:image/png;base64,${PNG}`), 'temp_base64_image_'],
  ])('saves %s to the gallery under an app-made name', async (_name, save, prefix) => {
    await save();
    expect(toasts).toEqual(['保存成功']);
    expect(gallery.added).toHaveLength(1);
    // The digits are the time in milliseconds and the 36 characters a UUID, so two saves in the
    // same millisecond still get different names.
    expect(gallery.added[0].path).toMatch(new RegExp(`^tmp/${prefix}\\d+_[0-9a-f-]{36}\\.png$`));
  });

  it('keeps only the data after a data URL header', async () => {
    await Utils.saveBase64ImageToTempFile(`data:image/png;base64,${PNG}`);
    expect(gallery.added[0].data.size).toBe('\x89PNG-bytes'.length);
  });

  it.each([
    ['network, switch off', network('https://cdn.test/qr.png'), '隐私设置未开启', false],
    ['Base64, switch off', base64(PNG), '隐私设置未开启', false],
    ['an empty body', network('https://cdn.test/empty.png'), '图片数据为空', true],
    ['nothing after the header', base64('data:image/png;base64,'), 'base64数据为空', true],
    ['text that does not decode', base64('***'), 'base64解码失败', true],
  ])('fails on %s with its text, shown and passed on', async (_name, save, text, switchOn) => {
    await LocalStorageService.instance.setValue('privacyStorage', switchOn);
    await expect(save()).rejects.toThrow(text);
    expect(toasts).toEqual([`保存失败: ${text}`]);
    expect(gallery.added).toEqual([]);
    // The switch must be checked before the download, not just before the gallery write.
    if (!switchOn) expect(fetch).not.toHaveBeenCalled();
  });

  it('fails on another status with its status line, which the member never reads', async () => {
    await expect(network('https://cdn.test/missing.png')()).rejects.toThrow('下载失败: 状态码 404');
    expect(toasts).toEqual(['保存失败: 服务器繁忙，请稍后重试']);
    expect(gallery.added).toEqual([]);
  });
});
