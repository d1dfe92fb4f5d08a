import { encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';

import { bytesByPackage } from './hermesSourceMap';

// Hermes writes one generated line whose columns are bytecode offsets.
function hermesMap(segments: SourceMapSegment[], functionStarts: number[]) {
  return {
    mappings: encode([segments]),
    sources: [
      '/node_modules/metro-runtime/src/polyfills/require.js',
      '/node_modules/@scope/lib/dist/index.js',
      '/src/entry/startApp.ts',
    ],
    x_hermes_function_offsets: { 0: functionStarts },
  };
}

describe('bytesByPackage', () => {
  it('charges the global function after its last mapping to module registration, not a package', () => {
    const map = hermesMap(
      [
        [0, 0, 1, 0], // the global function: the require polyfill, inlined
        [10], // then Metro's __d(...) calls, which no source owns
        [104, 1, 3, 0], // a function of a scoped package, 4 header bytes before its first mapping
        [120, 2, 8, 0], // a function of the app
        [130], // unmapped code inside a function other than the global one
        [140, 2, 9, 0],
      ],
      [0, 100, 120],
    );

    const { packages, registration, unmapped } = bytesByPackage(map);

    expect(Object.fromEntries(packages)).toEqual({
      'metro-runtime': 10,
      '@scope/lib': 20,
      '(app)': 11,
    });
    expect(registration).toBe(90);
    expect(unmapped).toBe(10);
  });
});
