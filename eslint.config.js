const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// A family's font holds hundreds of glyphs and the package's index every family's map: the app
// draws with its own small font instead.
const iconFamilies = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Draw glyphs with Icon from src/components/icon.tsx (add new ones to glyphs.ts).',
};

// axios loads with the first request (src/services/http_clients.ts): a value imported from it
// anywhere else puts it back into the first load.
const axiosValues = {
  name: 'axios',
  allowTypeImports: true,
  message: 'Send through ApiService; only src/services/http_clients.ts imports values from axios.',
};

// A feature is reached from another one only through its index: its other files are its own.
const featureInternals = {
  regex: '^\\.\\./[^./][^/]*/.+',
  message: "Import another feature through its index ('../payments'), not its files.",
};

// File stems are snake_case, as the screens' names are written.
const fileNames = {
  rules: {
    'snake-case': {
      meta: { type: 'suggestion', schema: [] },
      create(context) {
        const stem = context.filename.split(/[\\/]/).pop().split('.')[0];
        return {
          Program(node) {
            if (!/^[a-z0-9]+(_[a-z0-9]+)*$/.test(stem)) {
              context.report({ node, message: `File name "${stem}" is not snake_case.` });
            }
          },
        };
      },
    },
  },
};

// The style members that hold a space between or around things.
const SPACES =
  '/^((margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap|top|bottom|left|right)$/';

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
      // The bench's blank app is a new Expo app as its template makes it.
      'bench/blank/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      'no-restricted-imports': ['error', { paths: [axiosValues], patterns: [iconFamilies] }],
    },
  },
  {
    files: ['**/*.{ts,tsx,js}'],
    plugins: { files: fileNames },
    rules: {
      'files/snake-case': 'error',
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: false }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // A screen or function past this is split into named pieces; a test's describe may be long.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'max-lines-per-function': ['error', { max: 110, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // Sizes, spaces and colours come from src/theme, so that a screen follows the scheme and the
    // scale instead of a number of its own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', '**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Property[key.name=/^(fontSize|lineHeight)$/] > Literal',
          message: 'Take text sizes from the theme (textSize).',
        },
        {
          selector: `Property[key.name=${SPACES}] > Literal[raw=/^[0-9.]*[1-9]/]`,
          message: 'Take spaces from the theme (spacing).',
        },
        {
          selector: `Property[key.name=${SPACES}] > UnaryExpression > Literal[raw=/^[0-9.]*[1-9]/]`,
          message: 'Take spaces from the theme (spacing).',
        },
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\(.*\\))$/]',
          message: 'Take colours from the theme (useTheme().colors or makeStyles).',
        },
        {
          selector:
            "Property[key.name=/[cC]olor$/] > Literal[value=/^[a-z]+$/][value!='transparent']",
          message: 'Take colours from the theme (useTheme().colors or makeStyles).',
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: require('node:path').dirname(module.filename),
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // A later block replaces the rule's options for these files, so it repeats the entries.
    files: ['src/features/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            axiosValues,
            {
              name: 'react-native',
              importNames: ['TextInput', 'Button'],
              message: 'Screens use the Input and Button controls from src/components.',
            },
          ],
          patterns: [featureInternals, iconFamilies],
        },
      ],
    },
  },
  {
    // Last, so that it also replaces the screens' entries: tests build axios's errors.
    files: ['src/services/http_clients.ts', '**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [iconFamilies] }] },
  },
  {
    files: ['src/components/icon.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
