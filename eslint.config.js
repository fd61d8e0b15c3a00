// @ts-check
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Imports flow one way: app → tools/records/lists → nav/session → net/state/platform/forms/ui. */
const layerZones = [
  { target: './src/!(app)/**', from: './src/app' },
  { target: './src/nav', from: ['./src/tools', './src/records', './src/lists'] },
  { target: './src/session', from: ['./src/tools', './src/records', './src/lists'] },
  {
    target: ['./src/net', './src/state', './src/platform', './src/forms', './src/ui'],
    from: ['./src/tools', './src/records', './src/lists', './src/nav', './src/session'],
  },
  { target: './src/forms', from: ['./src/net', './src/state'] },
  { target: './src/**', from: ['./server', './e2e', './bench'] },
];

export default tseslint.config(
  {
    ignores: ['dist', 'node_modules', 'data', '.data', 'test-results', 'playwright-report', '.tmp'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'import-x': importX },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-globals': [
        'error',
        { name: 'cordova', message: 'Reach the phone only through src/platform/.' },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
);
