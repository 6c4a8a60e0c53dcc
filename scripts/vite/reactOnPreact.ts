// The app is written against React's API and runs on Preact's compatibility layer: the same components
// in a tenth of the code the page has to fetch and evaluate before the home page answers.
import type { Alias } from 'vite';

/** Module aliases from React's entry points to Preact's; the most specific first. */
export const reactOnPreact: Alias[] = [
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react$/, replacement: 'preact/compat' },
];
