// Builds the map bench page into a temporary folder, with the built app's map documents beside it (as the app ships them)
// and, under source/, the GeoJSON documents they are built from (what a Leaflet layer draws).
import { cp, mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const pageRoot = fileURLToPath(new URL('.', import.meta.url));
const projectRoot = fileURLToPath(new URL('../../../', import.meta.url));

export async function buildMapPage() {
  const outDir = await mkdtemp(join(tmpdir(), 'orbelia-map-bench-'));
  await build({ configFile: join(pageRoot, 'vite.config.ts'), build: { outDir } });
  await cp(join(projectRoot, 'dist/assets/json'), join(outDir, 'assets/json'), {
    recursive: true,
    filter: (path) => !/\.(br|gz)$/.test(path),
  });
  await cp(join(projectRoot, 'public/assets/json'), join(outDir, 'source/assets/json'), { recursive: true });
  return outDir;
}
