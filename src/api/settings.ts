// Deployment settings. They are read from the environment (or a `.env` file)
// when the app is built and baked into the bundle; an empty URL setting means
// "the origin the app was served from", so one built `dist/` works behind any
// server that speaks the catalogue protocol.

/** Names of the build-time settings, exactly as they are given in the environment. */
export const SETTING_NAMES = [
  'CATALOGUE_URL',
  'IDENTITY_URL',
  'IDENTITY_CLIENT_ID',
  'IDENTITY_CLIENT_SECRET',
  'IMAGE_HOST_URL',
  'UPDATE_MANIFEST_URL',
  'DOWNLOAD_PAGE_URL',
  'PUSH_APP_ID',
  'APP_NAME',
  'CONTACT_EMAIL',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];
export type BuildSettings = Record<SettingName, string>;

const URL_SETTINGS: readonly SettingName[] = [
  'CATALOGUE_URL',
  'IDENTITY_URL',
  'IMAGE_HOST_URL',
  'UPDATE_MANIFEST_URL',
  'DOWNLOAD_PAGE_URL',
];

/**
 * The client registration of the local catalogue service, used when no other
 * is configured. The local service reads the same settings with these defaults.
 */
export const LOCAL_CLIENT_ID = 'lumavex-tv';
export const LOCAL_CLIENT_SECRET = 'local-development-secret';

/**
 * The warning a build prints for a client secret of its own: whatever the
 * bundle holds, a viewer's TV can read, so the secret protects nothing and the
 * identity service must treat the app as a public client. Null for the local
 * service's secret.
 */
export function clientSecretWarning(settings: BuildSettings): string | null {
  if (settings.IDENTITY_CLIENT_SECRET === LOCAL_CLIENT_SECRET) return null;
  return (
    'IDENTITY_CLIENT_SECRET is built into the app in plain text, where anyone with the TV can ' +
    'read it. Register the app with the identity service as a public client: the secret must ' +
    'not be what stands between a stranger and the token endpoint.'
  );
}

const DEFAULTS: BuildSettings = {
  CATALOGUE_URL: '',
  IDENTITY_URL: '',
  IDENTITY_CLIENT_ID: LOCAL_CLIENT_ID,
  IDENTITY_CLIENT_SECRET: LOCAL_CLIENT_SECRET,
  IMAGE_HOST_URL: '',
  UPDATE_MANIFEST_URL: '',
  DOWNLOAD_PAGE_URL: '',
  PUSH_APP_ID: '00000000-0000-4000-8000-000000000000',
  APP_NAME: 'Lumavex',
  CONTACT_EMAIL: 'support@lumavex.app',
};

export class SettingsError extends Error {}

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * An IPv4 address of a home or office network (10/8, 172.16/12, 192.168/16):
 * where a TV finds the local service on a developer's machine, and which no
 * one outside that network can reach. Only an address, never a name, which
 * any resolver could point elsewhere.
 */
function isPrivateNetworkAddress(hostname: string): boolean {
  const parts = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(hostname);
  if (!parts) return false;
  const [a, b, c, d] = parts.slice(1).map(Number) as [number, number, number, number];
  if ([a, b, c, d].some((part) => part > 255)) return false;
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/** Whether plain http may be used for this host: the machine itself or its own network. */
export function allowsPlainHttp(hostname: string): boolean {
  return isLoopbackHost(hostname) || isPrivateNetworkAddress(hostname);
}

/**
 * Reads the settings from an environment record, filling in the defaults.
 * A configured URL must be HTTPS unless it points at a loopback address or an
 * address of the local network (a TV reaching the local service): the access
 * token and the password travel over these connections.
 */
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const settings = { ...DEFAULTS };
  for (const name of SETTING_NAMES) {
    const value = env[name]?.trim();
    if (value) settings[name] = value;
  }
  for (const name of URL_SETTINGS) {
    const value = settings[name];
    if (!value) continue;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new SettingsError(`${name} is not a valid URL: ${value}`);
    }
    if (url.protocol !== 'https:' && !(url.protocol === 'http:' && allowsPlainHttp(url.hostname))) {
      throw new SettingsError(
        `${name} must be an https:// URL (plain http is only allowed for a loopback host or ` +
          `an address of the local network, 10.x, 172.16-31.x or 192.168.x): ${value}`,
      );
    }
  }
  return settings;
}

/**
 * The hosts that the configured URLs reach over plain http, each once: a
 * package lets its WebView speak cleartext (and reach them from its https
 * page) for these alone, and for none when the list is empty.
 */
export function plainHttpHosts(settings: BuildSettings): string[] {
  const hosts = new Set<string>();
  for (const name of URL_SETTINGS) {
    const value = settings[name];
    if (!value) continue;
    const url = new URL(value);
    if (url.protocol === 'http:') hosts.add(url.hostname.replace(/^\[|\]$/g, ''));
  }
  return [...hosts];
}

/** Settings as the running app uses them: every URL filled in. */
export interface AppSettings {
  catalogueUrl: string;
  identityUrl: string;
  clientId: string;
  clientSecret: string;
  imageHostUrl: string;
  updateManifestUrl: string;
  downloadPageUrl: string;
  pushAppId: string;
  appName: string;
  /** Where viewers write about a problem or a suggestion (shown on the About screen). */
  contactEmail: string;
}

const stripSlash = (url: string) => url.replace(/\/+$/, '');

/** Fills the empty URL settings from the origin the app was served from. */
export function resolveSettings(build: BuildSettings, origin: string): AppSettings {
  const base = stripSlash(origin);
  return {
    catalogueUrl: stripSlash(build.CATALOGUE_URL || base),
    identityUrl: stripSlash(build.IDENTITY_URL || base),
    clientId: build.IDENTITY_CLIENT_ID,
    clientSecret: build.IDENTITY_CLIENT_SECRET,
    imageHostUrl: build.IMAGE_HOST_URL || `${base}/`,
    updateManifestUrl: build.UPDATE_MANIFEST_URL || `${base}/update/manifest.json`,
    downloadPageUrl: build.DOWNLOAD_PAGE_URL || `${base}/download`,
    pushAppId: build.PUSH_APP_ID,
    appName: build.APP_NAME,
    contactEmail: build.CONTACT_EMAIL,
  };
}
