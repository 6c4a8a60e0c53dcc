/**
 * An origin private file system in memory, enough of it for SQLite's opfs-sahpool VFS and the app's
 * file handling to run in Node: directories, files, exclusive synchronous access handles.
 */

const bytesOf = (view: ArrayBufferView) => new Uint8Array(view.buffer, view.byteOffset, view.byteLength);

class FileData {
  bytes = new Uint8Array(0);
  locked = false;

  resize(size: number): void {
    if (size === this.bytes.length) return;
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, size));
    this.bytes = next;
  }
}

class MemorySyncAccessHandle {
  private open = true;

  constructor(private readonly data: FileData) {}

  read(buffer: ArrayBufferView, { at = 0 }: { at?: number } = {}): number {
    const target = bytesOf(buffer);
    const n = Math.max(0, Math.min(target.length, this.data.bytes.length - at));
    target.set(this.data.bytes.subarray(at, at + n));
    return n;
  }

  write(buffer: ArrayBufferView, { at = 0 }: { at?: number } = {}): number {
    const source = bytesOf(buffer);
    if (at + source.length > this.data.bytes.length) this.data.resize(at + source.length);
    this.data.bytes.set(source, at);
    return source.length;
  }

  truncate(size: number): void {
    this.data.resize(size);
  }

  getSize(): number {
    return this.data.bytes.length;
  }

  flush(): void {}

  close(): void {
    if (this.open) this.data.locked = false;
    this.open = false;
  }
}

export class MemoryHandle {
  constructor(
    readonly name: string,
    readonly kind: 'file' | 'directory',
  ) {}
}

export class MemoryFileHandle extends MemoryHandle {
  readonly data = new FileData();

  constructor(name: string) {
    super(name, 'file');
  }

  async getFile(): Promise<File> {
    return new File([this.data.bytes.slice()], this.name);
  }

  async createSyncAccessHandle(): Promise<MemorySyncAccessHandle> {
    if (this.data.locked) throw new DOMException(`${this.name} is open elsewhere`, 'NoModificationAllowedError');
    this.data.locked = true;
    return new MemorySyncAccessHandle(this.data);
  }
}

export class MemoryDirectoryHandle extends MemoryHandle {
  readonly children = new Map<string, MemoryFileHandle | MemoryDirectoryHandle>();

  constructor(name: string) {
    super(name, 'directory');
  }

  async getDirectoryHandle(name: string, { create = false } = {}): Promise<MemoryDirectoryHandle> {
    return this.child(name, create, () => new MemoryDirectoryHandle(name), MemoryDirectoryHandle);
  }

  async getFileHandle(name: string, { create = false } = {}): Promise<MemoryFileHandle> {
    return this.child(name, create, () => new MemoryFileHandle(name), MemoryFileHandle);
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.children.delete(name)) throw new DOMException(`${name} not found`, 'NotFoundError');
  }

  async *entries(): AsyncIterableIterator<[string, MemoryFileHandle | MemoryDirectoryHandle]> {
    yield* [...this.children.entries()];
  }

  async *keys(): AsyncIterableIterator<string> {
    yield* [...this.children.keys()];
  }

  async *values(): AsyncIterableIterator<MemoryFileHandle | MemoryDirectoryHandle> {
    yield* [...this.children.values()];
  }

  [Symbol.asyncIterator]() {
    return this.entries();
  }

  private child<T extends MemoryFileHandle | MemoryDirectoryHandle>(
    name: string,
    create: boolean,
    make: () => T,
    type: new (name: string) => T,
  ): T {
    const found = this.children.get(name);
    if (found instanceof type) return found;
    if (found) throw new DOMException(`${name} is not a ${type.name}`, 'TypeMismatchError');
    if (!create) throw new DOMException(`${name} not found`, 'NotFoundError');
    const made = make();
    this.children.set(name, made);
    return made;
  }
}

/** Puts a fresh, empty file system in place of the browser's; returns its root. */
export function installMemoryOpfs(): MemoryDirectoryHandle {
  const root = new MemoryDirectoryHandle('');
  Object.assign(globalThis, {
    FileSystemHandle: MemoryHandle,
    FileSystemDirectoryHandle: MemoryDirectoryHandle,
    FileSystemFileHandle: MemoryFileHandle,
  });
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, storage: { getDirectory: async () => root } },
    configurable: true,
    writable: true,
  });
  return root;
}
