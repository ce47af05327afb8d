/*
 * Checks readPackageSettings from the outside: what it fills in when variables are absent, what it
 * derives from APP_NAME and the author's certificate, and which values it refuses. Each case
 * passes its own plain object as the environment and its own version string, so the cases share no
 * state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { PackageSettingsError, readPackageSettings } from './packageSettings';

describe('the package settings', () => {
  it('name the packages after the app when nothing is set, unsigned', () => {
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
    });
  });

  it("take the Tizen application's name from APP_NAME's letters and digits", () => {
    // Letters outside A-Z and a-z are dropped, not transliterated: the spaces, the & and the é go,
    // which leaves FilmsSries2 after the default package id and a dot.
    const settings = readPackageSettings({ APP_NAME: 'Films & Séries 2' }, '1.0.0');
    expect(settings.tizen.applicationId).toBe('LumavexTV0.FilmsSries2');
  });

  it("sign with the author's certificate for both roles when no distributor's is given", () => {
    // The empty password is deliberate: it counts as given, because only an undefined one is
    // treated as missing.
    const author = { path: 'author.p12', password: '' };
    expect(
      readPackageSettings({ TIZEN_AUTHOR_CERT: 'author.p12', TIZEN_AUTHOR_PASSWORD: '' }, '1.0.0')
        .signing,
    ).toEqual({ author, distributor: author });
  });

  // Some rows pass one check to reach the next: 256.0.0 has the right shape and fails on the limit
  // of 255, and com.webos.films is a well-formed domain stopped by the reserved names.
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
  ])('refuse %s, naming it', (_what, env, version, named) => {
    expect(() => readPackageSettings(env, version)).toThrow(PackageSettingsError);
    // Called again because one toThrow checks either the class or the message; the message must
    // name the variable at fault.
    expect(() => readPackageSettings(env, version)).toThrow(named);
  });
});
