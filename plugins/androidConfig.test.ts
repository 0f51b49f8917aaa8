/*
 * Runs the app's config plugins over a small sample Android project and checks the manifest and
 * string resources that come out, then checks the rules for the server address and the build
 * profiles. The before-all hook writes the sample to a temporary folder, compiles the mods over it
 * and keeps the outcome in `results`, which the manifest and style tests only read. The address
 * and profile tests do not use that outcome: they call the address check with plain objects and
 * read eas.json from the project root.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
/* eslint-disable @typescript-eslint/no-require-imports */
const { getPrebuildConfigAsync } = require('@expo/prebuild-config');
const { compileModsAsync } = require('expo/config-plugins');
const { checkServerAddress } = require('./withServerAddress');

// The Android project's main files as the app's config plugins leave them.
// Prebuild fetches its template from the registry and may pick another SDK's,
// so the plugins run here on a small manifest shaped like the template's
// (with the permissions the template itself asks for), through the same mod
// chain that prebuild runs, without writing anything.

const ROOT = path.resolve(__dirname, '..');

/**
 * The application element carries neither the cleartext nor the legacy storage attribute, and
 * SYSTEM_ALERT_WINDOW and VIBRATE stand as ordinary requests. What the tests find changed
 * therefore comes from the plugin run, not from the sample.
 */
const SAMPLE_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>
  <application android:name=".MainApplication" android:label="@string/app_name" android:theme="@style/AppTheme">
    <activity android:name=".MainActivity" android:exported="true" android:windowSoftInputMode="adjustResize">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>
`;

/**
 * Holds no interface style entry, so the one looked up later must have been added by the run.
 */
const SAMPLE_STRINGS = `<resources>
  <string name="app_name">Tivra Sales Order</string>
</resources>
`;

/**
 * An element as the XML parser gives it: attributes under `$`, children as lists under their tag
 * name. The sample's label is thus at `manifest.application[0].$['android:label']`.
 */
interface XmlNode {
  $?: Record<string, string>;
  [child: string]: unknown;
}

let results: { manifest: { manifest: XmlNode }; strings: { resources: { string?: (XmlNode & { _?: string })[] } } };
let sampleRoot: string;

beforeAll(async () => {
  // The config is read from the real project, while the mods below get the sample folder as
  // project root, so the app's own plugins work on the sample files.
  const { exp } = await getPrebuildConfigAsync(ROOT, { platforms: ['android'] });
  sampleRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tivra-android-'));
  // The mods look for the manifest and strings at the standard places of an Android project, so
  // the sample must repeat this folder layout.
  const main = path.join(sampleRoot, 'android/app/src/main');
  fs.mkdirSync(path.join(main, 'res/values'), { recursive: true });
  fs.writeFileSync(path.join(main, 'AndroidManifest.xml'), SAMPLE_MANIFEST);
  fs.writeFileSync(path.join(main, 'res/values/strings.xml'), SAMPLE_STRINGS);
  // introspection reads the files and keeps the results instead of writing them
  const compiled = await compileModsAsync(exp, { projectRoot: sampleRoot, platforms: ['android'], introspect: true });
  results = compiled._internal.modResults.android;
}, 60_000);

afterAll(() => {
  // The path is still undefined when the setup failed before making the folder; the guard keeps a
  // second error from hiding the first.
  if (sampleRoot) fs.rmSync(sampleRoot, { recursive: true, force: true });
});

/**
 * With no permission element at all this gives an empty list, so a test fails on its count instead
 * of on a missing property.
 */
function permissions(): XmlNode[] {
  return (results.manifest.manifest['uses-permission'] as XmlNode[]) ?? [];
}

function mainApplication(): Record<string, string> {
  return (results.manifest.manifest.application as XmlNode[])[0].$!;
}

describe('the release manifest', () => {
  it('allows plain http in the main manifest, so LOCAL mode and http pictures work in a release build', () => {
    expect(mainApplication()['android:usesCleartextTraffic']).toBe('true');
  });

  it.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.READ_MEDIA_IMAGES',
    'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    'android.permission.READ_MEDIA_VIDEO',
    'android.permission.READ_MEDIA_AUDIO',
    'android.permission.RECORD_AUDIO',
  ])('asks for no %s: every entry of it removes it from the merged manifest', (name) => {
    // One name may have several entries, so all are collected: a removal entry beside a plain
    // request that was left in place must not pass.
    const entries = permissions().filter((p) => p.$!['android:name'] === name);
    // an entry is needed to remove what the template or a library's own manifest adds
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) expect(entry.$!['tools:node']).toBe('remove');
  });

  it.each([
    'android.permission.INTERNET',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.CAMERA',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ])('still asks for %s, which the app uses', (name) => {
    const entries = permissions().filter((p) => p.$!['android:name'] === name);
    expect(entries.length).toBeGreaterThan(0);
    // Finding the name is not enough, because an entry marked for removal has the same name; an
    // ordinary request has no `tools:node`.
    for (const entry of entries) expect(entry.$!['tools:node']).toBeUndefined();
  });

  it('keeps the legacy storage flag that the picture save needs on Android 10', () => {
    expect(mainApplication()['android:requestLegacyExternalStorage']).toBe('true');
  });
});

it('writes the light interface style, so a phone in dark mode keeps the light theme', () => {
  // the style is only a string resource: the system-ui module is what applies it at start
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  expect(pkg.dependencies['expo-system-ui']).toBeDefined();
  // If the list or the entry is missing, `style` is undefined and the next expectation fails.
  const style = results.strings.resources.string?.find((s) => s.$?.name === 'expo_system_ui_user_interface_style');
  expect(style?._).toBe('light');
});

describe('the server address of a production build', () => {
  it.each([
    [{}, 'is not set'],
    [{ EXPO_PUBLIC_URL_API: '  ' }, 'is not set'],
    [{ EXPO_PUBLIC_URL_API: 'http://192.168.1.10:8080' }, 'must be an https address'],
    [{ EXPO_PUBLIC_URL_API: 'https://backoffice.tivra.example' }, 'still the placeholder'],
  ])('refuses %j', (env, message) => {
    // The rows follow the order of the checks: two spaces trim to nothing and count as unset, the
    // http address fails the https pattern, and the placeholder passes that pattern and is caught
    // by its host name.
    expect(() => checkServerAddress({ TIVRA_REQUIRE_URL_API: '1', ...env })).toThrow(message);
  });

  it.each([
    [{ TIVRA_REQUIRE_URL_API: '1', EXPO_PUBLIC_URL_API: 'https://api.company.co.id' }],
    // development and preview builds keep the fallback
    [{}],
    [{ EXPO_PUBLIC_URL_API: 'http://192.168.1.10:8080' }],
  ])('accepts %j', (env) => {
    // Only the first row reaches the address checks. The other two lack the flag, so the function
    // returns at once and even a plain http address passes.
    expect(() => checkServerAddress(env)).not.toThrow();
  });
});

describe('the EAS build profiles', () => {
  const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));

  it('a production build asks for its API address, so it cannot ship with the placeholder', () => {
    const { env } = eas.build.production;
    // This holds only if the production profile sets TIVRA_REQUIRE_URL_API to "1" and gives no
    // address itself; without the flag nothing would be thrown.
    expect(() => checkServerAddress({ ...env })).toThrow('EXPO_PUBLIC_URL_API is not set');
    expect(() => checkServerAddress({ ...env, EXPO_PUBLIC_URL_API: 'https://api.company.co.id' })).not.toThrow();
  });

  it.each([
    ['development', 'apk'],
    ['preview', 'apk'],
    ['production', 'app-bundle'],
  ])('%s builds an %s from the addresses of its own environment', (profile, buildType) => {
    expect(eas.build[profile].android.buildType).toBe(buildType);
    // The environment named here decides which set of EAS variables a build receives, so a profile
    // pointing at another's name would be built with that one's address.
    expect(eas.build[profile].environment).toBe(profile);
  });
});
