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
  // A question before a request is awaited inside the control's in-flight task (`confirmed`): with
  // the callback form the guard starts only at "Yes", so a second press asks again and its "Yes"
  // sends again once the first request has ended. The callback form may only set screen state.
  {
    files: ['screens/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'screens/employer/RecruiterStudentMatchesScreen.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.name=/^(ConfirmationDialog|askForConfirmation)$/]:has(:function CallExpression:not([callee.name=/^set[A-Z]/]))',
          message: 'Only state setters in a ConfirmationDialog callback: ask with `await confirmed(question)` inside the control\u2019s inFlight task, so the guard spans the question and what "Yes" does.',
        },
        {
          // The pickers upload as they pick: one run per control at a time.
          selector: 'CallExpression[callee.name=/^Get(Picture|Video|Gif|Doc|ProfilePicture)$/]:not(CallExpression[callee.name="inFlight"] *)',
          message: 'Run the picker inside the control\u2019s inFlight task, with what follows its answer, so a second press picks and uploads nothing.',
        },
      ],
    },
  },
  // jest.mock factories must use require.
  { files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'test/**/*.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
]);
