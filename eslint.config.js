// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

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
    // Import a component or the palette from its own file: an index of everything would pull
    // every icon set and the navigation library onto the login screen's path.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/components', message: 'Import the component from its own file.' },
            { name: '@/theme', message: 'Import from the theme file that holds it.' },
          ],
          patterns: [
            {
              group: [
                '@expo/vector-icons',
                '@expo/vector-icons/*',
                '!@expo/vector-icons/createIconSet',
              ],
              message: 'Draw icons with the cut-down sets of @/components/icons.',
            },
          ],
        },
      ],
    },
  },
  {
    // the cut-down icon sets are made from the package's own set builder
    files: ['src/components/icons/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'coverage/*', 'test-results/*', 'playwright-report/*', 'bench/work/*'],
  },
]);
