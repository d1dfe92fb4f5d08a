/*
 * Passes small hand-made manifests to limitStorageWrites and compares the whole permission list
 * that comes back. Both starting points, with and without a declaration of the app's own, must end
 * in the same list.
 */
import { limitStorageWrites } from './withStorageWriteLimit';

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

describe('withStorageWriteLimit', () => {
  it.each([
    [
      'the template asks for writes up to API 32',
      [{ $: { 'android:name': WRITE, 'android:maxSdkVersion': '32' } }],
    ],
    ['nothing of the app asks for writes', []],
  ])('caps storage writes at API 28 over the libraries when %s', (_case, permissions) => {
    const result = limitStorageWrites({
      manifest: {
        $: {},
        'uses-permission': [
          { $: { 'android:name': 'android.permission.INTERNET' } },
          ...permissions,
        ],
        application: [{ $: { 'android:name': '.MainApplication' } }],
      },
    } as never);

    // The entry with 32 is dropped, not kept beside the new one, and INTERNET stays in place.
    // tools:replace lets 28 win when a library's manifest gives another maxSdkVersion; without it
    // the merge would report a conflict.
    expect(result.manifest['uses-permission']).toEqual([
      { $: { 'android:name': 'android.permission.INTERNET' } },
      {
        $: {
          'android:name': WRITE,
          'android:maxSdkVersion': '28',
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ]);
  });

  it('stops prebuild when the manifest has no application', () => {
    expect(() => limitStorageWrites({ manifest: { $: {} } } as never)).toThrow(
      /has no <application>/,
    );
  });
});
