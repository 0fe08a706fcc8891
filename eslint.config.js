/**
 * Lints with Expo's preset plus two house rules: limited console output, and no test helpers
 * imported by product code.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Where several entries match a file the later one wins, so the `no-console` exemption must stay
// below the general rule.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['devserver/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Test helpers serve tests only; product code never reaches for them.
    files: ['core/**', 'ui/**', 'features/**', 'routes/**', 'i18n/**', 'devserver/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/test-support/*', '**/test-support/*'], message: 'test-support/ is for tests only.' }] },
      ],
    },
  },
]);
