// @ts-check
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { fileNameCaseRule } from './scripts/fileNameCaseRule.js';

/**
 * Imports flow one way: app → screens/records/lists/offline → nav/session → kinds/shared →
 * net/state/platform/forms/ui → base. `base` holds what every layer may use (type guards,
 * the server's date texts) and imports nothing of the app. The tool screens' descriptors
 * (`src/screens/tools`) are data that nav and session derive their tables from, as from
 * `src/kinds`: they sit at that level and import no screen.
 */
const features = ['./src/screens', './src/records', './src/lists', './src/offline'];
const otherFeatures = features.filter((folder) => folder !== './src/screens');
const lowest = ['./src/net', './src/state', './src/platform', './src/forms', './src/ui'];
const layerZones = [
  // The test kit wires the app's registries as start-up does.
  { target: './src/!(app|test)/**', from: './src/app' },
  { target: ['./src/nav', './src/session'], from: './src/screens', except: ['./tools'] },
  { target: ['./src/nav', './src/session'], from: otherFeatures },
  { target: './src/screens/tools', from: './src/screens', except: ['./tools'] },
  { target: './src/screens/tools', from: [...otherFeatures, './src/nav', './src/session'] },
  { target: ['./src/kinds', './src/shared'], from: [...features, './src/nav', './src/session'] },
  {
    target: lowest,
    from: [...features, './src/nav', './src/session', './src/kinds', './src/shared'],
  },
  { target: './src/forms', from: ['./src/net', './src/state'] },
  {
    target: './src/base',
    from: [
      './src/app',
      ...features,
      './src/nav',
      './src/session',
      './src/kinds',
      './src/shared',
      ...lowest,
    ],
  },
  { target: './src/**', from: ['./server', './e2e', './bench'] },
  // The outbox keeps and sends changes of kinds the features register; it knows none of them.
  { target: './src/offline', from: ['./src/records', './src/screens', './src/lists'] },
];

/**
 * What each feature folder offers the others on purpose; anything else inside it is its own.
 * Paths are relative to the folder.
 */
const featureExports = {
  lists: [
    './ListBody.tsx',
    './SearchBar.tsx',
    './tileTable.ts',
    './searchEverything/SearchEverythingDocument.tsx',
    './searchEverything/KindResultsGroup.tsx',
  ],
  records: [
    './recordSaveChange.ts',
    './attachments/pictureUploadChange.ts',
    './actions/RecordMenuHost.tsx',
    './actions/useRecordActionBuilder.ts',
    './actions/recordAction.ts',
    './actions/directionsFromStops.ts',
    './actions/openDirections.ts',
    './adapters/recordTypeAdapters.ts',
    './visits/visitChanges.ts',
  ],
  screens: ['./callLogs/callOutcomeChange.ts'],
  offline: [
    './outbox.ts',
    './WaitingToSendSheet.tsx',
    './drafts.ts',
    './savedData.ts',
    './keptValues.ts',
  ],
};
const featureZones = Object.entries(featureExports).flatMap(([owner, except]) =>
  Object.keys(featureExports)
    .filter((other) => other !== owner)
    .map((other) => ({
      target: `./src/${other}`,
      from: `./src/${owner}`,
      except,
      message: `Import only what src/${owner} exports on purpose (eslint.config.js featureExports).`,
    })),
);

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
    // Without a resolver that knows .ts/.tsx, import rules see no target and check nothing.
    settings: {
      'import-x/resolver-next': [
        importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
    },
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
      // Packages first, then the app's own files from the farthest to the nearest, each
      // group by path: a file's imports read the same way everywhere.
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, zv: { rules: { 'file-name-case': fileNameCaseRule } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'zv/file-name-case': 'error',
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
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
  // Runs in the pages the engine journeys drive.
  { files: ['e2e/engines/pageKit.js'], languageOptions: { globals: globals.browser } },
  prettier,
);
