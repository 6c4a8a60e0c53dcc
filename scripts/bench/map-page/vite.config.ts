// The map bench page is built with the app's own React-on-Preact aliases and compile hints, so it measures what the
// app ships.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHints } from '../../vite/compileHints.ts';
import { reactOnPreact } from '../../vite/reactOnPreact.ts';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  logLevel: 'warn',
  plugins: [react(), compileHints()],
  publicDir: false,
  resolve: { alias: reactOnPreact },
  build: { emptyOutDir: true, target: 'es2022' },
});
