const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.jest-cache/*', 'node_modules/*', 'backend/node_modules/*', 'backend/dist/*', 'e2e/artifacts/*'] },
  // Node scripts and configs.
  { files: ['scripts/**/*.js', '*.config.js', 'e2e/**/*.{js,ts}', 'backend/**/*.ts'], languageOptions: { globals: globals.node } },
  // Evaluated by Node at build time, where every variable is there to read.
  { files: ['app.config.ts'], rules: { 'expo/no-dynamic-env-var': 'off' } },
  // The layers: actions reach no component or screen, and the store no action, component or screen.
  {
    files: ['actions/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['../components/*', '../screens/*', '../app/*'], message: 'Actions reach no component or screen.' }] }] },
  },
  {
    files: ['store/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['../actions/*', '../components/*', '../screens/*', '../app/*'], message: 'The store needs no action module, component or screen.' }] }] },
  },
  // Lists: a whole list fetched into a screen keeps only its latest request's answer, and a list
  // refreshed by a pull offers the same refresh on the web, where nothing can be pulled.
  {
    files: ['screens/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='webApiCall'] CallExpression[callee.name='recordsOf']",
          message: 'Fetch a whole list with requestList (actions/restFetch), which drops the answer to an earlier request that arrives after a later one.',
        },
        {
          selector: "JSXOpeningElement[name.name=/^(FlatList|SectionList|ScrollView)$/]:has(JSXAttribute[name.name=/^(onRefresh|refreshControl)$/])",
          message: 'A list refreshed by a pull is a RefreshableList (components/RefreshableList), which offers the same refresh on the web.',
        },
      ],
    },
  },
  // jest.mock factories must use require.
  { files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'test/**/*.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
]);
