// The phone's file sides against a fake file system and file opener: the cache port, the temporary
// folder, the chat's download folder and the file opener.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorCache } from './cache';
import { capacitorFileOpener } from './fileOpener';
import { CapacitorDownloadFolder } from './im/downloadFolder';
import { CapacitorTempFolder } from './media/capacitorTempFolder';
import { FakeFilesystem } from './testing/FakeFilesystem';

const fake = vi.hoisted(() => ({
  fs: undefined as unknown as FakeFilesystem,
  opened: [] as unknown[],
  openFails: false,
}));

vi.mock('@capacitor/filesystem', async (original) => {
  const real = await original<typeof import('@capacitor/filesystem')>();
  const forward = <K extends keyof FakeFilesystem>(name: K) =>
    ((...args: unknown[]) => (fake.fs[name] as (...a: unknown[]) => unknown)(...args)) as never;
  return {
    ...real,
    Filesystem: {
      writeFile: forward('writeFile'),
      stat: forward('stat'),
      readdir: forward('readdir'),
      deleteFile: forward('deleteFile'),
      rmdir: forward('rmdir'),
      getUri: forward('getUri'),
    },
  };
});

vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    open: async (options: unknown) => {
      if (fake.openFails) throw new Error('Activity not found: no app for this type');
      fake.opened.push(options);
    },
  },
}));

/** A blob with the arrayBuffer of the web view (jsdom's blobs have none). */
function blobOf(text: string): Blob {
  const bytes = new TextEncoder().encode(text);
  return Object.assign(new Blob([bytes]), { arrayBuffer: async () => bytes.buffer });
}

beforeEach(() => {
  fake.fs = new FakeFilesystem();
  fake.opened = [];
  fake.openFails = false;
});

describe('the cache port on the phone', () => {
  it('adds up a cache folder with its sub-folders and empties it', async () => {
    fake.fs.put('CACHE', 'imageCache/a.jpg', 1000);
    fake.fs.put('CACHE', 'imageCache/thumbs/b.jpg', 24);
    fake.fs.put('CACHE', 'videoCache/c.mp4', 5000);
    expect(await capacitorCache.sizeOf('imageCache')).toBe(1024);

    await capacitorCache.clear('imageCache');
    expect(await capacitorCache.sizeOf('imageCache')).toBe(0);
    expect(await capacitorCache.sizeOf('videoCache')).toBe(5000);
  });

  it('counts a missing folder as empty, clears it without failing, and reports a failed clear', async () => {
    expect(await capacitorCache.sizeOf('audioCache')).toBe(0);
    await expect(capacitorCache.clear('audioCache')).resolves.toBeUndefined();

    fake.fs.put('CACHE', 'avatarCache/x.png', 10);
    const rmdir = vi.spyOn(fake.fs, 'rmdir').mockRejectedValueOnce(new Error('busy'));
    await expect(capacitorCache.clear('avatarCache')).rejects.toThrow('busy');
    expect(rmdir).toHaveBeenCalledWith({ path: 'avatarCache', directory: 'CACHE', recursive: true });
  });

  it('touches no folder outside its list', async () => {
    fake.fs.put('CACHE', 'update/tavik.apk', 10);
    await capacitorCache.clear('update');
    expect(await fake.fs.stat({ path: 'update/tavik.apk', directory: 'CACHE' as never })).toMatchObject({
      size: 10,
    });
  });
});

describe('the temporary folder on the phone', () => {
  it('writes, lists and removes its own files in the private cache', async () => {
    const folder = new CapacitorTempFolder();
    const file = await folder.write('face.jpg', blobOf('jpeg'));
    expect(file.path).toBe('media_tmp/face.jpg');
    expect(fake.fs.files.get(fake.fs.uriOf('media_tmp/face.jpg', 'CACHE'))).toBe(btoa('jpeg'));
    expect(await folder.list()).toEqual(['media_tmp/face.jpg']);

    await folder.remove('media_tmp/face.jpg');
    await folder.remove('media_tmp/face.jpg'); // already gone: no failure
    expect(await folder.list()).toEqual([]);
  });

  it('refuses names that leave the folder and removes nothing outside it', async () => {
    const folder = new CapacitorTempFolder();
    await expect(folder.write('../x.jpg', new Blob(['x']))).rejects.toThrow('not a plain file name');
    await expect(folder.write('.hidden', new Blob(['x']))).rejects.toThrow('not a plain file name');
    fake.fs.put('CACHE', 'imageCache/keep.jpg', 3);
    await folder.remove('imageCache/keep.jpg');
    expect(await capacitorCache.sizeOf('imageCache')).toBe(3);
  });
});

describe('the download folder on the phone', () => {
  it('keeps a download under a name the app makes, in the private data folder', async () => {
    const folder = new CapacitorDownloadFolder();
    const path = await folder.save(new Blob(['pdf']), 'P/D F');
    expect(path).toMatch(/^im-downloads\/[0-9a-f-]{36}\.pdf$/);
    expect(fake.fs.files.has(fake.fs.uriOf(path, 'DATA'))).toBe(true);
    expect(await folder.holds(path)).toBe(true);
    expect(folder.urlOf(path)).not.toBe('');
  });

  it('holds no file outside its folder, none that climbs out, and none that is gone', async () => {
    const folder = new CapacitorDownloadFolder();
    fake.fs.put('DATA', 'secrets.json', 5);
    fake.fs.put('DATA', 'im-downloads/../secrets.json', 5);
    expect(await folder.holds('secrets.json')).toBe(false);
    expect(await folder.holds('im-downloads/../secrets.json')).toBe(false);
    expect(await folder.holds('im-downloads/missing.pdf')).toBe(false);
    expect(folder.urlOf('im-downloads/missing.pdf')).toBe('');
  });
});

describe('the file opener on the phone', () => {
  it('opens a file of the data folder with its type, and reports a refusal', async () => {
    await capacitorFileOpener.open('im-downloads/a.pdf', 'application/pdf');
    expect(fake.opened).toEqual([
      {
        filePath: fake.fs.uriOf('im-downloads/a.pdf', 'DATA'),
        contentType: 'application/pdf',
        openWithDefault: true,
      },
    ]);
    fake.openFails = true;
    await expect(capacitorFileOpener.open('im-downloads/a.xyz')).rejects.toThrow('Activity not found');
  });
});
