// Backups and the move to a new phone carry nothing of the app: its device id, its lock
// state and every library's preferences stay on the phone that wrote them. allowBackup="false"
// alone does not stop the device-to-device transfer of Android 12 and later, which reads
// dataExtractionRules instead; older versions read fullBackupContent. The rules are the
// app's own, so no library (expo-secure-store writes rules that include every preference)
// puts its own in their place.
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  createRunOncePlugin,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

const TOOLS_NAMESPACE = 'http://schemas.android.com/tools';
const BACKUP_RULES = 'app_backup_rules';
const EXTRACTION_RULES = 'app_data_extraction_rules';
/** Every domain the rules can name; an element without <include> takes all of them. */
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludes = (indent) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="."/>`).join('\n');

const BACKUP_RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and older: nothing of the app goes into a backup. -->
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

const EXTRACTION_RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and later: nothing of the app goes into a backup or to another phone. -->
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

/**
 * Points the application at the app's rules, over any a library's manifest names.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} androidManifest
 */
function setBackupRules(androidManifest) {
  const application = androidManifest.manifest.application?.[0];
  if (!application) throw new Error('withAppBackupRules: the manifest has no <application>.');
  androidManifest.manifest.$ = { ...androidManifest.manifest.$, 'xmlns:tools': TOOLS_NAMESPACE };
  const replaced = (application.$['tools:replace'] ?? '').split(',').filter(Boolean);
  for (const attribute of ['android:fullBackupContent', 'android:dataExtractionRules']) {
    if (!replaced.includes(attribute)) replaced.push(attribute);
  }
  application.$ = {
    ...application.$,
    'android:allowBackup': 'false',
    'android:fullBackupContent': `@xml/${BACKUP_RULES}`,
    'android:dataExtractionRules': `@xml/${EXTRACTION_RULES}`,
    'tools:replace': replaced.join(','),
  };
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAppBackupRules = (config) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setBackupRules(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(
        await AndroidConfig.Paths.getResourceFolderAsync(mod.modRequest.projectRoot),
        'xml',
      );
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${BACKUP_RULES}.xml`), BACKUP_RULES_XML);
      fs.writeFileSync(path.join(folder, `${EXTRACTION_RULES}.xml`), EXTRACTION_RULES_XML);
      return mod;
    },
  ]);
};

module.exports = createRunOncePlugin(withAppBackupRules, 'withAppBackupRules', '1.0.0');
module.exports.setBackupRules = setBackupRules;
module.exports.BACKUP_RULES = BACKUP_RULES;
module.exports.EXTRACTION_RULES = EXTRACTION_RULES;
module.exports.DOMAINS = DOMAINS;
