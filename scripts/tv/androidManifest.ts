// The Android TV package's description of the app, from the package settings:
// its AndroidManifest.xml, the network security config of a build whose
// services are plain http, its label, and apktool's apktool.yml.
import { xml } from './manifests';
import type { PackageSettings } from './packageSettings';

/** The shell's activity, fully qualified: the classes live in a package of their own, not the app id's. */
export const SHELL_ACTIVITY = 'tv.lumavex.shell.ShellActivity';

export const MIN_SDK = 21;
export const TARGET_SDK = 36;

/** The resources the manifest names, as apktool's res/ folder holds them. */
export const ANDROID_RESOURCES = {
  // The banner is drawn for xhdpi, the density of a 1080p TV.
  banner: 'drawable-xhdpi/banner.png',
  // 48 dp at xhdpi.
  icon: 'drawable-xhdpi/icon.png',
  networkSecurityConfig: 'xml/network_security_config.xml',
  strings: 'values/strings.xml',
} as const;

export const ANDROID_ICON_SIZE = 96;

/** A link into a title is `<scheme>://title/<the title's number>`. */
export const LINK_HOST = 'title';

/**
 * The scheme of the app's own links: its application id, which no other app
 * has, in lower case as intent filters match schemes.
 */
export function linkScheme(settings: PackageSettings): string {
  return settings.android.appId.toLowerCase();
}

// Nothing is ever recreated for these: a new activity would reload the page and lose its screens.
const CONFIG_CHANGES = [
  'keyboard',
  'keyboardHidden',
  'navigation',
  'orientation',
  'screenLayout',
  'screenSize',
  'smallestScreenSize',
  'uiMode',
  'density',
].join('|');

/**
 * A text as a string resource holds it: aapt reads backslashes and quotes as
 * escapes, a leading @ or ? as a reference, and folds runs of white space.
 */
export function androidString(value: string): string {
  const escaped = value
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n')
    .replace(/^([@?])/, '\\$1');
  return `"${xml(escaped)}"`;
}

/** res/values/strings.xml: the app's label. */
export function androidStringsXml(settings: PackageSettings): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<resources>',
    `  <string name="app_name">${androidString(settings.title)}</string>`,
    '</resources>',
    '',
  ].join('\n');
}

/**
 * AndroidManifest.xml. `debuggable` for a debug-signed package only, so that
 * a developer's TV lets chrome://inspect reach its page and a release does not.
 */
export function androidManifestXml(settings: PackageSettings, debuggable: boolean): string {
  const cleartext = settings.android.plainHttpHosts.length > 0;
  const application = [
    'android:label="@string/app_name"',
    'android:icon="@drawable/icon"',
    'android:banner="@drawable/banner"',
    // The page's storage holds the viewer's session: it stays on this TV,
    // never copied into a backup that another device could restore.
    'android:allowBackup="false"',
    // Black from the first frame, with no title or system bars.
    'android:theme="@android:style/Theme.Black.NoTitleBar.Fullscreen"',
    ...(debuggable ? ['android:debuggable="true"'] : []),
    ...(cleartext
      ? [
          // Android 6 reads the first, for every host; from 7 the config narrows it to the build's.
          'android:usesCleartextTraffic="true"',
          'android:networkSecurityConfig="@xml/network_security_config"',
        ]
      : []),
  ];
  const activity = [
    `android:name="${SHELL_ACTIVITY}"`,
    'android:exported="true"',
    // The launcher brings back the running app rather than starting another.
    'android:launchMode="singleTask"',
    'android:screenOrientation="landscape"',
    `android:configChanges="${CONFIG_CHANGES}"`,
  ];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="${xml(settings.android.appId)}">`,
    '  <uses-feature android:name="android.software.leanback" android:required="true"/>',
    '  <uses-feature android:name="android.hardware.touchscreen" android:required="false"/>',
    // The catalogue, identity and image services, and the media.
    '  <uses-permission android:name="android.permission.INTERNET"/>',
    `  <application ${application.join(' ')}>`,
    `    <activity ${activity.join(' ')}>`,
    '      <intent-filter>',
    '        <action android:name="android.intent.action.MAIN"/>',
    '        <category android:name="android.intent.category.LEANBACK_LAUNCHER"/>',
    '      </intent-filter>',
    // Links into a title, as the TV's search, assistant and recommendations give them. Not
    // BROWSABLE: a web page has no business opening the app.
    '      <intent-filter>',
    '        <action android:name="android.intent.action.VIEW"/>',
    '        <category android:name="android.intent.category.DEFAULT"/>',
    `        <data android:scheme="${xml(linkScheme(settings))}" android:host="${LINK_HOST}"/>`,
    '      </intent-filter>',
    '    </activity>',
    '  </application>',
    '</manifest>',
    '',
  ].join('\n');
}

/**
 * res/xml/network_security_config.xml of a build whose services are plain
 * http: cleartext is refused but for exactly those hosts.
 */
export function networkSecurityConfigXml(hosts: readonly string[]): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false"/>',
    '  <domain-config cleartextTrafficPermitted="true">',
    ...hosts.map((host) => `    <domain includeSubdomains="false">${xml(host)}</domain>`),
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

// Stored rather than deflated: what is compressed already, and resources.arsc,
// which Android 11 and later installs only uncompressed for an app targeting 30 or later.
const DO_NOT_COMPRESS = [
  'resources.arsc',
  'png',
  'jpg',
  'jpeg',
  'webp',
  'gif',
  'woff',
  'woff2',
  'mp4',
  'webm',
];

/** apktool.yml: the SDK levels, the version and how to build. */
export function apktoolYml(settings: PackageSettings, apkFileName: string): string {
  return [
    'version: 2.7.0',
    `apkFileName: ${JSON.stringify(apkFileName)}`,
    'isFrameworkApk: false',
    'usesFramework:',
    '  ids:',
    '  - 1',
    'sdkInfo:',
    `  minSdkVersion: '${MIN_SDK}'`,
    `  targetSdkVersion: '${TARGET_SDK}'`,
    'packageInfo:',
    "  forcedPackageId: '127'",
    'versionInfo:',
    `  versionCode: '${settings.android.versionCode}'`,
    `  versionName: '${settings.version}'`,
    'doNotCompress:',
    ...DO_NOT_COMPRESS.map((entry) => `- ${entry}`),
    '',
  ].join('\n');
}
