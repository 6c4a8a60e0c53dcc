import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { startEngine, type Sqlite3 } from '../../../../src/services/database/engine';

const JSWASM = '../../../../node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/';

let engine: Promise<Sqlite3> | undefined;

/**
 * The browser build of the SQLite engine, the one the app's worker loads, with its opfs-sahpool VFS
 * (the Node build has none). Its WebAssembly is handed over as bytes instead of fetched.
 */
export function loadBrowserEngine(): Promise<Sqlite3> {
  engine ??= (async () => {
    const { default: init } =
      // @ts-expect-error the engine's browser module comes without its own type declarations
      (await import('../../../../node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.mjs')) as {
        default: typeof sqlite3InitModule;
      };
    const wasmBinary = readFileSync(fileURLToPath(new URL(JSWASM + 'sqlite3.wasm', import.meta.url)));
    const withBinary = ((options?: object) => init({ ...options, wasmBinary } as never)) as typeof sqlite3InitModule;
    return startEngine(withBinary);
  })();
  return engine;
}
