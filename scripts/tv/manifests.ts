// The two runtimes' descriptions of the app: webOS's appinfo.json and the
// Tizen widget's config.xml, from the package settings.
import type { PackageSettings } from './packageSettings';

/** The icons both packages carry, drawn from the app's logo; sizes in pixels. */
export const ICONS = {
  small: { file: 'icon.png', size: 80 },
  large: { file: 'largeIcon.png', size: 130 },
} as const;

/** The widget's one icon: the large one, which the TV scales to its launcher. */
export const TIZEN_ICON = 'icon.png';

/** webOS's description of a web app. */
export function webosAppInfo(settings: PackageSettings): Record<string, unknown> {
  return {
    id: settings.webos.appId,
    version: settings.version,
    vendor: settings.webos.vendor,
    type: 'web',
    main: 'index.html',
    title: settings.title,
    icon: ICONS.small.file,
    largeIcon: ICONS.large.file,
    // The layout is drawn for a 1080p screen.
    resolution: '1920x1080',
    // Back (461) comes to the app as a key rather than moving the page's history.
    disableBackHistoryAPI: true,
  };
}

/** The privileges the runtime ports call on Tizen. */
export const TIZEN_PRIVILEGES = [
  // The catalogue, identity and image services.
  'http://tizen.org/privilege/internet',
  // tizen.tvinputdevice.registerKey, for the media and digit keys.
  'http://tizen.org/privilege/tv.inputdevice',
  // tizen.tvaudiocontrol, the TV's volume.
  'http://tizen.org/privilege/tv.audio',
  // tizen.application.launchAppControl, which opens the download page in the browser.
  'http://tizen.org/privilege/application.launch',
];

const FULL_HD_FEATURE = 'http://tizen.org/feature/screen.size.normal.1080.1920';
// The oldest Tizen TV platform with every API the ports call.
const REQUIRED_VERSION = '2.3';

/** A text as an XML attribute or element holds it. */
export function xml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** The Tizen widget's config.xml. */
export function tizenConfigXml(settings: PackageSettings): string {
  const { widgetId, packageId, applicationId } = settings.tizen;
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<widget xmlns="http://www.w3.org/ns/widgets" xmlns:tizen="http://tizen.org/ns/widgets" id="${xml(widgetId)}" version="${xml(settings.version)}" viewmodes="maximized">`,
    `  <tizen:application id="${xml(applicationId)}" package="${xml(packageId)}" required_version="${REQUIRED_VERSION}"/>`,
    '  <tizen:profile name="tv-samsung"/>',
    `  <name>${xml(settings.title)}</name>`,
    `  <icon src="${TIZEN_ICON}"/>`,
    '  <content src="index.html"/>',
    `  <feature name="${FULL_HD_FEATURE}"/>`,
    // The service addresses are settings of the build, and the media may come from any host.
    '  <access origin="*" subdomains="true"/>',
    ...TIZEN_PRIVILEGES.map((name) => `  <tizen:privilege name="${name}"/>`),
    // hwkey-event: Back and the other hardware keys come to the page as key events.
    '  <tizen:setting screen-orientation="landscape" context-menu="disable" background-support="disable" encryption="disable" install-location="auto" hwkey-event="enable"/>',
    '</widget>',
    '',
  ].join('\n');
}
