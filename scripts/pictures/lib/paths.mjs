import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export const HERE = dirname(dirname(fileURLToPath(import.meta.url)));
export const ROOT = join(HERE, '..', '..');
export const PUBLIC = join(ROOT, 'public');
export const JSON_DIR = join(PUBLIC, 'assets', 'json');
export const IMG_DIR = join(PUBLIC, 'assets', 'img');
export const ICON_DIR = join(PUBLIC, 'assets', 'icon');
export const QR_DIR = join(PUBLIC, 'assets', 'qr');
export const FONDOS_DIR = join(IMG_DIR, 'fondos');
export const FONT_WOFF = join(
  ROOT,
  'node_modules',
  '@fontsource',
  'coming-soon',
  'files',
  'coming-soon-latin-400-normal.woff',
);
