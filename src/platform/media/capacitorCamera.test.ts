// The camera on the phone against a fake of the camera plugin.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorCamera } from './capacitorCamera';

const camera = vi.hoisted(() => ({ getPhoto: vi.fn() }));
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: camera,
}));

beforeEach(() => {
  camera.getPhoto.mockReset();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ blob: async () => new Blob(['jpeg bytes'], { type: 'image/jpeg' }) })),
  );
  if (!URL.createObjectURL) URL.createObjectURL = () => 'blob:picture';
});
afterEach(() => vi.unstubAllGlobals());

describe('the camera on the phone', () => {
  it('takes a picture without saving it to the gallery and hands it over under an app-made path', async () => {
    camera.getPhoto.mockResolvedValue({
      webPath: 'https://localhost/_capacitor_file_/x.jpeg',
      format: 'jpeg',
    });
    const asset = await capacitorCamera.capture();
    expect(camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'CAMERA', resultType: 'uri', saveToGallery: false }),
    );
    expect(fetch).toHaveBeenCalledWith('https://localhost/_capacitor_file_/x.jpeg');
    expect(asset?.kind).toBe('image');
    const file = await asset!.file();
    expect(file?.path).toMatch(/^asset\/[0-9a-f-]{36}\.jpe?g$/);
    expect(file?.data.size).toBe('jpeg bytes'.length);
  });

  it('answers nothing when the member backs out or the plugin gives no picture', async () => {
    camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await capacitorCamera.capture()).toBeNull();
    camera.getPhoto.mockResolvedValueOnce({ format: 'jpeg' });
    expect(await capacitorCamera.capture()).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });
});
