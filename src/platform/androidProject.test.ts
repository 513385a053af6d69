// The Android project as the build merges it: the app's manifest with those of the plugins that
// `npx cap sync android` lists in capacitor.settings.gradle, read as text.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '../..');
const ANDROID = join(ROOT, 'android');
const APP_MAIN = join(ANDROID, 'app/src/main');

function xml(path: string): Document {
  // DOMParser does not throw on malformed XML but returns a document holding a parsererror
  // element, so this check is what makes a broken file fail, with its path in the message.
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}

/** The main source folders of the plugin projects the app build includes. */
function pluginMains(): string[] {
  const settings = readFileSync(join(ANDROID, 'capacitor.settings.gradle'), 'utf8');
  // The captured path is relative to the android folder: '../node_modules/x/android' leads to
  // node_modules/x/android/src/main under the root. Folders without a manifest are dropped, since
  // reading one there would throw.
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)]
    .map((m) => join(ANDROID, m[1], 'src/main'))
    .filter((dir) => existsSync(join(dir, 'AndroidManifest.xml')));
}

/**
 * The app's manifest comes first, then the plugins'. The folder travels with each document so that
 * a test can find the resources beside it.
 */
const manifests = () =>
  [APP_MAIN, ...pluginMains()].map((dir) => ({ dir, doc: xml(join(dir, 'AndroidManifest.xml')) }));
/**
 * Looks the attribute up by its literal "android:" prefix; one that is absent gives null.
 */
const attr = (el: Element, name: string) => el.getAttribute(`android:${name}`);

/** The declared permissions with their maxSdkVersion ('' for none). */
function permissions(): Map<string, string> {
  const found = new Map<string, string>();
  // A later manifest overwrites an earlier one in the map. If a plugin declared a storage
  // permission without a limit, the app's '29' would become '' and the test below would fail.
  for (const { doc } of manifests())
    for (const el of Array.from(doc.getElementsByTagName('uses-permission')))
      found.set(attr(el, 'name') ?? '', attr(el, 'maxSdkVersion') ?? '');
  return found;
}

describe('the Android project', () => {
  it('declares what the features use, storage only up to Android 10', () => {
    const declared = permissions();
    // The expected '' proves two things: the permission is declared, as a missing one gives
    // undefined, and it carries no version limit.
    for (const name of [
      'INTERNET',
      'CAMERA',
      'RECORD_AUDIO',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'REQUEST_INSTALL_PACKAGES',
    ])
      expect(declared.get(`android.permission.${name}`), name).toBe('');
    // 29 is the API level of Android 10.
    expect(declared.get('android.permission.READ_EXTERNAL_STORAGE')).toBe('29');
    expect(declared.get('android.permission.WRITE_EXTERNAL_STORAGE')).toBe('29');
  });

  it('keeps backups off and refuses cleartext, trusting user certificates only in debug builds', () => {
    const app = xml(join(APP_MAIN, 'AndroidManifest.xml')).getElementsByTagName('application')[0];
    expect(attr(app, 'allowBackup')).toBe('false');
    expect(attr(app, 'usesCleartextTraffic')).toBe('false');
    expect(attr(app, 'networkSecurityConfig')).toBe('@xml/network_security_config');

    const config = xml(join(APP_MAIN, 'res/xml/network_security_config.xml'));
    const base = config.getElementsByTagName('base-config')[0];
    expect(base.getAttribute('cleartextTrafficPermitted')).toBe('false');
    const sources = (el: Element) =>
      Array.from(el.getElementsByTagName('certificates')).map((c) => c.getAttribute('src'));
    expect(sources(base)).toEqual(['system']);
    // A domain-config would override the base rules for its hosts, so none may exist.
    expect(config.getElementsByTagName('domain-config')).toHaveLength(0);
    // Android applies debug-overrides only when the app is debuggable, so release builds keep to
    // the system certificates.
    expect(sources(config.getElementsByTagName('debug-overrides')[0])).toEqual(['user']);
  });

  it('hands the update package to the installer through a file provider that reaches the cache', () => {
    const providers = manifests().flatMap(({ dir, doc }) =>
      Array.from(doc.getElementsByTagName('provider')).map((el) => ({ dir, el })),
    );
    // The manifests are read as source text, so the placeholder is still unreplaced; the single
    // quotes keep it literal here too.
    const opener = providers.find(
      ({ el }) => attr(el, 'authorities') === '${applicationId}.file.opener.provider',
    );
    expect(opener).toBeDefined();
    const { dir, el } = opener!;
    expect(attr(el, 'exported')).toBe('false');
    expect(attr(el, 'grantUriPermissions')).toBe('true');
    const meta = el.getElementsByTagName('meta-data')[0];
    const paths = attr(meta, 'resource')!.replace('@xml/', '');
    // the app's own resource of that name would replace the plugin's
    expect(existsSync(join(APP_MAIN, `res/xml/${paths}.xml`))).toBe(false);
    const cache = xml(join(dir, `res/xml/${paths}.xml`)).getElementsByTagName('cache-path')[0];
    // The path '.' shares the whole cache directory, so a package stored anywhere in it can be
    // handed over.
    expect(cache.getAttribute('path')).toBe('.');
  });

  it('installs the web view plugin with its patch, which hands permission requests to the app', () => {
    const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    };
    // patch-package reapplies the stored patches after each install, which would otherwise bring
    // back the plugin's unpatched sources.
    expect(pkg.scripts.postinstall).toBe('patch-package');
    const java = join(
      ROOT,
      'node_modules/@capgo/inappbrowser/android/src/main/java/ee/forgr/capacitor_inappbrowser',
    );
    const dialog = readFileSync(join(java, 'WebViewDialog.java'), 'utf8');
    // Looks in the installed sources, not in the patch file, so it fails when the patch was not
    // applied.
    expect(dialog).toContain('askApp(');
    expect(readFileSync(join(java, 'InAppBrowserPlugin.java'), 'utf8')).toContain(
      'public void answerPermission(',
    );
  });
});
