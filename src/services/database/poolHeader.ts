import type { Sqlite3 } from './engine';

/**
 * The opfs-sahpool VFS keeps each database in a file of its own directory, behind a 4 KiB header
 * holding the database's name, its open flags and a digest of both. A header that fails the pool's
 * checks makes the pool forget the file and cut it to its header, which loses the data without a
 * word; these helpers find such files first, so their data can be kept.
 */

/** Where the pool (installed under its default name) keeps its files. */
export const POOL_DIRECTORY = '.opfs-sahpool';
const OPAQUE_DIRECTORY = '.opaque';

const HEADER_SIZE = 4096;
const FLAGS_AT = 512;
const DIGEST_AT = 516;

type Constants = Sqlite3['capi'];

function digest(corpus: Uint8Array, flags: number, capi: Constants): [number, number] {
  // The pool's own digest, on the name and flags; files written without its flag carry zeros.
  if (!(flags & capi.SQLITE_OPEN_MEMORY)) return [0, 0];
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const v of corpus) {
    h1 = Math.imul(h1 ^ v, 2654435761);
    h2 = Math.imul(h2 ^ v, 104729);
  }
  return [h1 >>> 0, h2 >>> 0];
}

/**
 * How the pool reads a file's header: a file it keeps under a name, a free slot, a temporary file
 * it removes, or a header whose digest does not match (damage), whose file it frees as well.
 */
export type PoolHeaderState = 'named' | 'free' | 'temporary' | 'damaged';

export function poolHeaderState(header: Uint8Array, capi: Constants): PoolHeaderState {
  if (header.length < HEADER_SIZE) return 'damaged';
  const view = new DataView(header.buffer, header.byteOffset, header.byteLength);
  const flags = view.getUint32(FLAGS_AT);
  const stored = new Uint32Array(header.slice(DIGEST_AT, DIGEST_AT + 8).buffer);
  const [h1, h2] = digest(header.subarray(0, DIGEST_AT), flags, capi);
  if (stored[0] !== h1 || stored[1] !== h2) return 'damaged';
  if (header[0] === 0) return 'free';
  const persistent =
    capi.SQLITE_OPEN_MAIN_DB | capi.SQLITE_OPEN_MAIN_JOURNAL | capi.SQLITE_OPEN_SUPER_JOURNAL | capi.SQLITE_OPEN_WAL;
  return flags & capi.SQLITE_OPEN_DELETEONCLOSE || (flags & persistent) === 0 ? 'temporary' : 'named';
}

const SQLITE_MAGIC = new TextEncoder().encode('SQLite format 3\0');

const startsWith = (bytes: Uint8Array, prefix: Uint8Array) => prefix.every((b, i) => bytes[i] === b);

/**
 * The data of every pool file the pool would drop because of damage, in the directory's order: a
 * header whose digest fails, or a database behind a header wiped to a free slot. Files with no data
 * past their header have nothing to lose.
 */
export async function damagedPoolFiles(root: FileSystemDirectoryHandle, capi: Constants): Promise<Uint8Array[]> {
  let opaque: FileSystemDirectoryHandle;
  try {
    opaque = await (await root.getDirectoryHandle(POOL_DIRECTORY)).getDirectoryHandle(OPAQUE_DIRECTORY);
  } catch (error) {
    if ((error as DOMException | null)?.name === 'NotFoundError') return [];
    throw error;
  }
  const damaged: Uint8Array[] = [];
  const handles = (opaque as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
  for await (const handle of handles) {
    if (handle.kind !== 'file') continue;
    const file = await (handle as FileSystemFileHandle).getFile();
    if (file.size <= HEADER_SIZE) continue;
    const state = poolHeaderState(new Uint8Array(await file.slice(0, HEADER_SIZE).arrayBuffer()), capi);
    if (state === 'named' || state === 'temporary') continue;
    const data = new Uint8Array(await file.slice(HEADER_SIZE).arrayBuffer());
    if (state === 'damaged' || startsWith(data, SQLITE_MAGIC)) damaged.push(data);
  }
  return damaged;
}
