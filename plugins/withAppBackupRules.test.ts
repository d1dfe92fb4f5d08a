import { XML } from 'expo/config-plugins';

import { readTemplateFile } from '../src/test/readTemplateFile';
import { setBackupRules } from './withAppBackupRules';

const manifest = (application: object[]) => ({
  manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, application },
});

describe('withAppBackupRules', () => {
  it("puts the app's rules over a library's, keeping what the application already replaces", () => {
    const result = setBackupRules(
      manifest([
        {
          $: {
            'android:name': '.MainApplication',
            'android:fullBackupContent': '@xml/secure_store_backup_rules',
            'tools:replace': 'android:usesCleartextTraffic',
          },
        },
      ]) as never,
    );

    expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(result.manifest.application![0].$).toMatchObject({
      'android:allowBackup': 'false',
      'android:fullBackupContent': '@xml/app_backup_rules',
      'android:dataExtractionRules': '@xml/app_data_extraction_rules',
      'tools:replace':
        'android:usesCleartextTraffic,android:fullBackupContent,android:dataExtractionRules',
    });
    expect(setBackupRules(result).manifest.application![0].$['tools:replace']).toBe(
      'android:usesCleartextTraffic,android:fullBackupContent,android:dataExtractionRules',
    );
  });

  it("sets the rules on the template's application", async () => {
    const template = await XML.parseXMLAsync(
      readTemplateFile('android/app/src/main/AndroidManifest.xml'),
    );

    expect(setBackupRules(template as never).manifest.application![0].$).toMatchObject({
      'android:name': '.MainApplication',
      'android:dataExtractionRules': '@xml/app_data_extraction_rules',
    });
  });

  it('stops prebuild when the manifest has no application', () => {
    expect(() => setBackupRules(manifest([]) as never)).toThrow(/has no <application>/);
  });
});
