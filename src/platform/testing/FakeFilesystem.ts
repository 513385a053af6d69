// An in-memory fake of @capacitor/filesystem for tests: files are base64 texts under
// "<directory>/<path>", folders exist while a file lies under them (or were made by a write with
// `recursive`). A file URI ("file:///...") addresses the same store as its directory's path.
import type {
  DeleteFileOptions,
  FileInfo,
  GetUriOptions,
  ReaddirOptions,
  RmdirOptions,
  StatOptions,
  WriteFileOptions,
} from '@capacitor/filesystem';

const ROOTS: Record<string, string> = {
  DATA: 'file:///data/user/0/app/files',
  CACHE: 'file:///data/user/0/app/cache',
};

export class FakeFilesystem {
  readonly files = new Map<string, string>();
  readonly folders = new Set<string>();
  /** Set to make every call fail (a full or missing disk). */
  failing = false;

  /** The file URI of `path` in `directory` (a full URI stays as it is). */
  uriOf(path: string, directory?: string): string {
    if (!directory) return path;
    const root = ROOTS[directory];
    if (!root) throw new Error(`no fake root for ${directory}`);
    return `${root}/${path.replace(/^\/+/, '')}`;
  }

  private check(): void {
    if (this.failing) throw new Error('disk unavailable');
  }

  private isFolder(uri: string): boolean {
    if (this.folders.has(uri)) return true;
    for (const key of this.files.keys()) if (key.startsWith(`${uri}/`)) return true;
    return false;
  }

  writeFile = async ({ path, data, directory, recursive }: WriteFileOptions) => {
    this.check();
    const uri = this.uriOf(path, directory);
    const parent = uri.slice(0, uri.lastIndexOf('/'));
    if (!recursive && !this.isFolder(parent) && !Object.values(ROOTS).includes(parent))
      throw new Error('parent folder missing');
    this.files.set(uri, typeof data === 'string' ? data : '');
    return { uri };
  };

  stat = async ({ path, directory }: StatOptions) => {
    this.check();
    const uri = this.uriOf(path, directory);
    const data = this.files.get(uri);
    if (data !== undefined)
      return { type: 'file' as const, size: atob(data).length, ctime: 0, mtime: 0, uri, name: '' };
    if (this.isFolder(uri)) return { type: 'directory' as const, size: 0, ctime: 0, mtime: 0, uri, name: '' };
    throw new Error('File does not exist');
  };

  readdir = async ({ path, directory }: ReaddirOptions) => {
    this.check();
    const uri = this.uriOf(path, directory);
    if (!this.isFolder(uri)) throw new Error('Folder does not exist');
    const entries = new Map<string, FileInfo>();
    const add = (key: string, isFile: boolean) => {
      const name = key.slice(uri.length + 1).split('/')[0];
      const child = `${uri}/${name}`;
      const file = isFile && child === key;
      if (!entries.has(name))
        entries.set(name, {
          name,
          type: file ? 'file' : 'directory',
          size: file ? atob(this.files.get(key) ?? '').length : 0,
          ctime: 0,
          mtime: 0,
          uri: child,
        });
    };
    for (const key of this.files.keys()) if (key.startsWith(`${uri}/`)) add(key, true);
    for (const key of this.folders) if (key.startsWith(`${uri}/`)) add(key, false);
    return { files: [...entries.values()] };
  };

  deleteFile = async ({ path, directory }: DeleteFileOptions) => {
    this.check();
    if (!this.files.delete(this.uriOf(path, directory))) throw new Error('File does not exist');
  };

  rmdir = async ({ path, directory, recursive }: RmdirOptions) => {
    this.check();
    const uri = this.uriOf(path, directory);
    if (!this.isFolder(uri)) throw new Error('Folder does not exist');
    const inside = [...this.files.keys()].filter((k) => k.startsWith(`${uri}/`));
    if (inside.length > 0 && !recursive) throw new Error('Folder is not empty');
    for (const key of inside) this.files.delete(key);
    for (const key of [...this.folders])
      if (key === uri || key.startsWith(`${uri}/`)) this.folders.delete(key);
  };

  getUri = async ({ path, directory }: GetUriOptions) => ({ uri: this.uriOf(path, directory) });

  /** Puts a file of `size` bytes at `path` in `directory` (test set-up). */
  put(directory: string, path: string, size: number): string {
    const uri = this.uriOf(path, directory);
    this.files.set(uri, btoa('x'.repeat(size)));
    return uri;
  }
}
