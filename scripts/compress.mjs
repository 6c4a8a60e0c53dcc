// Writes .br and .gz siblings of the build's text files, so that the server sends them compressed.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|svg|wasm|txt)$/;
const MIN_BYTES = 1024;

async function* files(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (COMPRESSIBLE.test(entry.name)) yield path;
  }
}

const dir = process.argv[2] ?? 'dist';
let count = 0;
for await (const path of files(dir)) {
  const body = await readFile(path);
  if (body.length < MIN_BYTES) continue;
  const brotli = brotliCompressSync(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  });
  await writeFile(path + '.br', brotli);
  await writeFile(path + '.gz', gzipSync(body, { level: 9 }));
  count++;
}
console.log(`Comprimidos ${count} archivos en ${dir}.`);
