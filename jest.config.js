/**
 * Unit and component tests; the browser tests in e2e/ run on their own (see package.json).
 * Two hosts: `x.test.ts` runs on the native preset, `x.test.web.ts` (jest-expo's platform
 * suffix) on the web preset: jsdom with real web storage and window events, react-native-web,
 * Platform.OS "web" and the `.web.ts` files. The client library's browser-side code is tested
 * there, as its other hosts are web pages.
 */
// Watch plugins are an option of the whole run, not of a project.
const { watchPlugins, ...nativePreset } = require('jest-expo/jest-preset');
const { watchPlugins: _webWatchPlugins, ...webPreset } = require('jest-expo/web/jest-preset');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|@fortawesome/.*|react-native-svg|react-intl|@formatjs/.*|intl-messageformat|jwt-decode|@tanstack/.*|@gorhom/.*|rfc6902|color(-string|-convert|-name)?/)',
];

const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns,
  clearMocks: true,
  restoreMocks: true,
};

module.exports = {
  watchPlugins,
  // A cold transform cache makes the first render of the whole route tree take seconds.
  testTimeout: 30_000,
  projects: [
    {
      ...nativePreset,
      ...shared,
      displayName: 'native',
      testEnvironment: '<rootDir>/jest/environment.js',
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/e2e/',
        '<rootDir>/dist/',
        '<rootDir>/service/',
      ],
    },
    {
      ...webPreset,
      ...shared,
      displayName: 'web',
      testEnvironment: '<rootDir>/jest/webEnvironment.js',
      testMatch: ['<rootDir>/**/*.test.web.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist/'],
    },
  ],
};
