const esmPackages = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'mobx',
  'mobx-react-lite',
  '@native-html',
  '@jsamr',
  'lossless-json',
  // ESM-only dependencies of @native-html/render
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
];

module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The first test of a suite pays for loading its modules, which takes seconds on a cold cache.
  testTimeout: 20000,
  resolver: '<rootDir>/jest.resolver.js',
  // The "@/" alias of tsconfig.json's paths; the preset's own mappings still apply.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transform: {
    '\\.mjs$': [
      'babel-jest',
      {
        presets: [require.resolve('expo/internal/babel-preset')],
        caller: { name: 'metro', bundler: 'metro', platform: 'ios' },
      },
    ],
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(\\.pnpm|${esmPackages.join('|')})).+\\.(js|cjs|jsx)$`,
    '/node_modules/react-native-reanimated/plugin/',
  ],
};
