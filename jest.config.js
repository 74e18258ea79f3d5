module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  // The icon font is cut at build time (scripts/subset-icon-font.js); tests draw no glyphs.
  moduleNameMapper: { '/assets/icon-font/AppIcons\\.(ttf|woff2)$': '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf' },
  // A suite's first render pays for loading the toolkit, which on a cold
  // cache or a loaded machine can pass Jest's 5 s default by itself.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-bench/', '/dist-e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-safe-area-context|react-native-screens|@noble/.*))',
  ],
};
