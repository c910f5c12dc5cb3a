/** @jest-environment node */
// The Android manifest the build makes (the introspected config of app.json and its plugins): no backups of
// the account's data, only the permissions something in the app uses, no plain http in a release build.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a config plugin, in CommonJS
const privacy = require('./withAndroidPrivacy.js') as {
  /**
   * A required module has no type here, so this cast lists just what the tests read. The plugin is
   * itself a function, and these are properties set on it.
   */
  backupRulesXml(): string;
  extractionRulesXml(): string;
  BACKUP_RULES: string;
  EXTRACTION_RULES: string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config tooling is CommonJS
const { XML } = require('expo/config-plugins') as { XML: { parseXMLAsync(xml: string): Promise<XmlNode> } };

/**
 * Parsed XML as the last test reads it: a child tag holds an array even when it occurs once, hence
 * the `[0]` there, and an element's attributes sit under `$`.
 */
type XmlNode = { [tag: string]: XmlNode[] } & { $?: Record<string, string> };
type Entry = { $: Record<string, string> };
type Manifest = {
  manifest: {
    'uses-permission'?: Entry[];
    application: (Entry & { service?: Entry[] })[];
  };
};

// What the phone may grant, and what asks for it. The maximum is the last Android version declaring it.
const KEPT: Record<string, { why: string; maxSdk?: string }> = {
  'android.permission.INTERNET': { why: 'the server, the call room, pictures' },
  'android.permission.CAMERA': { why: 'video calls and taking a photo' },
  'android.permission.RECORD_AUDIO': { why: 'calls and voice messages' },
  'android.permission.MODIFY_AUDIO_SETTINGS': { why: 'the call audio and voice-message playback route' },
  'android.permission.ACCESS_COARSE_LOCATION': { why: 'nearest clinics and ambulances' },
  'android.permission.ACCESS_FINE_LOCATION': { why: 'nearest clinics and ambulances (high accuracy)' },
  'android.permission.READ_CONTACTS': { why: 'the invitation list' },
  'android.permission.WRITE_EXTERNAL_STORAGE': { why: 'saving a prescription picture; camera capture up to Android 9', maxSdk: '32' },
  'android.permission.POST_NOTIFICATIONS': { why: 'pushes' },
  'android.permission.VIBRATE': { why: 'notification channels that vibrate' },
  'android.permission.USE_BIOMETRIC': { why: 'biometric sign-in on the PIN screen' },
  'android.permission.USE_FINGERPRINT': { why: 'the same on Android 9 and older', maxSdk: '28' },
  // A normal permission (no prompt): on Android 14 the screen-capture module registers its screenshot
  // callback when it is created, and that call throws without it.
  'android.permission.DETECT_SCREEN_CAPTURE': { why: 'the screen-capture module that keeps documents out of screenshots' },
};

// What the template or the libraries' manifests would bring in, and nothing in the app uses.
const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_CONTACTS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.READ_PHONE_STATE',
  'android.permission.SEND_SMS',
];

/**
 * Written out again instead of taken from the plugin, so that a domain dropped from the plugin's
 * own list fails the last test.
 */
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

/**
 * Gathers a message for each broken rule instead of stopping at the first. An empty list means the
 * manifest passes, and the planted cases look for their own message among the rest.
 */
function manifestProblems(manifest: Manifest): string[] {
  const problems: string[] = [];
  const entries = manifest.manifest['uses-permission'] ?? [];
  // An entry marked `remove` tells the manifest merger to drop that permission, so it counts as a
  // block and not as a request.
  const removed = new Set(entries.filter((e) => e.$['tools:node'] === 'remove').map((e) => e.$['android:name']));
  const asked = entries.filter((e) => e.$['tools:node'] !== 'remove');
  for (const e of asked) {
    const name = e.$['android:name'];
    const kept = KEPT[name];
    // Limits are compared as strings, and a missing one is undefined on both sides.
    // WRITE_EXTERNAL_STORAGE without its attribute gives undefined against '32' and is reported as
    // "up to SDK any".
    if (!kept) problems.push(`asks for ${name}`);
    else if (kept.maxSdk !== e.$['android:maxSdkVersion']) problems.push(`${name} up to SDK ${e.$['android:maxSdkVersion'] ?? 'any'}`);
  }
  // The other direction: a kept permission must be requested. One present only as a `remove` entry
  // is not in `asked`, so it is reported as lacking.
  for (const name of Object.keys(KEPT)) {
    if (!asked.some((e) => e.$['android:name'] === name)) problems.push(`lacks ${name}`);
  }
  // Absence is not enough: a library's manifest can still bring the permission in when Gradle
  // merges them, so an explicit `remove` entry is required.
  for (const name of BLOCKED) if (!removed.has(name)) problems.push(`does not block ${name}`);

  // These attributes must be written out: a missing one reads as undefined and fails its
  // comparison just as a wrong value does.
  const app = manifest.manifest.application[0].$;
  if (app['android:allowBackup'] !== 'false') problems.push(`allowBackup ${app['android:allowBackup']}`);
  if (app['android:dataExtractionRules'] !== `@xml/${privacy.EXTRACTION_RULES}`) problems.push(`extraction rules ${app['android:dataExtractionRules']}`);
  if (app['android:fullBackupContent'] !== `@xml/${privacy.BACKUP_RULES}`) problems.push(`backup rules ${app['android:fullBackupContent']}`);
  if (app['android:usesCleartextTraffic'] !== 'false') problems.push(`cleartext ${app['android:usesCleartextTraffic']}`);
  // A network security config would override the flag above.
  if (app['android:networkSecurityConfig']) problems.push(`network security config ${app['android:networkSecurityConfig']}`);
  // Started without its permission, a foreground service throws.
  for (const s of manifest.manifest.application[0].service ?? []) {
    // BLOCKED takes the foreground service permissions out, so a service with any type is
    // reported; one that declares no type passes.
    if (s.$['android:foregroundServiceType']) problems.push(`foreground service ${s.$['android:name']}`);
  }
  return problems;
}

/**
 * Filled once before the tests and shared by them, so a test that changes the manifest must work
 * on a `copy()`.
 */
let introspected: Manifest;

// Starting the Expo CLI is slow, so it runs once for the whole file, with a minute in place of
// Jest's default five seconds.
beforeAll(() => {
  const root = path.resolve(__dirname, '..');
  // Introspection evaluates the plugins' manifest changes without writing a native project.
  const run = spawnSync(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  // spawnSync does not throw when the command fails. Its status is null if the process was killed
  // or never started, and this comparison catches that too.
  if (run.status !== 0) throw new Error(`expo config failed: ${run.stderr}`);
  introspected = JSON.parse(run.stdout)._internal.modResults.android.manifest;
}, 60_000);

/**
 * A deep copy, since the changes reach into nested arrays and attributes. The round trip loses
 * nothing because the value came from JSON.
 */
const copy = (): Manifest => JSON.parse(JSON.stringify(introspected));

test('the built manifest keeps no backups, asks only for what the app uses and refuses plain http', () => {
  expect(manifestProblems(introspected)).toEqual([]);
});

/**
 * Replaces any entry of that name with a bare one, which strips a version limit or a `remove` mark
 * along with it. Planting SYSTEM_ALERT_WINDOW therefore yields two problems: it is asked for and
 * no longer blocked.
 */
const plant = (name: string) => (m: Manifest) => {
  m.manifest['uses-permission'] = [...(m.manifest['uses-permission'] ?? []).filter((e) => e.$['android:name'] !== name), { $: { 'android:name': name } }];
};
/**
 * Passing undefined deletes the attribute, to test one left out and not just one set wrongly.
 */
const setApp = (attr: string, value: string | undefined) => (m: Manifest) => {
  if (value === undefined) delete m.manifest.application[0].$[attr];
  else m.manifest.application[0].$[attr] = value;
};

// Each row gives a title, a change and the exact message expected, so rewording a message in
// manifestProblems means changing it here as well.
test.each<[string, (m: Manifest) => void, string]>([
  ['an extra permission', plant('android.permission.READ_SMS'), 'asks for android.permission.READ_SMS'],
  ['a blocked permission declared again', plant('android.permission.SYSTEM_ALERT_WINDOW'), 'does not block android.permission.SYSTEM_ALERT_WINDOW'],
  ['the storage write on every version', plant('android.permission.WRITE_EXTERNAL_STORAGE'), 'android.permission.WRITE_EXTERNAL_STORAGE up to SDK any'],
  ['backups on', setApp('android:allowBackup', 'true'), 'allowBackup true'],
  ['the secure store rules only', setApp('android:dataExtractionRules', '@xml/secure_store_data_extraction_rules'), 'extraction rules @xml/secure_store_data_extraction_rules'],
  ['plain http allowed', setApp('android:usesCleartextTraffic', 'true'), 'cleartext true'],
  ['the cleartext flag left out', setApp('android:usesCleartextTraffic', undefined), 'cleartext undefined'],
  [
    'a background playback service',
    (m) => {
      m.manifest.application[0].service = [{ $: { 'android:name': 'Playback', 'android:foregroundServiceType': 'mediaPlayback' } }];
    },
    'foreground service Playback',
  ],
])('the check catches %s', (_what, change, problem) => {
  const m = copy();
  change(m);
  expect(manifestProblems(m)).toContain(problem);
});

/**
 * Returns the section's excluded domains in sorted order. The path must be `.`, the whole domain,
 * so a rule covering only a subfolder fails here. A section without excludes gives an empty list,
 * which then fails the caller's comparison.
 */
function excluded(section: XmlNode): string[] {
  expect(section.include).toBeUndefined();
  for (const e of section.exclude ?? []) expect(e.$?.path).toBe('.');
  return (section.exclude ?? []).map((e) => e.$?.domain ?? '').sort();
}

test('the rule files leave every storage domain out of cloud backups and device transfers', async () => {
  const extraction = (await XML.parseXMLAsync(privacy.extractionRulesXml()))['data-extraction-rules'] as unknown as XmlNode;
  const full = (await XML.parseXMLAsync(privacy.backupRulesXml()))['full-backup-content'] as unknown as XmlNode;
  // Sorted on a copy because sort works in place. Both sides being sorted, the order of the rules
  // does not matter, but a missing, extra or repeated domain does.
  const all = [...DOMAINS].sort();
  expect(excluded(extraction['cloud-backup'][0])).toEqual(all);
  expect(excluded(extraction['device-transfer'][0])).toEqual(all);
  expect(excluded(full)).toEqual(all);
});
