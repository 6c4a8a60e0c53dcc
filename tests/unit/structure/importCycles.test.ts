import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importCycles, importGraph, readSourceTree } from './importGraph';

const cyclesIn = (files: Record<string, string>) => importCycles(importGraph(new Map(Object.entries(files))));

describe('import cycles', () => {
  it('src/ has none', () => {
    const cycles = importCycles(importGraph(readSourceTree(fileURLToPath(new URL('../../../src', import.meta.url)))));
    expect(cycles.map((cycle) => cycle.join(' → '))).toEqual([]);
  }, 30_000);

  it.each([
    [
      'a static import back',
      { 'a.ts': "import { b } from './b';", 'b.ts': "import { a } from './a';" },
      ['a.ts → b.ts → a.ts'],
    ],
    [
      'a screen importing the lazy handle that loads it',
      {
        'Screen.lazy.ts': "export const S = lazy(() => import('./Screen'));",
        'Screen.tsx': "import { S } from './Screen.lazy';",
      },
      ['Screen.lazy.ts → Screen.tsx → Screen.lazy.ts'],
    ],
    ['a re-export', { 'a.ts': "export { b } from './b';", 'b.ts': "import { a } from './a';" }, ['a.ts → b.ts → a.ts']],
    [
      'a value beside a type',
      { 'a.ts': "import { b, type B } from './b';", 'b.ts': "import { a } from './a';" },
      ['a.ts → b.ts → a.ts'],
    ],
    [
      'folders, index files and the shortest way round',
      {
        'app/x.ts': "import '../kit';",
        'kit/index.ts': "import { y } from './y';\nimport { x } from '../app/x';",
        'kit/y.tsx': "import { x } from '../app/x';",
      },
      ['app/x.ts → kit/index.ts → app/x.ts'],
    ],
  ])('are found through %s', (_case, files, expected) => {
    expect(cyclesIn(files).map((cycle) => cycle.join(' → '))).toEqual(expected);
  });

  it.each([
    ['import type', "import type { A } from './a';"],
    ['type-only names', "import { type A } from './a';"],
    ['export type', "export type { A } from './a';"],
    ['a comment', "// import { a } from './a';"],
    ['a string', 'const text = "import(\'./a\')";'],
  ])('ignore %s, which is gone when the code runs', (_case, back) => {
    expect(cyclesIn({ 'a.ts': "import { b } from './b';", 'b.ts': back })).toEqual([]);
  });
});
