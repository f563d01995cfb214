import type { ConfigContext, ExpoConfig } from 'expo/config';

const DEFAULT_APP_BASE_URL = 'http://localhost:8080/';

const appBaseUrl = process.env.APP_BASE_URL || DEFAULT_APP_BASE_URL;
const appName = process.env.APP_NAME || 'Cellar Keeper';
const isProduction = process.env.IS_PRODUCTION === 'true';
const baseHost = new URL(appBaseUrl).hostname;

// Links under the web application's address open the app on a phone: Android through
// verified intent filters, iOS through associated domains.
const linkIntentFilters = ['https', 'http'].map((scheme) => ({
  action: 'VIEW',
  autoVerify: scheme === 'https',
  data: [{ scheme, host: baseHost }],
  category: ['BROWSABLE', 'DEFAULT'],
}));

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appName,
  slug: 'cellar-keeper',
  scheme: 'cellarkeeper',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  // The device's light or dark setting chooses the app's theme, and the system's own views
  // (alerts, the sort chooser on iOS) follow it too.
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.cellarkeeper.app',
    supportsTablet: false,
    associatedDomains: [`applinks:${baseHost}`],
    // The native template allows local-network http even in release builds; the whole
    // transport security entry is replaced so that release builds use https alone.
    infoPlist: {
      NSAppTransportSecurity: isProduction
        ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false }
        : { NSAllowsArbitraryLoads: true },
    },
  },
  android: {
    package: 'com.cellarkeeper.app',
    intentFilters: linkIntentFilters,
  },
  // Route paths are checked against the route files; the types are generated into .expo/types
  // (see the typecheck script).
  experiments: { typedRoutes: true },
  web: {
    bundler: 'metro',
    output: 'single',
    // Written into the build as /favicon.ico, which browsers ask for on every page.
    favicon: './assets/images/icon.png',
  },
  plugins: [
    ['expo-router', { root: './routes' }],
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', imageWidth: 120, backgroundColor: '#4d1f25' },
    ],
    'expo-font',
    'expo-secure-store',
    // Plain http only reaches the service in development builds.
    ['expo-build-properties', { android: { usesCleartextTraffic: !isProduction } }],
  ],
  extra: {
    appBaseUrl,
    appName,
    appVariant: process.env.APP_VARIANT || 'development',
    isProduction,
  },
});
