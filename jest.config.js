/** Unit and component tests; the browser tests in e2e/ run on their own (see package.json). */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/service/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|@fortawesome/.*|react-native-svg|react-intl|@formatjs/.*|intl-messageformat|jwt-decode|@tanstack/.*|@gorhom/.*|rfc6902)',
  ],
  // A cold transform cache makes the first render of the whole route tree take seconds.
  testTimeout: 30_000,
  clearMocks: true,
  restoreMocks: true,
};
