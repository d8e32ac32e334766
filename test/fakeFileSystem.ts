/**
 * An in-memory stand-in for expo-file-system's File, Directory and Paths, enough for the app's
 * own use. `files` holds every file by its address; `failWrites` makes the next writes fail part
 * way, leaving the first characters behind, as a full disk would.
 */

interface FakeDisk {
  files: Map<string, string>;
  folders: Set<string>;
  failingWrites: number;
}

// The disk outlives a module reset, as a phone's does a restart of the app.
const disk: FakeDisk = ((globalThis as { __fakeDisk?: FakeDisk }).__fakeDisk ??= {
  files: new Map(),
  folders: new Set(),
  failingWrites: 0,
});

export const files = disk.files;
const folders = disk.folders;

export function failWrites(count = 1): void {
  disk.failingWrites = count;
}

export function resetFileSystem(): void {
  files.clear();
  folders.clear();
  disk.failingWrites = 0;
}

type Part = string | Entry;

function joined(parts: Part[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .reduce(
      (base, part) =>
        base === '' ? part : `${base.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`,
      '',
    );
}

class Entry {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }
  get name(): string {
    return this.uri.replace(/\/+$/, '').split('/').pop() ?? '';
  }
}

export class File extends Entry {
  get exists(): boolean {
    return files.has(this.uri);
  }
  write(content: string): void {
    const folder = this.uri.slice(0, this.uri.lastIndexOf('/'));
    if (!folders.has(folder)) throw new Error(`No folder ${folder}`);
    if (disk.failingWrites > 0) {
      disk.failingWrites -= 1;
      files.set(this.uri, content.slice(0, Math.floor(content.length / 2)));
      throw new Error('No space left on device');
    }
    files.set(this.uri, content);
  }
  async text(): Promise<string> {
    const content = files.get(this.uri);
    if (content === undefined) throw new Error(`No file ${this.uri}`);
    return content;
  }
  async bytes(): Promise<Uint8Array> {
    return new TextEncoder().encode(await this.text());
  }
  delete(): void {
    if (!files.delete(this.uri)) throw new Error(`No file ${this.uri}`);
  }
}

export class Directory extends Entry {
  get exists(): boolean {
    return folders.has(this.uri.replace(/\/+$/, ''));
  }
  create(options: { idempotent?: boolean } = {}): void {
    const path = this.uri.replace(/\/+$/, '');
    if (folders.has(path) && !options.idempotent) throw new Error(`${path} exists`);
    folders.add(path);
  }
  list(): (File | Directory)[] {
    const prefix = `${this.uri.replace(/\/+$/, '')}/`;
    return [...files.keys()]
      .filter((uri) => uri.startsWith(prefix) && !uri.slice(prefix.length).includes('/'))
      .map((uri) => new File(uri));
  }
}

export const Paths = {
  get document(): Directory {
    return new Directory('file:///data/app/files/');
  },
};
