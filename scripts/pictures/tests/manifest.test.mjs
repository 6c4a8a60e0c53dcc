import { describe, expect, it } from 'vitest';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileHash, GROUP_INPUTS, inputsHash, readManifest } from '../lib/manifest.mjs';
import { PUBLIC } from '../lib/paths.mjs';

const manifest = readManifest();
const REBUILD = 'rebuild the pictures: npm run assets:pictures';

const filesUnder = (dir) =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => relative(PUBLIC, join(e.parentPath, e.name)));

describe('committed pictures match what their inputs draw', () => {
  it.each(Object.keys(GROUP_INPUTS))('the %s pictures were drawn from the inputs committed now', (group) => {
    expect(manifest.groups[group]?.inputs, REBUILD).toBe(inputsHash(group));
  });

  it('every committed picture is the one its group wrote', () => {
    const changed = Object.values(manifest.groups).flatMap((g) =>
      Object.entries(g.pictures).flatMap(([path, hash]) => (fileHash(join(PUBLIC, path)) === hash ? [] : [path])),
    );
    expect(changed, REBUILD).toEqual([]);
  });

  it('every picture in the assets comes from a group of the builder', () => {
    const built = new Set(Object.values(manifest.groups).flatMap((g) => Object.keys(g.pictures)));
    const pictures = ['img', 'icon', 'qr'].flatMap((d) => filesUnder(join(PUBLIC, 'assets', d)));
    expect(pictures.filter((p) => !built.has(p))).toEqual([]);
  });
});
