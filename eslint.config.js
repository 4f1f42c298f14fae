const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.jest-cache/*', 'node_modules/*', 'backend/node_modules/*', 'e2e/artifacts/*'] },
]);
