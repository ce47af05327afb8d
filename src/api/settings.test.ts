/*
 * Checks the two steps that settings go through: `readBuildSettings` trims, defaults and validates
 * an environment record, then `resolveSettings` fills the URLs still empty from the serving
 * origin. The plain http host list and the client secret warning are both worked out from the
 * result of the first step.
 */
import { describe, expect, it } from 'vitest';
import {
  clientSecretWarning,
  plainHttpHosts,
  readBuildSettings,
  resolveSettings,
  SettingsError,
} from './settings';

describe('build settings', () => {
  // The 172.x rows sit on either side of the upper bound: second part 31 is accepted, 32 refused.
  // Names that merely begin like an allowed address fail because the whole host must match.
  it.each([
    ['https anywhere', 'https://catalogue.example.org', true],
    ['http on 127.0.0.1', 'http://127.0.0.1:8080', true],
    ['http on localhost', 'http://localhost:8080', true],
    ['http on [::1]', 'http://[::1]:8080', true],
    ['http on another host', 'http://catalogue.example.org', false],
    ['http on a home network address', 'http://192.168.1.20:8080', true],
    ['http on a 10.x address', 'http://10.0.0.5:8080', true],
    ['http on a 172.16-31.x address', 'http://172.31.255.1', true],
    ['http on a 172.x address outside it', 'http://172.32.0.1', false],
    ['http on a public address', 'http://8.8.8.8', false],
    ['http on a name that looks private', 'http://192.168.1.20.example.org', false],
    ['http on a host named like loopback', 'http://127.0.0.1.example.org', false],
    ['not a URL', 'catalogue', false],
  ])('a configured URL: %s', (_name, url, accepted) => {
    // Wrapped in a function so that `toThrow` can call it and catch the error. An accepted URL
    // comes back as configured, without the trailing slash that `URL` would add.
    const read = () => readBuildSettings({ CATALOGUE_URL: url });
    if (accepted) expect(read().CATALOGUE_URL).toBe(url);
    else expect(read).toThrow(SettingsError);
  });

  it('names the refused setting', () => {
    expect(() =>
      readBuildSettings({ UPDATE_MANIFEST_URL: 'http://updates.example.org/m.json' }),
    ).toThrow(/UPDATE_MANIFEST_URL/);
  });

  it('fills empty URLs from the origin the app is served from', () => {
    // The blank text is trimmed to nothing, so the empty default stays and is filled like the
    // settings not given.
    const settings = resolveSettings(
      readBuildSettings({ CATALOGUE_URL: ' ' }),
      'http://10.0.0.5:8080',
    );
    expect(settings).toMatchObject({
      catalogueUrl: 'http://10.0.0.5:8080',
      identityUrl: 'http://10.0.0.5:8080',
      imageHostUrl: 'http://10.0.0.5:8080/',
      updateManifestUrl: 'http://10.0.0.5:8080/update/manifest.json',
      downloadPageUrl: 'http://10.0.0.5:8080/download',
    });
    expect(settings.clientId).not.toBe('');
    expect(settings.clientSecret).not.toBe('');
  });

  it('keeps configured values', () => {
    // The trailing slash goes from the catalogue URL but stays on the image host's, which is used
    // as configured.
    const settings = resolveSettings(
      readBuildSettings({
        CATALOGUE_URL: 'https://api.example.org/',
        IDENTITY_URL: 'https://id.example.org',
        IDENTITY_CLIENT_ID: 'tv',
        IMAGE_HOST_URL: 'https://img.example.org/media/',
      }),
      'http://127.0.0.1:8080',
    );
    expect(settings).toMatchObject({
      catalogueUrl: 'https://api.example.org',
      identityUrl: 'https://id.example.org',
      clientId: 'tv',
      imageHostUrl: 'https://img.example.org/media/',
    });
  });
});

describe('the hosts reached over plain http', () => {
  // The first two URLs differ only by port and give one entry. `[::1]` loses its brackets, the
  // https URL adds nothing, and the order follows the list of URL settings.
  it.each([
    ['none when every URL is https or empty', { CATALOGUE_URL: 'https://api.example.org' }, []],
    [
      'each http host once, ports aside',
      {
        CATALOGUE_URL: 'http://192.168.1.20:8080',
        IDENTITY_URL: 'http://192.168.1.20:9090',
        IMAGE_HOST_URL: 'http://[::1]:8080/',
        UPDATE_MANIFEST_URL: 'https://updates.example.org/m.json',
      },
      ['192.168.1.20', '::1'],
    ],
  ])('%s', (_name, env, hosts) => {
    expect(plainHttpHosts(readBuildSettings(env))).toEqual(hosts);
  });
});

describe('the client secret', () => {
  it.each([
    ['the local service secret', {}, false],
    ['a secret of its own', { IDENTITY_CLIENT_SECRET: 'prod-secret' }, true],
  ])('%s: warned %s', (_name, env, warns) => {
    // An empty environment falls back to the local secret, for which the warning is null; any
    // other secret gives a text.
    const warning = clientSecretWarning(readBuildSettings(env));
    expect(warning !== null).toBe(warns);
    // The warning never repeats the secret it is about.
    expect(warning ?? '').not.toContain('prod-secret');
  });
});
