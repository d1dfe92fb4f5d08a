/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment:
        'Modules depend one way: no file of the app reaches itself again, type imports included.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'simulated-phone-fenced',
      severity: 'error',
      comment:
        'The simulated phone serves the tests, the browser simulator and the benchmarks; the ' +
        "app's own modules and the phone's entry never reach it.",
      from: {
        pathNot: [
          '\\.test\\.tsx?$',
          '^src/test/',
          '^src/platform/simulated/',
          '^simulator/',
          '^bench/',
        ],
      },
      to: { path: '^src/platform/simulated/' },
    },
    {
      name: 'app-without-simulator',
      severity: 'error',
      comment:
        'The simulator is a package that runs the app; the app knows nothing of it: the ' +
        'browser-only parts of the simulated phone come in through its options.',
      from: { path: '^src/' },
      to: { path: ['^simulator/', '(^|/)node_modules/@brenvik/simulator/'] },
    },
    {
      name: 'simulator-imports-app-by-alias',
      severity: 'error',
      comment:
        "The simulator reaches the app's modules as `@app/…` (tsconfig.json), never by a " +
        'relative path out of its package.',
      from: { path: '^simulator/' },
      to: { path: '^src/', dependencyTypesNot: ['aliased'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    // Type-only imports count: they tie modules together as much as value imports do.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'],
    },
  },
};
