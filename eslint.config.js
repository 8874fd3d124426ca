const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The package's index pulls the glyph maps of every icon family into the web bundle.
const iconIndex = {
  name: '@expo/vector-icons',
  message: "Import the one family by path: import Ionicons from '@expo/vector-icons/Ionicons'.",
};

// axios loads with the first request (src/services/http_clients.ts): a value imported from it
// anywhere else puts it back into the first load.
const axiosValues = {
  name: 'axios',
  allowTypeImports: true,
  message: 'Send through ApiService; only src/services/http_clients.ts imports values from axios.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    rules: { 'no-restricted-imports': ['error', { paths: [iconIndex, axiosValues] }] },
  },
  {
    // A later block replaces the rule's options for these files, so it repeats the entries.
    files: ['src/features/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            iconIndex,
            axiosValues,
            {
              name: 'react-native',
              importNames: ['TextInput', 'Button'],
              message: 'Screens use the Input and Button controls from src/components.',
            },
          ],
        },
      ],
    },
  },
  {
    // Last, so that it also replaces the screens' entries: tests build axios's errors.
    files: ['src/services/http_clients.ts', '**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconIndex] }] },
  },
]);
