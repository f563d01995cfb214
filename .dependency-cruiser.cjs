/** The client library stands on its own, and no module may import itself in a circle. */
module.exports = {
  forbidden: [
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
      comment: 'The local service speaks to the app only through JSON.',
      severity: 'error',
      from: { path: '^service/' },
      to: { path: '^(components|constants|core|hooks|routes|state|device)/' },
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
