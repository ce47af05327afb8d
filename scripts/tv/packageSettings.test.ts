/*
 * Checks how an environment and the version of package.json turn into the settings that name and
 * sign the webOS, Tizen and Android packages. The tests hand `readPackageSettings` a plain object
 * where the packaging would use the real environment, then compare the returned record or the
 * thrown `PackageSettingsError`. Certificate and keystore paths are carried through as text, so
 * the files named here need not exist.
 */
import { homedir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PackageSettingsError, readPackageSettings } from './packageSettings';

describe('the package settings', () => {
  it('name the packages after the app when nothing is set, unsigned', () => {
    // The whole record is compared, so a new setting with a value, or a changed default, fails
    // here until it is written down. The version 0.1.0 gives the versionCode 0 * 1000000 + 1 *
    // 1000 + 0 = 1000.
    expect(readPackageSettings({}, '0.1.0')).toEqual({
      version: '0.1.0',
      title: 'Lumavex',
      webos: { appId: 'app.lumavex.tv', vendor: 'Lumavex' },
      tizen: {
        widgetId: 'https://lumavex.app/tv',
        packageId: 'LumavexTV0',
        applicationId: 'LumavexTV0.Lumavex',
      },
      signing: null,
      android: {
        appId: 'app.lumavex.tv',
        versionCode: 1000,
        plainHttpHosts: [],
        signing: null,
        debugKeystore: join(homedir(), '.cache', 'lumavex-tv', 'android', 'debug.keystore'),
      },
    });
  });

  it("count Android's versionCode up with each of the version's numbers", () => {
    const code = (version: string) => readPackageSettings({}, version).android.versionCode;
    // 2.13.999 counts as 2 * 1000000 + 13 * 1000 + 999 = 2013999. A third number of 1000 would
    // give the same code as 2.14.0, which is why 999 is the highest taken.
    expect([code('0.0.1'), code('0.1.0'), code('1.0.0'), code('2.13.999')]).toEqual([
      1, 1000, 1_000_000, 2_013_999,
    ]);
  });

  it('sign the Android package with the key password given, else the store password', () => {
    // An empty password counts as given, because the code asks whether it is undefined and not
    // whether it has text. The key password then falls back to that same empty text.
    const env = { ANDROID_KEYSTORE: 'release.jks', ANDROID_KEYSTORE_PASSWORD: '' };
    expect(readPackageSettings(env, '1.0.0').android.signing).toEqual({
      path: 'release.jks',
      alias: null,
      storePassword: '',
      keyPassword: '',
    });
    // A key password of its own wins over the store's, which stays empty here.
    expect(
      readPackageSettings({ ...env, ANDROID_KEY_ALIAS: 'tv', ANDROID_KEY_PASSWORD: 'k' }, '1.0.0')
        .android.signing,
    ).toEqual({ path: 'release.jks', alias: 'tv', storePassword: '', keyPassword: 'k' });
  });

  it('keep the debug key in the cache folder of XDG_CACHE_HOME, or where ANDROID_DEBUG_KEYSTORE says', () => {
    const android = (env: Record<string, string>) => readPackageSettings(env, '1.0.0').android;
    // XDG_CACHE_HOME stands in for `~/.cache`; the folders below it stay the same.
    expect(android({ XDG_CACHE_HOME: '/var/cache/me' }).debugKeystore).toBe(
      join('/var/cache/me', 'lumavex-tv', 'android', 'debug.keystore'),
    );
    // The explicit path wins over the cache folder and comes back as written, still relative and
    // with nothing joined to it.
    expect(
      android({ XDG_CACHE_HOME: '/var/cache/me', ANDROID_DEBUG_KEYSTORE: 'keys/debug.p12' })
        .debugKeystore,
    ).toBe('keys/debug.p12');
  });

  it('let the Android package speak plain http to the hosts of the http service addresses alone', () => {
    const env = {
      CATALOGUE_URL: 'http://192.168.1.20:8080',
      IDENTITY_URL: 'http://192.168.1.20:8081',
      IMAGE_HOST_URL: 'https://images.example.com/',
      DOWNLOAD_PAGE_URL: 'http://127.0.0.1/download',
    };
    expect(readPackageSettings(env, '1.0.0').android.plainHttpHosts.sort()).toEqual([
      '127.0.0.1',
      '192.168.1.20',
    ]);
  });

  it("take the Tizen application's name from APP_NAME's letters and digits", () => {
    // The spaces, the ampersand and the accented é all fall outside 0-9, A-Z and a-z, so they are
    // dropped without a substitute and "Séries" becomes "Sries". The part before the dot is the
    // default package id.
    const settings = readPackageSettings({ APP_NAME: 'Films & Séries 2' }, '1.0.0');
    expect(settings.tizen.applicationId).toBe('LumavexTV0.FilmsSries2');
  });

  it("sign with the author's certificate for both roles when no distributor's is given", () => {
    // The empty password is deliberate here too: it must be accepted as given, or the certificate
    // would be refused.
    const author = { path: 'author.p12', password: '' };
    expect(
      readPackageSettings({ TIZEN_AUTHOR_CERT: 'author.p12', TIZEN_AUTHOR_PASSWORD: '' }, '1.0.0')
        .signing,
    ).toEqual({ author, distributor: author });
  });

  // Every row leaves the other settings at their valid defaults, so the refusal comes from the
  // value it names. 256.0.0 has the right form but passes the limit of 255, while 1.2.1000 is fine
  // for Tizen, whose third number may reach 65535, and fails on Android's limit of 999.
  it.each([
    ['a version of two numbers', {}, '1.2', /version in package\.json/],
    ['a version beyond what Tizen holds', {}, '256.0.0', /version in package\.json/],
    ['a webOS id with capitals', { WEBOS_APP_ID: 'App.Example.TV' }, '1.0.0', /WEBOS_APP_ID/],
    ["a webOS id under LG's names", { WEBOS_APP_ID: 'com.webos.films' }, '1.0.0', /WEBOS_APP_ID/],
    ['a widget id that is no IRI', { TIZEN_WIDGET_ID: 'films' }, '1.0.0', /TIZEN_WIDGET_ID/],
    ['a Tizen package id of nine', { TIZEN_PACKAGE_ID: 'ExFilms01' }, '1.0.0', /TIZEN_PACKAGE_ID/],
    [
      'an application id of another package',
      { TIZEN_APPLICATION_ID: 'OtherPkg01.Films' },
      '1.0.0',
      /TIZEN_APPLICATION_ID/,
    ],
    [
      'an application id with a dash',
      { TIZEN_APPLICATION_ID: 'LumavexTV0.My-Films' },
      '1.0.0',
      /TIZEN_APPLICATION_ID/,
    ],
    [
      'a certificate without its password',
      { TIZEN_AUTHOR_CERT: 'a.p12' },
      '1.0.0',
      /TIZEN_AUTHOR_PASSWORD/,
    ],
    [
      'a password without its certificate',
      { TIZEN_AUTHOR_PASSWORD: 'x' },
      '1.0.0',
      /TIZEN_AUTHOR_CERT is not/,
    ],
    [
      "a distributor's certificate without the author's",
      { TIZEN_DISTRIBUTOR_CERT: 'd.p12', TIZEN_DISTRIBUTOR_PASSWORD: 'x' },
      '1.0.0',
      /TIZEN_AUTHOR_CERT is not/,
    ],
    ['an Android id of one name', { ANDROID_APP_ID: 'films' }, '1.0.0', /ANDROID_APP_ID/],
    ['an Android id with a digit first', { ANDROID_APP_ID: 'app.1tv' }, '1.0.0', /ANDROID_APP_ID/],
    ['an Android id with a dash', { ANDROID_APP_ID: 'app.my-tv' }, '1.0.0', /ANDROID_APP_ID/],
    ['an Android id with an empty name', { ANDROID_APP_ID: 'app..tv' }, '1.0.0', /ANDROID_APP_ID/],
    ["a version beyond Android's versionCode", {}, '1.2.1000', /versionCode/],
    [
      'a keystore without its password',
      { ANDROID_KEYSTORE: 'release.jks' },
      '1.0.0',
      /ANDROID_KEYSTORE_PASSWORD/,
    ],
    [
      'a keystore password without its keystore',
      { ANDROID_KEYSTORE_PASSWORD: 'x' },
      '1.0.0',
      /ANDROID_KEYSTORE_PASSWORD is set but ANDROID_KEYSTORE is not/,
    ],
    [
      'a key alias without its keystore',
      { ANDROID_KEY_ALIAS: 'tv' },
      '1.0.0',
      /ANDROID_KEY_ALIAS is set but ANDROID_KEYSTORE is not/,
    ],
  ])('refuse %s, naming it', (_what, env, version, named) => {
    // `toThrow` checks either the class or the message, so the call is made once for each.
    expect(() => readPackageSettings(env, version)).toThrow(PackageSettingsError);
    expect(() => readPackageSettings(env, version)).toThrow(named);
  });
});
