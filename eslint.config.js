const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-bench/*', 'dist-e2e/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.reports/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The client writes to the console only through its masking logger (api/logSafe.ts).
    files: ['api/**/*.ts'],
    ignores: ['api/**/*.test.ts', 'api/testing/**'],
    rules: { 'no-console': 'error' },
  },
]);
