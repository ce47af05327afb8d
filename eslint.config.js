import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** One rule per layer: the imports that would reach up from it. */
function layerRules(layers) {
  // The regex is tested against the import path as written, so '../app/x' in src/screens is
  // refused. Keep the file globs apart: entries that match one file do not merge their patterns.
  return layers.map(([files, regex, message]) => ({
    files: [files],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex, message }] }] },
  }));
}

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', '.reports'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // What went wrong goes through the fault reporter, whose web log alone writes the console.
      'no-console': 'error',
    },
  },
  // The layers import downward only: core is the bottom, app the top. Tests may reach anything.
  ...layerRules([
    ['src/core/**', '^(\\.\\./|react)', 'the framework imports nothing of the layers above it'],
    [
      'src/{api,platform,ui,i18n}/**',
      '^(\\.\\./)+(app|screens)/',
      'this layer may not import the screens or the composition',
    ],
    ['src/screens/**', '^(\\.\\./)+app/', 'screens may not import the composition'],
  ]),
  {
    files: [
      'server/**',
      'scripts/**',
      'bench/**',
      'e2e/**',
      'engines/**',
      'testkit/**',
      '*.config.*',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
