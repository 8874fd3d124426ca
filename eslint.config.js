const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The package's index pulls the glyph maps of every icon family into the web bundle.
const iconIndex = {
  name: '@expo/vector-icons',
  message: "Import the one family by path: import Ionicons from '@expo/vector-icons/Ionicons'.",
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
    rules: { 'no-restricted-imports': ['error', { paths: [iconIndex] }] },
  },
  {
    // A later block replaces the rule's options for these files, so it repeats the icon entry.
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            iconIndex,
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
]);
