/**
 * The app stands in layers, each importing only the ones below it:
 * routes → components → state → hooks → device → constants → core.
 * The client library stands on its own, features keep to their rooms, and no module imports
 * itself in a circle.
 */
const LAYERS = ['routes', 'components', 'state', 'hooks', 'device', 'constants'];

/** One rule per layer: nothing in it imports a layer above it. */
const layerRules = LAYERS.slice(1).map((layer, index) => ({
  name: `${layer}-imports-no-higher-layer`,
  comment: `${layer}/ stands below ${LAYERS.slice(0, index + 1).join(', ')}: it never imports them.`,
  severity: 'error',
  from: { path: `^${layer}/` },
  to: { path: `^(${LAYERS.slice(0, index + 1).join('|')})/` },
}));

/**
 * The features of components/: each imports only itself, the shared rooms (common/, theme/ and
 * the footer that several screens end with) and the layers below.
 * The named exceptions: home hosts the inventory tab, and every feature may end the session
 * through the account's log-off. Tests wire features together and stand outside the rule.
 */
const FEATURES = ['account', 'footer', 'home', 'info', 'inventory', 'links'];
const featureRules = FEATURES.map((feature) => ({
  name: `${feature}-keeps-to-its-room`,
  severity: 'error',
  from: { path: `^components/${feature}/`, pathNot: '\\.test(\\.web)?\\.tsx?$' },
  to: {
    path: '^components/',
    pathNot: [
      `^components/(${feature}|common|theme|footer)/`,
      '^components/account/(useLogout|sessionEndedNotice)\\.ts$',
      ...(feature === 'home' ? ['^components/inventory/UserInventory\\.tsx$'] : []),
    ],
  },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    ...featureRules,
    {
      name: 'core-stands-alone',
      comment:
        'core/ is a library that other hosts carry; neither it nor its tests reach into the app, its test helpers or its tools.',
      severity: 'error',
      from: { path: '^core/' },
      to: {
        path: '^(components|constants|hooks|routes|state|device|service|test-utils|e2e|scripts|bench|jest)/',
      },
    },
    {
      name: 'core-testing-stays-in-tests',
      comment:
        'The test helpers under core/testing/ are for tests; the library itself never loads them.',
      severity: 'error',
      from: {
        path: '^core/',
        pathNot: ['^core/testing/', '\\.test\\.', '\\.typecheck\\.ts$'],
      },
      to: { path: '^core/testing/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'service-shares-nothing',
      comment: 'The local service is a package of its own and speaks to the app only through JSON.',
      severity: 'error',
      from: { path: '^service/' },
      to: {
        path: '^(components|constants|core|hooks|routes|state|device|scripts|e2e|bench|test-utils|jest)/',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: {
      path: '^(node_modules|dist|dist-e2e|dist-bench|service-data|\\.expo|coverage|core/dist|core/docs)/',
    },
  },
};
