/**
 * Builds the lint rules on the Expo and typescript-eslint presets and uses them to hold the layers
 * under src apart. Entries apply in order, and where two set the same rule for a file, the later
 * one's options replace the earlier ones. Two lists declared first, of import patterns and of
 * syntax selectors, feed the entries that restrict src.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Libraries that talk to the phone: only src/platform/ may import them.
const nativeLibraries = [
  '@react-native-firebase/*',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-secure-store',
  'expo-notifications',
  'expo-linking',
  'expo-application',
  'expo-localization',
  'expo-navigation-bar',
  'expo-web-browser',
  'expo-clipboard',
  'expo-sharing',
  'expo-video',
  'expo-video-thumbnails',
  'expo-image-picker',
  'expo-image-manipulator',
  'react-native-google-mobile-ads',
  'react-native-webview',
];

/**
 * The second selector matches a call without arguments on any object, such as res.json(); a call
 * that passes a value, such as res.json(body), is let through.
 */
const rawJson = [
  {
    selector: "CallExpression[callee.object.name='JSON'][callee.property.name=/^(parse|stringify)$/]",
    message: 'Use decodeJson / encodeJson from src/models: they keep integers and reals apart.',
  },
  {
    selector: "CallExpression[callee.property.name='json'][arguments.length=0]",
    message: 'Read the body as text and decode it with decodeJson.',
  },
];

// The last entry repeats nativeLibraries because its no-restricted-imports replaces the one before
// it for src/models; without the repeat, records could import those libraries. Tests under
// src/models are left out of it and keep the earlier entry. Its regex catches '@/services/x' and
// '../../ui', but not './ui' or '../models/x'. The entry holding nothing but ignores applies to
// the whole run.
module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'coverage/*', '.cache/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Records merge their field table's types into the class.
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['devserver/**', 'e2e/**', 'scripts/**', '*.js', '*.mjs'],
    languageOptions: { globals: require('globals').node },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/models/json/**'],
    rules: { 'no-restricted-syntax': ['error', ...rawJson] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: nativeLibraries, message: 'Go through the interface in src/platform/.' }] },
      ],
    },
  },
  {
    // Records are the bottom layer: the layers above import them, never the other way round.
    files: ['src/models/**/*.ts', 'src/models/**/*.tsx'],
    ignores: ['src/models/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: nativeLibraries, message: 'Go through the interface in src/platform/.' },
            {
              regex: '^(@/|(\\.\\./)+)(platform|services|controller|ui|pages|utils)(/|$)',
              message: 'Records import only records: keep a small interface of your own in src/models/.',
            },
          ],
        },
      ],
    },
  },
]);
