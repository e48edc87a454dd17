// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/*.test.js', 'src/test/**'];

// The feature folders: a tab, the session, the demo and the app shell.
const FEATURE_FOLDERS = [
  'home',
  'signing',
  'market',
  'riskinspection',
  'pos',
  'session',
  'demo',
  'app',
];

/**
 * The imports refused outside the module that owns them. ESLint takes one `no-restricted-imports`
 * setting per file, so a folder that may use one of them gets the list without it.
 */
function restrictedImports({ icons = true, text = true, storeHooks = true } = {}) {
  const paths = [
    // An index of everything would pull every icon set and the navigation library onto the
    // login screen's path: import a component or the palette from its own file.
    { name: '@/components', message: 'Import the component from its own file.' },
    { name: '@/theme', message: 'Import from the theme file that holds it.' },
  ];
  if (text) {
    paths.push({
      name: 'react-native',
      importNames: ['Text', 'Button'],
      message: 'Draw texts and buttons with the common components of @/components.',
    });
  }
  if (storeHooks) {
    paths.push({
      name: 'react-redux',
      importNames: ['useDispatch', 'useSelector', 'useStore'],
      message: 'Use the typed hooks of @/store/hooks.',
    });
  }
  const patterns = icons
    ? [
        {
          group: [
            '@expo/vector-icons',
            '@expo/vector-icons/*',
            '!@expo/vector-icons/createIconSet',
          ],
          message: 'Draw icons with the cut-down sets of @/components/icons.',
        },
      ]
    : [];
  return { paths, patterns };
}

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    // Node's own files: the tool configurations and the scripts' CommonJS modules
    files: ['*.config.js', '**/*.cjs'],
    languageOptions: { globals: globals.node },
  },
  {
    // `@/` is tsconfig's alias for src/: the import rules must follow it like the compiler does.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: allExtensions },
      },
    },
    rules: {
      'no-restricted-imports': ['error', restrictedImports()],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              // The server access layer knows nothing of what draws the answers.
              target: ['./src/api/**', './src/**/http*.ts'],
              from: ['./src/components/**', './src/**/*.tsx'],
              message: 'Server calls never import components.',
            },
            {
              // Common components serve every tab, so they may not lean on one.
              target: './src/components/**',
              from: FEATURE_FOLDERS.map((folder) => `./src/${folder}/**`),
              message: 'A common component never imports a feature.',
            },
          ],
        },
      ],
    },
  },
  {
    // A cycle makes load order decide what a module sees; the login path's split relies on
    // one-way imports too. Nothing imports a test, so a cycle never runs through one: tests are
    // left out, which halves the rule's time.
    files: ['**/*.{js,cjs,mjs,ts,tsx}'],
    ignores: TEST_FILES,
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // A test may draw a screen around the component it checks.
    files: TEST_FILES,
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    // the cut-down icon sets are made from the package's own set builder
    files: ['src/components/icons/**'],
    rules: { 'no-restricted-imports': ['error', restrictedImports({ icons: false, text: false })] },
  },
  {
    // The common components are where React Native's own text and button are dressed.
    files: ['src/components/**'],
    ignores: ['src/components/icons/**'],
    rules: { 'no-restricted-imports': ['error', restrictedImports({ text: false })] },
  },
  {
    // The two deliberate platform buttons: the render error boundary and the signed-in app's
    // failed load draw with plain views, as the app's own components may rely on what failed.
    // Tests render probes and look for host texts.
    files: ['src/app/RenderErrorBoundary.tsx', 'src/app/SignedInAppFailed.tsx', ...TEST_FILES],
    rules: { 'no-restricted-imports': ['error', restrictedImports({ text: false })] },
  },
  {
    // A platform twin (x.ts + x.web.ts) is typed against one contract, named for the module:
    // xTypes.ts beside the two.
    files: ['src/**/*.web.ts', 'src/**/*.web.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/(^|\\/)types$/]',
          message:
            'Type the twin against its contract file, named for the module (x.web.ts → xTypes.ts).',
        },
      ],
    },
  },
  {
    // the typed hooks are made here from react-redux's own
    files: ['src/store/hooks.ts'],
    rules: { 'no-restricted-imports': ['error', restrictedImports({ storeHooks: false })] },
  },
  {
    ignores: ['dist/*', 'coverage/*', 'test-results/*', 'playwright-report/*', 'bench/work/*'],
  },
]);
