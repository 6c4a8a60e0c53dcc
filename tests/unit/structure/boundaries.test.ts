import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { boundaryCrossings, importGraph, readSourceTree } from './importGraph';

const FEATURES = ['atlas', 'locate_game', 'clue_game', 'records', 'info', 'practice'];
const SHARED = ['geo', 'map', 'share'];

const crossingsIn = (files: Record<string, string>) =>
  boundaryCrossings(importGraph(new Map(Object.entries(files))), FEATURES, SHARED);

describe('folder boundaries', () => {
  it('src/ has no import across features or up into the app', () => {
    const tree = readSourceTree(fileURLToPath(new URL('../../../src', import.meta.url)));
    expect(boundaryCrossings(importGraph(tree), FEATURES, SHARED)).toEqual([]);
  }, 30_000);

  it('every named folder is in src/', () => {
    const folders = new Set(
      [...readSourceTree(fileURLToPath(new URL('../../../src', import.meta.url))).keys()].map((p) => p.split('/')[0]),
    );
    expect([...FEATURES, ...SHARED].filter((folder) => !folders.has(folder))).toEqual([]);
  });

  it.each([
    [
      'a feature importing another',
      { 'atlas/a.ts': "import { b } from '../clue_game/b';", 'clue_game/b.ts': '' },
      ['atlas/a.ts → clue_game/b.ts'],
    ],
    [
      'a lazy import of another feature',
      { 'records/a.ts': "const b = () => import('../info/b');", 'info/b.ts': '' },
      ['records/a.ts → info/b.ts'],
    ],
    [
      'a feature importing the app',
      { 'info/a.ts': "import { b } from '../app/b';", 'app/b.ts': '' },
      ['info/a.ts → app/b.ts'],
    ],
    [
      'a shared folder importing a feature',
      { 'map/a.ts': "import { b } from '../atlas/b';", 'atlas/b.ts': '' },
      ['map/a.ts → atlas/b.ts'],
    ],
  ])('finds %s', (_case, files, expected) => {
    expect(crossingsIn(files)).toEqual(expected);
  });

  it.each([
    [
      'the app importing features',
      { 'app/a.ts': "import '../atlas/b';\nimport '../clue_game/c';", 'atlas/b.ts': '', 'clue_game/c.ts': '' },
    ],
    [
      'a feature importing shared folders',
      { 'atlas/a.ts': "import '../map/b';\nimport '../share/c';", 'map/b.ts': '', 'share/c.ts': '' },
    ],
    ['a feature importing itself', { 'atlas/a.ts': "import './b';", 'atlas/b.ts': '' }],
  ])('allows %s', (_case, files) => {
    expect(crossingsIn(files)).toEqual([]);
  });
});
