import { EXPO_FCM_SERVICE, removeExpoFcmService } from './withoutExpoFcmService';

function manifest() {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' }, activity: [] }],
    },
  };
}

describe('withoutExpoFcmService', () => {
  it("marks expo-notifications' messaging service for removal, with the tools namespace", () => {
    const result = removeExpoFcmService(manifest() as never);

    expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(result.manifest.application![0].service).toEqual([
      { $: { 'android:name': EXPO_FCM_SERVICE, 'tools:node': 'remove' } },
    ]);
  });

  it('adds the removal once however often prebuild applies it', () => {
    const once = removeExpoFcmService(manifest() as never);
    const twice = removeExpoFcmService(once);

    expect(twice.manifest.application![0].service).toHaveLength(1);
  });

  it('stops prebuild when the manifest has no application', () => {
    expect(() => removeExpoFcmService({ manifest: { $: {} } } as never)).toThrow(
      /has no <application>/,
    );
  });
});
