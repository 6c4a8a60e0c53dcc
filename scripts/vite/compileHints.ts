// Build step: every script of the app asks V8 to compile all of its functions while the script streams in, on a
// background thread, instead of one at a time on the main thread the first time each runs (V8's explicit compile
// hints; other browsers read a comment).
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { onWrittenBuild } from './onWrittenBuild.ts';

/** V8 reads it only as the script's first line. */
const HINT = '//# allFunctionsCalledOnLoad\n';

/** On the written files: the build puts its preload list on the entry's first line after every other hook. */
export function compileHints(): Plugin {
  return onWrittenBuild('orbelia-compile-hints', async (outDir, bundle) => {
    for (const output of Object.values(bundle)) {
      if (output.type !== 'chunk') continue;
      const path = join(outDir, output.fileName);
      const code = await readFile(path, 'utf8');
      if (!code.startsWith(HINT)) await writeFile(path, HINT + code);
    }
  });
}
