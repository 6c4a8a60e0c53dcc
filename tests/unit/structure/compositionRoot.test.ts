import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readSourceTree, type SourceTree } from './importGraph';

/** The folders whose modules may hold instances: the app, which builds the services, and the shell's kit. */
const HOLDERS = /^(app|shell)\//;

/** Module-level instances of the app's own classes outside the app and the shell, as "file: name = new Class". */
function moduleInstances(tree: SourceTree): string[] {
  const classes = new Set(
    [...tree.values()].flatMap((text) => [...text.matchAll(/export class (\w+)/g)].map((m) => m[1])),
  );
  const found: string[] = [];
  for (const [path, text] of tree) {
    if (HOLDERS.test(path)) continue;
    for (const [, name, type] of text.matchAll(/^(?:export )?const (\w+)(?:: [^=]+)? = new (\w+)\(/gm)) {
      if (type && classes.has(type)) found.push(`${path}: ${name} = new ${type}`);
    }
  }
  return found;
}

describe('composition root', () => {
  it('no module outside the app and the shell holds an instance of a class of the app', () => {
    const tree = readSourceTree(fileURLToPath(new URL('../../../src', import.meta.url)));
    expect(moduleInstances(tree)).toEqual([]);
  });

  it('finds a service held by its own module, and lets the app hold it', () => {
    const tree: SourceTree = new Map([
      ['services/Store.ts', 'export class Store {}\nexport const store = new Store();'],
      ['geo/Docs.ts', 'export class Docs {}\nconst docs: Docs = new Docs();\nconst seen = new Map();'],
      ['app/services.ts', "import { Store } from '../services/Store';\nexport const parts = new Store();"],
    ]);
    expect(moduleInstances(tree)).toEqual(['services/Store.ts: store = new Store', 'geo/Docs.ts: docs = new Docs']);
  });
});
