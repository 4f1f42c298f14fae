const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const OWN_KEYS = [
  {
    selector: "BinaryExpression[operator='in']",
    message: '`in` also finds inherited keys ("toString", "constructor"): use Object.hasOwn, or ownValue to read the value.',
  },
  {
    selector: "CallExpression[callee.property.name='hasOwnProperty']",
    message: 'Use Object.hasOwn: a record may shadow hasOwnProperty, and a prototype-less one has none.',
  },
  {
    selector:
      "MemberExpression[computed=true][object.type='Identifier'][object.name=/^[A-Z][A-Z0-9_]+$/][property.type=/^(Identifier|MemberExpression|CallExpression|ChainExpression|TemplateLiteral|LogicalExpression|ConditionalExpression|TSAsExpression|TSNonNullExpression)$/]",
    message: 'A table read by a key from outside finds inherited keys too ("toString"): read it with ownValue(table, key), or make it a Map.',
  },
];

const DATES_THROUGH_ONE_CHECK = [
  {
    selector: "NewExpression[callee.name='Date'][arguments.length>0], CallExpression[callee.object.name='Date'][callee.property.name='parse']",
    message: 'Read a date that was sent with isoInstant or toServiceDate (backend/dates.ts): Date turns the 30th of February into March.',
  },
];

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
  // Records keyed by outside text (a request's fields, paths and queries, stored data) are read by
  // their own keys only: `in`, hasOwnProperty and a plain lookup also find what every object
  // inherits, so "toString" or "__proto__" would name a list or a field.
  { files: ['backend/**/*.ts', 'data/**/*.ts'], ignores: ['**/*.test.ts'], rules: { 'no-restricted-syntax': ['error', ...OWN_KEYS] } },
  // The routes and cloud functions read a date sent to them through backend/dates.ts alone, which
  // refuses days that do not exist; Date itself rolls them over into other days.
  {
    files: ['backend/routes/**/*.ts', 'backend/cloud/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...OWN_KEYS, ...DATES_THROUGH_ONE_CHECK] },
  },
  // jest.mock factories must use require.
  { files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'test/**/*.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
]);
