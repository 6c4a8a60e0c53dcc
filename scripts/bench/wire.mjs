// What the server of `npm start` sends for a path: the build's brotli copy where it has one, else the file.
import { stat } from 'node:fs/promises';
import { join } from 'node:path';

const sizeOf = (file) =>
  stat(file).then(
    (s) => (s.isFile() ? s.size : null),
    () => null,
  );

/** Bytes of the body sent for an app path (app routes are served index.html). */
export async function wireBytes(distDir, path) {
  const file = join(distDir, path === '/' || !/\.[a-z0-9]+$/i.test(path) ? 'index.html' : decodeURIComponent(path));
  return (await sizeOf(file + '.br')) ?? (await sizeOf(file)) ?? 0;
}
