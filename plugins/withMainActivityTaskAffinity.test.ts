import { XML } from 'expo/config-plugins';

import { readTemplateFile } from '../src/test/readTemplateFile';
import { clearTaskAffinity } from './withMainActivityTaskAffinity';

const manifest = (activity: object[]) => ({
  manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication' }, activity }] },
});

describe('withMainActivityTaskAffinity', () => {
  it("gives the template's main activity an empty task affinity", async () => {
    const template = await XML.parseXMLAsync(
      readTemplateFile('android/app/src/main/AndroidManifest.xml'),
    );

    const activity = clearTaskAffinity(template as never).manifest.application![0].activity![0];
    expect(activity.$).toMatchObject({
      'android:name': '.MainActivity',
      'android:taskAffinity': '',
    });
  });

  it('leaves the other activities alone', () => {
    const result = clearTaskAffinity(
      manifest([
        { $: { 'android:name': '.MainActivity', 'android:launchMode': 'singleTask' } },
        { $: { 'android:name': 'com.library.OtherActivity' } },
      ]) as never,
    );

    const [main, other] = result.manifest.application![0].activity!;
    expect(main.$).toEqual({
      'android:name': '.MainActivity',
      'android:launchMode': 'singleTask',
      'android:taskAffinity': '',
    });
    expect(other.$).toEqual({ 'android:name': 'com.library.OtherActivity' });
  });

  it('stops prebuild when the manifest declares no main activity', () => {
    expect(() =>
      clearTaskAffinity(manifest([{ $: { 'android:name': '.SplashActivity' } }]) as never),
    ).toThrow(/declares no \.MainActivity/);
  });
});
