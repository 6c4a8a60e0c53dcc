import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';
import { createStaticServer } from '../../../scripts/static-server.mjs';

let server: Server | undefined;

export default async function setup(project: TestProject) {
  const dist = process.env.E2E_DIST ?? 'dist';
  if (!existsSync(`${dist}/index.html`)) throw new Error(`No build in ${dist}: run npm run build first.`);
  const chromium = findChromium();
  server = await createStaticServer(dist, { port: 0, host: '127.0.0.1' });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  project.provide('baseUrl', `http://127.0.0.1:${port}`);
  project.provide('chromiumPath', chromium);
  return async () => {
    await new Promise((ok) => server?.close(ok));
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}
