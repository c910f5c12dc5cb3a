// What the Android build keeps on the phone and what it sends in the clear.
// - Backups: android.allowBackup is false in app.json, but from Android 12 on a device-to-device transfer
//   ignores that flag, so both rule files exclude every storage domain (AsyncStorage's database holds the
//   chat list and the account's ids, the secure store's preferences its credentials).
// - Permissions kept only for the Android versions whose APIs need them (the libraries' manifests declare them
//   for every version; tools:replace makes this range win at merge).
// - Plain http refused in release; the template's debug manifest turns it back on for the dev server.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const BACKUP_RULES = 'backup_rules_none';
const EXTRACTION_RULES = 'data_extraction_rules_none';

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

// Saving a picture into the gallery needs the storage write up to Android 12 (expo-media-library checks it
// before writing), and so does the camera capture up to Android 9. The biometric library goes through the
// fingerprint API up to Android 9; later versions need USE_BIOMETRIC only.
const VERSION_LIMITED = {
  'android.permission.WRITE_EXTERNAL_STORAGE': '32',
  'android.permission.USE_FINGERPRINT': '28',
};

const excludeAll = (indent) => DOMAINS.map((d) => `${indent}<exclude domain="${d}" path="." />`).join('\n');

const backupRulesXml = () =>
  `<?xml version="1.0" encoding="utf-8"?>\n<full-backup-content>\n${excludeAll('  ')}\n</full-backup-content>\n`;

const extractionRulesXml = () =>
  `<?xml version="1.0" encoding="utf-8"?>\n<data-extraction-rules>\n` +
  ['cloud-backup', 'device-transfer'].map((kind) => `  <${kind}>\n${excludeAll('    ')}\n  </${kind}>`).join('\n') +
  `\n</data-extraction-rules>\n`;

function limitVersions(manifest) {
  const entries = manifest.manifest['uses-permission'] ?? [];
  for (const [name, maxSdk] of Object.entries(VERSION_LIMITED)) {
    let entry = entries.find((e) => e.$['android:name'] === name);
    if (!entry) {
      entry = { $: { 'android:name': name } };
      entries.push(entry);
    }
    if (entry.$['tools:node'] === 'remove') continue;
    entry.$['android:maxSdkVersion'] = maxSdk;
    entry.$['tools:replace'] = 'android:maxSdkVersion';
  }
  manifest.manifest['uses-permission'] = entries;
  return manifest;
}

const withAndroidPrivacy = (config) => {
  config = withAndroidManifest(config, (c) => {
    c.modResults = AndroidConfig.Manifest.ensureToolsAvailable(c.modResults);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    app.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    app.$['android:usesCleartextTraffic'] = 'false';
    c.modResults = limitVersions(c.modResults);
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, `${BACKUP_RULES}.xml`), backupRulesXml());
      await fs.promises.writeFile(path.join(dir, `${EXTRACTION_RULES}.xml`), extractionRulesXml());
      return c;
    },
  ]);
};

module.exports = withAndroidPrivacy;
module.exports.backupRulesXml = backupRulesXml;
module.exports.extractionRulesXml = extractionRulesXml;
module.exports.BACKUP_RULES = BACKUP_RULES;
module.exports.EXTRACTION_RULES = EXTRACTION_RULES;
