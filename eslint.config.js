import boundaries from 'eslint-plugin-boundaries';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { defineConfig, globalIgnores } from 'eslint/config';
import tseslint from 'typescript-eslint';

// The layers of docs/architecture.md; dependencies point one way:
// platform <- domain <- infrastructure, application <- presentation, and the entry sees all.
const layers = {
  platform: ['platform'],
  domain: ['domain', 'platform'],
  infrastructure: ['infrastructure', 'domain', 'platform'],
  application: ['application', 'domain', 'platform'],
  presentation: ['presentation', 'infrastructure', 'application', 'domain', 'platform'],
};
const ENTRY = ['presentation', 'infrastructure', 'application', 'domain', 'platform'];

export default defineConfig([
  globalIgnores(['dist/', 'dist-bench-bare/', 'dist-bench-pdf/', 'android/', 'ios/', 'node_modules/', 'test-results/', 'playwright-report/', 'coverage/']),
  {
    files: ['**/*.{ts,tsx,mts,cts,js,mjs,cjs}'],
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
  },
  {
    // The platform's React bindings keep a per-mount box that their effects count on purpose
    // (it survives development mode's mount, unmount, mount); the project does not use the
    // React Compiler, whose assumptions these two rules check. Pages keep both rules.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'react-hooks/immutability': 'off', 'react-hooks/globals': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.mts', '.js', '.mjs', '.json'] } },
      'boundaries/elements': [
        ...Object.keys(layers).map((type) => ({ type, pattern: `src/${type}`, partialMatch: false })),
      ],
      // The entry and the registry's filling are files beside the layers, not a layer.
      'boundaries/files': [{ category: 'entry', pattern: 'src/{main.tsx,injection.ts,injection.test.ts}' }],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            // Packages and Node's own modules are not layers.
            { allow: { to: { module: { origin: ['external', 'core'] } } } },
            ...Object.entries(layers).map(([from, to]) => ({
              from: { element: { type: from } },
              allow: { to: { element: { types: to } } },
            })),
            { from: { file: { categories: 'entry' } }, allow: { to: [{ element: { types: ENTRY } }, { file: { categories: 'entry' } }] } },
          ],
          message: 'Dependencies point one way (docs/architecture.md): {{ from.element.type }} may not import {{ dependency.source }}.',
        },
      ],
      // Every file under src/ belongs to a layer, and every import of src/ lands in one.
      'boundaries/no-unknown-files': 'error',
      'boundaries/no-unknown-dependencies': 'error',
    },
  },
  {
    // No module may reach itself through its imports, type-only ones included.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{ts,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.mts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.mts'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.mts', '.js', '.mjs', '.json'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
]);
