// The module graph of a source tree, read with the TypeScript parser, and the import cycles in it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import ts from 'typescript';

/** File texts by path, '/'-separated and relative to the tree's root. */
export type SourceTree = Map<string, string>;

const SOURCE = /\.(ts|tsx)$/;

export function readSourceTree(root: string): SourceTree {
  const tree: SourceTree = new Map();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (SOURCE.test(entry.name)) tree.set(relative(root, path).split(sep).join('/'), readFileSync(path, 'utf8'));
    }
  };
  walk(root);
  return tree;
}

const onlyTypes = (elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>) =>
  elements.length > 0 && elements.every((element) => element.isTypeOnly);

/**
 * The specifiers a file imports that are still there when it runs: static imports and re-exports, and
 * `import()`. Type-only imports are left out, as the compiler erases them. A dynamic import is an edge like
 * any other: a screen that imports the handle which loads it lazily is as much a cycle as a static one.
 */
export function runtimeImports(path: string, text: string): string[] {
  const file = ts.createSourceFile(
    path,
    text,
    ts.ScriptTarget.Latest,
    false,
    path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const typeOnly =
        clause?.phaseModifier === ts.SyntaxKind.TypeKeyword ||
        (clause && !clause.name && bindings && ts.isNamedImports(bindings) && onlyTypes(bindings.elements));
      if (!typeOnly) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.exportClause;
      if (!node.isTypeOnly && !(clause && ts.isNamedExports(clause) && onlyTypes(clause.elements)))
        found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      if (specifier && ts.isStringLiteralLike(specifier)) found.push(specifier.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The tree's files and, for each, the files of the tree it imports (relative specifiers only). */
export function importGraph(tree: SourceTree): Map<string, string[]> {
  const resolveIn = (from: string, specifier: string) => {
    const base = posix.join(posix.dirname(from), specifier);
    return [base, base + '.ts', base + '.tsx', base + '/index.ts', base + '/index.tsx'].find((candidate) =>
      tree.has(candidate),
    );
  };
  const graph = new Map<string, string[]>();
  for (const [path, text] of tree) {
    const targets = runtimeImports(path, text)
      .filter((specifier) => specifier.startsWith('.'))
      .map((specifier) => resolveIn(path, specifier))
      .filter((target) => target !== undefined);
    graph.set(path, [...new Set(targets)]);
  }
  return graph;
}

/** One cycle, as a path that ends where it starts, for each group of files that import one another. */
export function importCycles(graph: Map<string, string[]>): string[][] {
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const groups: string[][] = [];
  const connect = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (stack.includes(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) === index.get(file)) {
      const group = stack.splice(stack.indexOf(file));
      if (group.length > 1 || graph.get(file)?.includes(file)) groups.push(group);
    }
  };
  for (const file of [...graph.keys()].sort()) if (!index.has(file)) connect(file);
  return groups.map((group) => shortestCycle(graph, new Set(group)));
}

/** The shortest way from the group's first file (by name) back to it, within the group. */
function shortestCycle(graph: Map<string, string[]>, group: Set<string>): string[] {
  const start = [...group].sort()[0]!;
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const file = queue[i]!;
    for (const next of graph.get(file) ?? []) {
      if (!group.has(next)) continue;
      if (next === start) {
        const path = [start];
        for (let step: string | undefined = file; step !== start && step; step = cameFrom.get(step))
          path.splice(1, 0, step);
        return [...path, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

/**
 * The imports that cross from one feature folder into another, or from a feature or a shared folder into the
 * app, as "from → to". `features` and `shared` name top-level folders of the tree.
 */
export function boundaryCrossings(graph: Map<string, string[]>, features: string[], shared: string[]): string[] {
  const folderOf = (path: string) => path.split('/')[0]!;
  const crosses = (from: string, to: string) => {
    if (from === to) return false;
    if (features.includes(from)) return to === 'app' || features.includes(to);
    if (shared.includes(from)) return to === 'app' || features.includes(to);
    return false;
  };
  return [...graph]
    .flatMap(([from, targets]) => targets.map((to) => [from, to] as const))
    .filter(([from, to]) => crosses(folderOf(from), folderOf(to)))
    .map(([from, to]) => `${from} → ${to}`);
}
