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
  // Every request of the app has a deadline: it reaches the network only through services/requestDeadline.ts.
  {
    files: ['{app,actions,components,constants,data,screens,services,store}/**/*.{ts,tsx,js}', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'services/requestDeadline.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource'].map((name) => ({
          name,
          message: 'Send requests with fetchWithDeadline (services/requestDeadline.ts), or through webApiCall or the cloud module, so every request has a deadline.',
        })),
      ],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'global', 'self'].map((object) => ({
          object,
          property: 'fetch',
          message: 'Send requests with fetchWithDeadline (services/requestDeadline.ts), so every request has a deadline.',
        })),
      ],
    },
  },
  // jest.mock factories must use require.
  { files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'test/**/*.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
]);
