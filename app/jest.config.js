module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  // A clean clone has no transform cache: the first test of a file that draws the whole frame
  // transforms most of the app while it runs, which on a busy machine passed the default 5 s.
  testTimeout: 20000,
  // config/ holds the build's own checks, run by Node's test runner (npm test).
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '<rootDir>/config/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|redux|redux-persist|react-native-svg|world-countries|libphonenumber-js))',
  ],
};
