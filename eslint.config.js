import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

// The layers: the screens' folders sit on the lower ones and are never imported by them; the
// utilities are the floor and import no other folder at all. (The store composes the screens'
// slices, the frame and the root files compose the screens: those sit above.)
const SCREEN_FOLDERS = [
  'layout',
  'auth',
  'orders',
  'pickups',
  'order_create',
  'batches',
  'tracking',
  'settings',
  'store_integration',
  'home',
];
const LOWER_FOLDERS = ['utils', 'i18n', 'theme', 'api', 'injectors', 'components', 'slices', 'outside'];
// The subsystem folders of app/: each is reached from outside only through its public entry
// (its index.ts); inside a folder relative imports are free. Lazily loaded screens are the
// exception by design: loaders fetch them with import(), which this rule does not look at.
const FOLDERS = [...LOWER_FOLDERS, ...SCREEN_FOLDERS, 'store'];
const LAYER_ZONES = [
  ...LOWER_FOLDERS.map((lower) => ({
    target: `./app/${lower}`,
    from: SCREEN_FOLDERS.map((screen) => `./app/${screen}`),
    message: 'A lower folder never imports a screen folder.',
  })),
  {
    target: './app/utils',
    from: FOLDERS.filter((f) => f !== 'utils').map((f) => `./app/${f}`),
    message: 'The utilities import no other folder of the application.',
  },
];
const NO_TEST_CODE = {
  group: ['**/mocks/**', '**/e2e/**', '**/bench/**'],
  message: 'The product never imports test code.',
};
// A file `depth` folders below app/ climbs exactly `depth` levels to reach app/ itself.
const boundaryBlock = (depth, folder = '*', partner = null) => ({
  files: [
    depth === 0
      ? `app/${folder === '*' ? '' : folder}*.{ts,tsx}`
      : `app/${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`,
  ],
  ignores: [
    'app/**/*.test.{ts,tsx}',
    'app/**/*TestKit.tsx',
    'app/**/testing.tsx',
    'app/**/testUtils.tsx',
    'app/testing/**',
  ],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          NO_TEST_CODE,
          {
            regex: `^${depth === 0 ? '\\./' : `(\\.\\./){${depth}}`}(${FOLDERS.filter((f) => f !== partner).join('|')})/(?!index$).+`,
            message: 'Another subsystem folder is reached only through its public entry (its index.ts).',
          },
        ],
      },
    ],
  },
});

export default tseslint.config(
  {
    ignores: ['dist', 'dist-*', 'bench/out', 'node_modules', 'test-results', 'playwright-report', 'dev-dist'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'require-yield': 'off',
      'no-restricted-imports': 'off',
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_TEST_CODE] }] },
  },
  ...[0, 1, 2, 3, 4, 5, 6].map((depth) => boundaryBlock(depth)),
  // The order model and the order-creation wizard read each other's modules (the wizard's
  // selectors build order records; the model's rules read the wizard's types), and so do the
  // global selectors and the wizard's constants: through the public entries those pairs
  // would import each other in a cycle. Until they are split along that seam, each pair may
  // reach into its partner directly.
  ...[1, 2, 3, 4, 5].map((depth) => boundaryBlock(depth, 'orders', 'order_create')),
  ...[1, 2, 3, 4, 5].map((depth) => boundaryBlock(depth, 'order_create', 'orders')),
  { ...boundaryBlock(0, '*', 'order_create'), files: ['app/selectors.ts'] },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      // Lazy import() edges count too: a screen that is loaded lazily must not import its loader.
      // Type imports count as well: a circle of types is a circle of modules that cannot be
      // understood, moved or tested apart.
      'import-x/no-cycle': ['error', { includeTypes: true }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    // The data layer and the workers are checked with the types: a dropped promise or a
    // loose value there corrupts state without a visible error.
    files: [
      'app/api/**/*.{ts,tsx}',
      'app/store/**/*.{ts,tsx}',
      'app/slices/**/*.{ts,tsx}',
      'app/**/*Slice.ts',
      'app/**/reducers.ts',
      'app/**/*Saga.ts',
    ],
    // The request monitor takes every entity's reply and the screens' own callbacks: its loose
    // values are the screens'.
    ignores: ['app/**/*.test.{ts,tsx}', 'app/api/useMonitor.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The screens whose features are being built right now keep reporting their loose values
    // without failing until their slices and workers are typed.
    files: ['app/orders/**/*.{ts,tsx}', 'app/pickups/**/*.{ts,tsx}', 'app/order_create/**/*.{ts,tsx}'],
    ignores: ['app/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'warn' },
  },
);
