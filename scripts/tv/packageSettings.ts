// The settings of the TV packages, read from the environment (or `.env`)
// when `npm run package` runs. The app's own settings (APP_NAME, the service
// addresses) are the build's; these name the packages and sign them.
import { homedir } from 'node:os';
import { join } from 'node:path';
import { plainHttpHosts, readBuildSettings } from '../../src/api/settings.ts';

/** A certificate store (PKCS#12, as Tizen's certificate manager writes it) and its password. */
export interface SigningCertificate {
  path: string;
  /** Only ever handed to the tool that opens the store; never printed or packaged. */
  password: string;
}

export interface PackageSettings {
  /** From package.json: three numbers, as both stores take it. */
  version: string;
  /** The app's registered name, APP_NAME. */
  title: string;
  webos: { appId: string; vendor: string };
  tizen: {
    /** The widget's identity, an IRI. */
    widgetId: string;
    /** Ten letters or digits. */
    packageId: string;
    /** The package id, a dot and a name. */
    applicationId: string;
  };
  /** Both or neither: the author's certificate, and the distributor's (the author's when not given). */
  signing: { author: SigningCertificate; distributor: SigningCertificate } | null;
  android: {
    /** The application id, the manifest's package. */
    appId: string;
    /** Grows with the version: major * 1000000 + minor * 1000 + patch. */
    versionCode: number;
    /** The hosts the build's service addresses reach over plain http; empty for an https build. */
    plainHttpHosts: string[];
    /** The release key; null signs with the debug key and marks the package debuggable. */
    signing: AndroidKeystore | null;
    /** Where the debug key is made once and kept, outside the project. */
    debugKeystore: string;
  };
}

/** A Java keystore (or PKCS#12 store) holding the release key. */
export interface AndroidKeystore {
  path: string;
  /** The key's alias; null takes the store's only key. */
  alias: string | null;
  /** Both only ever handed to apksigner through its environment; never printed or packaged. */
  storePassword: string;
  keyPassword: string;
}

export class PackageSettingsError extends Error {}

const DEFAULT_WEBOS_APP_ID = 'app.lumavex.tv';
const DEFAULT_TIZEN_WIDGET_ID = 'https://lumavex.app/tv';
const DEFAULT_TIZEN_PACKAGE_ID = 'LumavexTV0';

// webOS: lower-case reverse domain; ids under LG's own names are refused by the store.
const WEBOS_ID = /^[a-z0-9]+(?:[.-][a-z0-9]+)+$/;
const WEBOS_RESERVED = /^(com\.palm|com\.webos|com\.lge|com\.palmdts)(\.|$)/;
const TIZEN_PACKAGE = /^[0-9A-Za-z]{10}$/;
const TIZEN_APPLICATION_NAME = /^[0-9A-Za-z]{1,52}$/;
const DEFAULT_ANDROID_APP_ID = 'app.lumavex.tv';
// Android's application id: two segments or more, each a letter then letters, digits or underscores.
const ANDROID_APP_ID = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
// Both stores take three numbers; Tizen holds the first two to 255 and the third to 65535.
const VERSION = /^(\d{1,3})\.(\d{1,3})\.(\d{1,5})$/;

function text(env: Record<string, string | undefined>, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function certificate(
  env: Record<string, string | undefined>,
  certName: string,
  passwordName: string,
): SigningCertificate | null {
  const path = text(env, certName);
  // A password may be empty text on purpose, but it must be given.
  const password = env[passwordName];
  if (!path && password === undefined) return null;
  if (!path) throw new PackageSettingsError(`${passwordName} is set but ${certName} is not`);
  if (password === undefined) {
    throw new PackageSettingsError(`${certName} is set but its password, ${passwordName}, is not`);
  }
  return { path, password };
}

/** The package settings from `env`, with the version of package.json. */
export function readPackageSettings(
  env: Record<string, string | undefined>,
  packageVersion: string,
): PackageSettings {
  const version = VERSION.exec(packageVersion);
  if (
    !version ||
    Number(version[1]) > 255 ||
    Number(version[2]) > 255 ||
    Number(version[3]) > 65535
  ) {
    throw new PackageSettingsError(
      `the version in package.json must be three numbers such as 1.2.3 (at most 255.255.65535): ${packageVersion}`,
    );
  }
  const title = readBuildSettings(env).APP_NAME;

  const appId = text(env, 'WEBOS_APP_ID') ?? DEFAULT_WEBOS_APP_ID;
  if (!WEBOS_ID.test(appId) || WEBOS_RESERVED.test(appId)) {
    throw new PackageSettingsError(
      `WEBOS_APP_ID must be a lower-case reverse domain name outside LG's own (com.webos, com.lge, com.palm): ${appId}`,
    );
  }

  const widgetId = text(env, 'TIZEN_WIDGET_ID') ?? DEFAULT_TIZEN_WIDGET_ID;
  if (!/^[a-z][a-z0-9+.-]*:\S+$/i.test(widgetId)) {
    throw new PackageSettingsError(
      `TIZEN_WIDGET_ID must be an IRI such as https://example.com/tv: ${widgetId}`,
    );
  }
  const packageId = text(env, 'TIZEN_PACKAGE_ID') ?? DEFAULT_TIZEN_PACKAGE_ID;
  if (!TIZEN_PACKAGE.test(packageId)) {
    throw new PackageSettingsError(`TIZEN_PACKAGE_ID must be ten letters or digits: ${packageId}`);
  }
  const fallbackName = title.replace(/[^0-9A-Za-z]/g, '').slice(0, 52) || 'App';
  const applicationId = text(env, 'TIZEN_APPLICATION_ID') ?? `${packageId}.${fallbackName}`;
  const [prefix, name, ...rest] = applicationId.split('.');
  if (prefix !== packageId || !name || !TIZEN_APPLICATION_NAME.test(name) || rest.length > 0) {
    throw new PackageSettingsError(
      `TIZEN_APPLICATION_ID must be TIZEN_PACKAGE_ID, a dot and a name of letters and digits (such as ${packageId}.${fallbackName}): ${applicationId}`,
    );
  }

  const author = certificate(env, 'TIZEN_AUTHOR_CERT', 'TIZEN_AUTHOR_PASSWORD');
  const distributor = certificate(env, 'TIZEN_DISTRIBUTOR_CERT', 'TIZEN_DISTRIBUTOR_PASSWORD');
  if (distributor && !author) {
    throw new PackageSettingsError('TIZEN_DISTRIBUTOR_CERT is set but TIZEN_AUTHOR_CERT is not');
  }

  return {
    version: packageVersion,
    title,
    webos: { appId, vendor: text(env, 'WEBOS_VENDOR') ?? title },
    tizen: { widgetId, packageId, applicationId },
    signing: author ? { author, distributor: distributor ?? author } : null,
    android: readAndroidSettings(env, packageVersion),
  };
}

function readAndroidSettings(
  env: Record<string, string | undefined>,
  version: string,
): PackageSettings['android'] {
  const appId = text(env, 'ANDROID_APP_ID') ?? DEFAULT_ANDROID_APP_ID;
  if (!ANDROID_APP_ID.test(appId)) {
    throw new PackageSettingsError(
      `ANDROID_APP_ID must be two or more names joined by dots, each a letter then letters, digits or underscores (such as app.example.tv): ${appId}`,
    );
  }
  const [major = 0, minor = 0, patch = 0] = version.split('.').map(Number);
  if (minor > 999 || patch > 999) {
    throw new PackageSettingsError(
      `Android's versionCode (major * 1000000 + minor * 1000 + patch) holds the version's second and third numbers to 999: ${version}`,
    );
  }

  const path = text(env, 'ANDROID_KEYSTORE');
  const storePassword = env.ANDROID_KEYSTORE_PASSWORD;
  let signing: AndroidKeystore | null = null;
  if (path) {
    if (storePassword === undefined) {
      throw new PackageSettingsError(
        'ANDROID_KEYSTORE is set but its password, ANDROID_KEYSTORE_PASSWORD, is not',
      );
    }
    signing = {
      path,
      alias: text(env, 'ANDROID_KEY_ALIAS') ?? null,
      storePassword,
      keyPassword: env.ANDROID_KEY_PASSWORD ?? storePassword,
    };
  } else {
    const stray = ['ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_PASSWORD', 'ANDROID_KEY_ALIAS'].find(
      (name) => env[name] !== undefined,
    );
    if (stray) throw new PackageSettingsError(`${stray} is set but ANDROID_KEYSTORE is not`);
  }

  const cache = text(env, 'XDG_CACHE_HOME') ?? join(homedir(), '.cache');
  return {
    appId,
    versionCode: major * 1_000_000 + minor * 1000 + patch,
    plainHttpHosts: plainHttpHosts(readBuildSettings(env)),
    signing,
    debugKeystore:
      text(env, 'ANDROID_DEBUG_KEYSTORE') ?? join(cache, 'lumavex-tv', 'android', 'debug.keystore'),
  };
}
