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
  // A record found before an await may be gone after it: splice(indexOf(...)) would then remove the
  // list's last record. removeFrom (backend/store.ts) does nothing for a record no longer there.
  {
    files: ['backend/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='splice'] > CallExpression.arguments[callee.property.name='indexOf']",
          message: 'Use removeFrom(list, item): splice(indexOf(...)) removes the last record when the item is gone.',
        },
      ],
    },
  },
  // jest.mock factories must use require.
  { files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'test/**/*.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
]);
