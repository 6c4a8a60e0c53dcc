// Lint: typescript-eslint strict with types, the React hooks rules, accessibility of the JSX.
import js from '@eslint/js';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const FEATURES = ['atlas', 'locate_game', 'clue_game', 'records', 'info', 'practice'];
const SHARED = ['geo', 'map', 'share'];

/**
 * Forbids the files of `files` to import the folders of src/ named in `folders`, statically or by `import()`
 * (which no-restricted-imports does not see). Imports inside src/ are relative, so the path's text tells.
 */
function forbidFolders(files, folders, message) {
  const regex = `^(\\.\\.\\x2F)+(${folders.join('|')})(\\x2F|$)`;
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
      'no-restricted-syntax': ['error', { selector: `ImportExpression[source.value=/${regex}/]`, message }],
    },
  };
}

export default tseslint.config(
  {
    ignores: ['dist/**', 'public/**', '**/node_modules/**', 'scripts/bench/lighthouse/**'],
  },
  js.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.strictTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // `() => doSomething()` for a void callback is the house style.
      '@typescript-eslint/no-confusing-void-expression': 'off',
      // An async function that implements a promise-returning contract rejects instead of throwing.
      '@typescript-eslint/require-await': 'off',
      // Numbers in texts are always finite here.
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/restrict-plus-operands': ['error', { allowNumberAndString: true }],
      // Feature checks of browser APIs and of parsed JSON look needless to the types but are not.
      '@typescript-eslint/no-unnecessary-condition': 'off',
      // `showDialog<void>` types a dialog that answers nothing.
      '@typescript-eslint/no-invalid-void-type': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['tests/**/*.{ts,tsx}'],
    rules: {
      // A missing element fails the test at the `!` as clearly as an expect would.
      '@typescript-eslint/no-non-null-assertion': 'off',
      // `expect(fake.method).toHaveBeenCalled…` passes methods unbound on purpose.
      '@typescript-eslint/unbound-method': 'off',
      // Tests take JSON, page values and mocks as they come and check their shape with expect.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      // Fakes copy plain records and Spanish texts, which spreading keeps whole.
      '@typescript-eslint/no-misused-spread': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'scripts/bench/map-page/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat['recommended-latest']],
  },
  {
    files: ['**/*.tsx'],
    extends: [jsxA11y.flatConfigs.strict],
  },
  // The shell is the kit every folder builds on: it needs nothing from the app, the features, the services or geo.
  forbidFolders(
    ['src/shell/**'],
    ['app', 'geo', 'services', ...FEATURES],
    'The shell imports no app, feature, service or geo code.',
  ),
  // Services serve the features (and never show a screen of theirs): the app passes in what they need from above.
  forbidFolders(['src/services/**'], ['app', ...FEATURES], 'Services import neither the app nor the features.'),
  // The map view and sharing serve every feature, as geo does: none of them knows the features or the app.
  forbidFolders(
    [`src/{${SHARED.join(',')}}/**`],
    ['app', ...FEATURES],
    'Shared folders import neither the app nor the features.',
  ),
  // Features stand side by side: the app composes them and opens one from another by route.
  ...FEATURES.map((feature) =>
    forbidFolders(
      [`src/${feature}/**`],
      ['app', ...FEATURES.filter((other) => other !== feature)],
      'A feature imports neither the app nor another feature.',
    ),
  ),
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: globals.node },
  },
  {
    // These scripts run functions inside a browser page.
    files: ['scripts/bench/**/*.mjs', 'scripts/sounds/check.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
