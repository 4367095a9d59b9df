// ESLint flat config: Expo's React Native and hooks rules, Prettier for formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // The bank checks run Vue code, whose composables and Pinia stores are named use… like React hooks.
    files: ['content/checks/*.checks.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/out/*', 'bench/out/*', 'server/data/*'],
  },
]);
