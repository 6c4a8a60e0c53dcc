import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import { PUBLIC } from './paths.mjs';

const written = [];

export function svgToPng(svg, width) {
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } });
  return resvg.render().asPng();
}

function record(group, path) {
  written.push({ group, path: relative(PUBLIC, path), bytes: statSync(path).size });
}

// Palette PNG, retried with fewer colours while it stays over the byte budget.
export async function writePng(
  group,
  path,
  png,
  { budget = Infinity, colors = [256, 128, 64, 32], palette = true } = {},
) {
  mkdirSync(dirname(path), { recursive: true });
  let best = null;
  const tries = palette ? colors : [0];
  for (const c of tries) {
    const opts = palette
      ? { palette: true, colors: c, effort: 10, compressionLevel: 9, dither: 0.5 }
      : { compressionLevel: 9, effort: 10 };
    const buf = await sharp(png).png(opts).toBuffer();
    if (!best || buf.length < best.length) best = buf;
    if (buf.length <= budget) {
      best = buf;
      break;
    }
  }
  writeFileSync(path, best);
  record(group, path);
}

export async function writeWebp(group, path, png, { quality = 60, alphaQuality = 100 } = {}) {
  mkdirSync(dirname(path), { recursive: true });
  await sharp(png).webp({ quality, alphaQuality, effort: 6, smartSubsample: true }).toFile(path);
  record(group, path);
}

export async function writeJpeg(group, path, png, { quality = 90 } = {}) {
  mkdirSync(dirname(path), { recursive: true });
  await sharp(png).flatten({ background: '#ffffff' }).jpeg({ quality, mozjpeg: true }).toFile(path);
  record(group, path);
}

/** The pictures written so far, as paths under public/. */
export const writtenPaths = () => written.map((w) => w.path);

export function sizeTable() {
  const groups = new Map();
  for (const w of written) {
    const g = groups.get(w.group) ?? { count: 0, bytes: 0, max: 0, maxPath: '' };
    g.count += 1;
    g.bytes += w.bytes;
    if (w.bytes > g.max) {
      g.max = w.bytes;
      g.maxPath = w.path;
    }
    groups.set(w.group, g);
  }
  const kb = (n) => (n / 1024).toFixed(1).padStart(8) + ' KB';
  const lines = ['group'.padEnd(14) + 'files'.padStart(6) + '   total'.padStart(12) + '     largest'];
  let total = 0;
  for (const [name, g] of groups) {
    total += g.bytes;
    lines.push(name.padEnd(14) + String(g.count).padStart(6) + kb(g.bytes) + kb(g.max) + '  ' + g.maxPath);
  }
  lines.push('all'.padEnd(14) + String(written.length).padStart(6) + kb(total));
  return lines.join('\n');
}
