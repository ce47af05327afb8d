// The Android TV package, read back with the platform's own tools: aapt (the
// manifest and resources as a TV reads them), apksigner and zipalign (what
// the installer checks), dexdump (the shell's classes as the runtime loads
// them). Two builds are shared by the cases: an https build signed with a
// release key, and a plain-http build of a changed app signed with the debug key.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findAndroidTools } from '../find-android-tools.mjs';
import type { AndroidTools } from '../find-android-tools.mjs';
import { findChromium } from '../find-chromium.mjs';
import { ANDROID_ICON_SIZE } from './androidManifest';
import { AndroidPackagingError, debugKeystore, makeAndroidPackage } from './androidPackage';
import type { MadeAndroidPackage } from './androidPackage';
import { BANNER, pngSize, renderBanner, renderIcons } from './icons';
import { appFiles } from './packageApp';
import { readPackageSettings } from './packageSettings';
import { readZip } from './zip';

// A build small enough to read, with what no package carries (a source map,
// a test, a tool's hidden folder) and names the packager must keep as they
// are (a file and a folder whose names start with an underscore, a font).
const DIST: Record<string, string> = {
  'index.html':
    '<!doctype html><html><head><script type="module" src="./assets/index-a1.js"></script>' +
    '<link rel="stylesheet" href="./assets/index-b2.css"></head><body><div id="root"></div></body></html>',
  'assets/index-a1.js': 'console.log("the app");',
  'assets/index-a1.js.map': '{"version":3,"sources":["../src/main.tsx"]}',
  'assets/index-b2.css': 'body{background:#000}',
  'assets/_virtual-c3.js': 'export const shared = 1;',
  'assets/_chunks/later-d4.js': 'export const later = 2;',
  'assets/face-e5.woff2': 'wOF2 not really a font',
  'assets/rows.test.js': 'test()',
  '.vite/manifest.json': '{}',
};
/**
 * DIST less its source map, its test and its hidden folder. The names stand in sorted order,
 * because the test below compares them with a sorted list.
 */
const APP_FILES = [
  'assets/_chunks/later-d4.js',
  'assets/_virtual-c3.js',
  'assets/face-e5.woff2',
  'assets/index-a1.js',
  'assets/index-b2.css',
  'index.html',
];

/**
 * The & in the name has to be escaped in strings.xml and come back as a plain & in the label aapt
 * reads.
 */
const BASE_ENV = {
  APP_NAME: 'Films & Series',
  TIZEN_PACKAGE_ID: 'ExFilms001',
  TIZEN_APPLICATION_ID: 'ExFilms001.Films',
};
/**
 * The two passwords differ, so that a release signed with the store's password in place of the
 * key's would fail.
 */
const STORE_PASSWORD = 'store-pass-4Rt';
const KEY_PASSWORD = 'key-pass-8Wq';
/**
 * The hosts alone: the debug build's URLs add ports to them, and the network security config must
 * list them without.
 */
const HTTP_HOSTS = ['192.168.1.20', '127.0.0.1'];

/**
 * All of these are set once in beforeAll and then only read by the cases, since rendering the
 * images and building the packages is slow.
 */
let tools: AndroidTools;
let work: string;
let banner: Buffer;
let icon: Buffer;
let releaseKeystore: string;
let debugKeystorePath: string;
// An https build with the release key, from dist/; a plain-http one with the
// debug key, from changed/, whose script differs.
let release: MadeAndroidPackage;
let debug: MadeAndroidPackage;

/**
 * Makes each file's parent folders first, as names such as assets/_chunks/later-d4.js lie several
 * levels deep.
 */
function write(dir: string, files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
}

/**
 * Joins both output streams, so that a failed expectation can show whatever the tool said,
 * wherever it wrote it. A tool that cannot be started has the status null, which also fails a
 * check for 0. Passwords go in through env, to keep them off the command line.
 */
function tool(path: string, args: string[], env: NodeJS.ProcessEnv = process.env) {
  const result = spawnSync(path, args, { encoding: 'utf8', env });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

/**
 * The given variables are laid over BASE_ENV and read by the same settings reader the package
 * command uses. The version is fixed at 1.4.2, which the file names and version codes expected
 * below depend on.
 */
function build(distDir: string, outDir: string, env: Record<string, string>) {
  return makeAndroidPackage(
    {
      distDir,
      outDir,
      settings: readPackageSettings({ ...BASE_ENV, ...env }, '1.4.2'),
      banner,
      icon,
      tools,
    },
    appFiles(distDir),
  );
}

/**
 * A function, not a constant: releaseKeystore gets its path only in beforeAll, so an object built
 * while the module loads would hold undefined.
 */
const RELEASE_ENV = () => ({
  ANDROID_APP_ID: 'com.example.films_tv',
  CATALOGUE_URL: 'https://catalogue.example.com',
  IDENTITY_URL: 'https://identity.example.com',
  ANDROID_KEYSTORE: releaseKeystore,
  ANDROID_KEY_ALIAS: 'films',
  ANDROID_KEYSTORE_PASSWORD: STORE_PASSWORD,
  ANDROID_KEY_PASSWORD: KEY_PASSWORD,
});

beforeAll(async () => {
  // As root on Debian without them, the tools are installed here.
  tools = findAndroidTools();
  // Everything the tests write lies under this one folder, so afterAll has a single thing to
  // remove.
  work = mkdtempSync(join(tmpdir(), 'tv-android-test-'));
  write(join(work, 'dist'), DIST);
  write(join(work, 'changed'), { ...DIST, 'assets/index-a1.js': 'console.log("changed");' });

  // scripts/test.mjs passes on the Chromium it has found; when vitest is run by itself, it is
  // looked for here.
  const chromiumPath = process.env.CHROMIUM_PATH || findChromium();
  banner = await renderBanner(chromiumPath, BASE_ENV.APP_NAME);
  icon = (await renderIcons(chromiumPath, [ANDROID_ICON_SIZE])).get(ANDROID_ICON_SIZE) as Buffer;

  // A JKS store, whose key has a password of its own (PKCS#12 stores share one).
  releaseKeystore = join(work, 'release.jks');
  // The :env forms name the environment variables that hold the passwords. The certificate is
  // valid for two days, enough for a key that lives as long as this run.
  const made = tool(
    tools.keytool,
    [
      '-genkeypair',
      '-noprompt',
      '-keystore',
      releaseKeystore,
      '-storetype',
      'JKS',
      '-alias',
      'films',
      '-keyalg',
      'RSA',
      '-keysize',
      '2048',
      '-validity',
      '2',
      '-dname',
      'CN=Films Release,O=Example Media',
      '-storepass:env',
      'STORE',
      '-keypass:env',
      'KEY',
    ],
    { ...process.env, STORE: STORE_PASSWORD, KEY: KEY_PASSWORD },
  );
  // Stops the whole suite with keytool's own words, rather than letting the release build fail
  // later for want of a keystore.
  if (made.status !== 0) throw new Error(made.output);

  // Neither this file nor its folders exist yet, so the first debug build has to make them. The
  // signature tests rely on that when they expect madeDebugKey to be true.
  debugKeystorePath = join(work, 'cache', 'lumavex-tv', 'android', 'debug.keystore');
  release = build(join(work, 'dist'), join(work, 'release'), RELEASE_ENV());
  // Two services are plain http and the image host is https, so only the first two may turn up
  // among the hosts that cleartext is permitted for.
  debug = build(join(work, 'changed'), join(work, 'debug'), {
    CATALOGUE_URL: `http://${HTTP_HOSTS[0]}:8080`,
    IDENTITY_URL: `http://${HTTP_HOSTS[1]}:8081`,
    IMAGE_HOST_URL: 'https://images.example.com/',
    ANDROID_DEBUG_KEYSTORE: debugKeystorePath,
  });
}, 300_000);

afterAll(() => {
  // work is still unset when beforeAll fails before making the folder, for example because a tool
  // was not found; then there is nothing to remove.
  if (work) rmSync(work, { recursive: true, force: true });
});

const apk = (which: 'release' | 'debug') => (which === 'release' ? release : debug).apk;

/**
 * aapt wants the kind of dump before the package and the rest after it, so the arguments are split
 * around the path: 'xmltree', 'AndroidManifest.xml' becomes dump xmltree <apk>
 * AndroidManifest.xml. A failing aapt fails the calling test with its output.
 */
function aapt(which: 'release' | 'debug', ...args: string[]): string {
  const result = tool(tools.aapt, ['dump', ...args.slice(0, 1), apk(which), ...args.slice(1)]);
  expect(result.status, result.output).toBe(0);
  return result.output;
}

/** The values of `key='...'` in badging lines that start with `line`. */
function badging(text: string, line: string, key = 'name'): string[] {
  // The colon ends the match of the line's name, so that uses-feature does not also take the
  // uses-feature-not-required lines. A line without the key gives an empty text instead of being
  // dropped, so the result still shows how many such lines there are.
  return text
    .split('\n')
    .filter((row) => row.trimStart().startsWith(`${line}:`))
    .map((row) => new RegExp(`${key}='([^']*)'`).exec(row)?.[1] ?? '');
}

function entries(which: 'release' | 'debug') {
  return readZip(readFileSync(apk(which)));
}

describe('the Android TV package', () => {
  it('is named as the Tizen widget is, by the app name and the version', () => {
    // Both builds give the same file name, which is why each has an output folder of its own; in a
    // shared one the second would replace the first.
    expect(release.apk).toBe(join(work, 'release', 'Films_1.4.2.apk'));
    expect(debug.apk).toBe(join(work, 'debug', 'Films_1.4.2.apk'));
  });

  it.each([
    ['release', 'com.example.films_tv', false],
    ['debug', 'app.lumavex.tv', true],
  ] as const)(
    'the %s build is a TV launcher app of its id and version, asking for the network alone',
    (which, id, debuggable) => {
      // The badging is aapt's summary of the compiled manifest, so these checks see what the
      // package says after the build and not the XML that went in.
      const text = aapt(which, 'badging');
      expect(badging(text, 'package')).toEqual([id]);
      expect(badging(text, 'package', 'versionName')).toEqual(['1.4.2']);
      // 1.4.2 as one number: 1 × 1000000 + 4 × 1000 + 2 = 1004002.
      expect(badging(text, 'package', 'versionCode')).toEqual(['1004002']);
      expect(/^sdkVersion:'(\d+)'/m.exec(text)?.[1]).toBe('21');
      expect(/^targetSdkVersion:'(\d+)'/m.exec(text)?.[1]).toBe('36');
      expect(/^application-label:'(.*)'$/m.exec(text)?.[1]).toBe('Films & Series');
      expect(badging(text, 'leanback-launchable-activity')).toEqual([
        'tv.lumavex.shell.ShellActivity',
      ]);
      expect(badging(text, 'uses-feature')).toContain('android.software.leanback');
      // A feature declared with required="false" is listed on a line of another name, so the
      // touchscreen has to be absent here and present in the next check.
      expect(badging(text, 'uses-feature')).not.toContain('android.hardware.touchscreen');
      expect(badging(text, 'uses-feature-not-required')).toEqual(['android.hardware.touchscreen']);
      // The whole list is compared, so a permission added by any step of the build fails this
      // test.
      expect(badging(text, 'uses-permission')).toEqual(['android.permission.INTERNET']);
      // In badging a debuggable package has a bare line saying so and any other has no such line;
      // the m flag lets ^ and $ match at that line.
      expect(/^application-debuggable$/m.test(text)).toBe(debuggable);
    },
  );

  it('has a 320x180 banner and the logo as its icon, both PNGs in the package', () => {
    const text = aapt('release', 'badging');
    // The images are looked up by the paths that badging gives, not by paths written here, so the
    // test follows the manifest's references to the files really packed, whatever folder names the
    // resource compiler chose.
    const files = new Map(entries('release').map((entry) => [entry.name, entry.data]));
    const bannerPath = badging(text, 'application', 'banner')[0] ?? '';
    const iconPath = badging(text, 'application', 'icon')[0] ?? '';
    expect(pngSize(files.get(bannerPath) as Buffer)).toEqual({
      width: BANNER.width,
      height: BANNER.height,
    });
    expect(pngSize(files.get(iconPath) as Buffer)).toEqual({
      width: ANDROID_ICON_SIZE,
      height: ANDROID_ICON_SIZE,
    });
  });

  it('keeps its one activity alive through configuration changes, one instance, landscape', () => {
    const manifest = aapt('release', 'xmltree', 'AndroidManifest.xml');
    // xmltree writes an attribute as its name, its resource id in brackets, a type and a raw
    // value. The types 0x10 to 0x12 are decimal, hexadecimal and boolean values, all printed in
    // hexadecimal. The first attribute of that name in the manifest is taken.
    const attribute = (name: string) =>
      new RegExp(`android:${name}\\(0x[0-9a-f]+\\)=\\(type 0x1[0-2]\\)(0x[0-9a-f]+)`).exec(
        manifest,
      )?.[1];
    // A boolean true is 0xffffffff and false is 0x0. configChanges is a set of flags: the nine
    // names are the nine bits from 0x10 to 0x1000, which together make 0x1ff0, so leaving one out
    // changes the number.
    expect({
      exported: attribute('exported'),
      launchMode: attribute('launchMode'),
      screenOrientation: attribute('screenOrientation'),
      configChanges: attribute('configChanges'),
      allowBackup: attribute('allowBackup'),
    }).toEqual({
      exported: '0xffffffff',
      // singleTask
      launchMode: '0x2',
      // landscape
      screenOrientation: '0x0',
      // keyboard|keyboardHidden|navigation|orientation|screenLayout|uiMode|screenSize|smallestScreenSize|density
      configChanges: '0x1ff0',
      allowBackup: '0x0',
    });
    expect(manifest).toContain('"android.intent.action.MAIN"');
    expect(manifest).toContain('"android.intent.category.LEANBACK_LAUNCHER"');
  });

  it.each([
    ['release', 'com.example.films_tv'],
    ['debug', 'app.lumavex.tv'],
  ] as const)(
    'the %s build opens links into a title of its own scheme, and only from other apps',
    (which, scheme) => {
      const manifest = aapt(which, 'xmltree', 'AndroidManifest.xml');
      // The piece before the first intent-filter is the rest of the manifest and is dropped; each
      // piece left starts with one filter's contents. This keeps the launcher's filter apart from
      // the one for links.
      const filters = manifest.split(/E: intent-filter/).slice(1);
      const link = filters.find((filter) => filter.includes('"android.intent.action.VIEW"'));
      expect(link).toBeDefined();
      expect(link).toContain('"android.intent.category.DEFAULT"');
      expect(link).not.toContain('"android.intent.category.BROWSABLE"');
      // The scheme is the application id in lower case, which both ids here already are. Its dots
      // are escaped so that they match only dots.
      expect(link).toMatch(
        new RegExp(`android:scheme\\(0x[0-9a-f]+\\)="${scheme.replace(/\./g, '\\.')}"`),
      );
      expect(link).toMatch(/android:host\(0x[0-9a-f]+\)="title"/);
    },
  );

  it.each(['release', 'debug'] as const)(
    'the %s build is aligned and verifies with the v1, v2 and v3 signatures',
    (which) => {
      const verified = tool(tools.apksigner, ['verify', '--verbose', apk(which)]);
      expect(verified.status, verified.output).toBe(0);
      // All three are needed over the range of systems from SDK 21: Android before 7 knows only
      // v1, 7 brought v2 and 9 brought v3.
      for (const scheme of ['v1', 'v2', 'v3']) {
        expect(verified.output).toMatch(new RegExp(`Verified using ${scheme} scheme .*: true`));
      }
      // -c only checks and changes nothing. Uncompressed entries must start at multiples of 4
      // bytes, and -p asks for page alignment of shared libraries.
      const aligned = tool(tools.zipalign, ['-c', '-p', '4', apk(which)]);
      expect(aligned.status, aligned.output).toBe(0);
    },
  );

  it('stores resources.arsc uncompressed, as Android 11 installs an app targeting 30 or later', () => {
    // The listing of unzip is read because it names each entry's compression method, which the
    // entry's contents would not tell.
    const listing = tool('unzip', ['-v', apk('release')]).output;
    expect(listing).toMatch(/\sStored\s.*\sresources\.arsc$/m);
  });
});

/** The SHA-256 digest of the certificate of the only signer. */
function signer(path: string): { dn: string; sha256: string } {
  const output = tool(tools.apksigner, ['verify', '--print-certs', path]).output;
  // The expressions below take the first match, so they describe the package's signer only when
  // there is exactly one.
  expect(output.match(/^Signer #\d+ certificate DN/gm)).toHaveLength(1);
  return {
    dn: /certificate DN: (.*)$/m.exec(output)?.[1] ?? '',
    sha256: /certificate SHA-256 digest: ([0-9a-f]+)$/m.exec(output)?.[1] ?? '',
  };
}

/** The SHA-256 fingerprint of the certificate a keystore holds, as apksigner writes it. */
function keystoreCertificate(path: string, password: string): string {
  // The listing is made with the password given, passed through the environment as for the other
  // keytool calls.
  const listed = tool(
    tools.keytool,
    ['-list', '-v', '-keystore', path, '-storepass:env', 'STORE'],
    { ...process.env, STORE: password },
  );
  // keytool writes the digest in capitals with colons and apksigner in plain lower case: AB:CD:01
  // has to become abcd01 before the two can be compared.
  return (/SHA256: ([0-9A-F:]+)/.exec(listed.output)?.[1] ?? '').replace(/:/g, '').toLowerCase();
}

describe("the package's signature", () => {
  it("with a keystore in the settings is that keystore's key, and the package is no debuggable one", () => {
    expect(release.signedWith).toBe('release');
    const certificate = signer(release.apk);
    expect(certificate.dn).toBe('CN=Films Release, O=Example Media');
    // The name alone would not prove the key, as any certificate can carry the same one; the
    // digest ties the package to this very keystore.
    expect(certificate.sha256).toBe(keystoreCertificate(releaseKeystore, STORE_PASSWORD));
  });

  it('without one is the debug key, made once in the folder of the setting and kept to the user', () => {
    expect(debug).toMatchObject({ signedWith: 'debug', madeDebugKey: true });
    // The debug key's password is kept in a file beside the keystore, named after it with
    // .password added. It is trimmed before keytool gets it, since a line end would make it
    // another password.
    const password = readFileSync(`${debugKeystorePath}.password`, 'utf8').trim();
    expect(signer(debug.apk)).toEqual({
      dn: 'CN=Android Debug, O=Android, C=US',
      sha256: keystoreCertificate(debugKeystorePath, password),
    });
    for (const file of [debugKeystorePath, `${debugKeystorePath}.password`]) {
      // Read and write for the owner and nothing for anyone else, as the octal mode that stat
      // prints. The password file needs this as much as the keystore, because the one opens the
      // other.
      expect(spawnSync('stat', ['-c', '%a', file], { encoding: 'utf8' }).stdout.trim()).toBe('600');
    }
  });

  it('a second build takes the debug key made by the first', () => {
    // No ANDROID_KEYSTORE is given, so this build falls back to the debug key. It has its own
    // output folder, so the package of the first debug build stays there to be compared with.
    const again = build(join(work, 'dist'), join(work, 'debug-again'), {
      ANDROID_DEBUG_KEYSTORE: debugKeystorePath,
    });
    expect(again.madeDebugKey).toBe(false);
    // An update installs over an app only when both are signed with the same key, so a new debug
    // key for each build would force the app to be removed first.
    expect(signer(again.apk).sha256).toBe(signer(debug.apk).sha256);
  });

  it('a debug keystore this command did not make is not taken', () => {
    const foreign = join(work, 'foreign.keystore');
    // A real keystore, but copied without a password file beside it, so the refusal cannot come
    // from a damaged or missing store.
    cpSync(releaseKeystore, foreign);
    expect(() => debugKeystore(foreign, tools.keytool)).toThrow(AndroidPackagingError);
    // The same call again, for its message. That it still throws also shows that the first refusal
    // left nothing behind that would make the store acceptable.
    expect(() => debugKeystore(foreign, tools.keytool)).toThrow(/not made by this command/);
  });

  it('holds no password, and a wrong one stops the packaging without showing it', () => {
    for (const which of ['release', 'debug'] as const) {
      // The whole package is searched as bytes, so the signature blocks and the entries' names are
      // covered along with the contents.
      const bytes = readFileSync(apk(which));
      expect(bytes.includes(STORE_PASSWORD)).toBe(false);
      expect(bytes.includes(KEY_PASSWORD)).toBe(false);
    }
    const wrong = 'not-the-password';
    // Caught by hand because several things are checked on the one error. If the build succeeds,
    // this stays null and the first check below fails.
    let error: unknown = null;
    try {
      // The store's password is right and only the key's is wrong, so the store opens and the
      // failure comes at the key itself.
      build(join(work, 'dist'), join(work, 'wrong'), {
        ...RELEASE_ENV(),
        ANDROID_KEY_PASSWORD: wrong,
      });
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(AndroidPackagingError);
    expect(String(error)).toMatch(/apksigner could not sign with ANDROID_KEYSTORE/);
    // Neither the password that was refused nor the one that was accepted may be in the message,
    // since build output often ends up in logs.
    expect(String(error)).not.toContain(wrong);
    expect(String(error)).not.toContain(STORE_PASSWORD);
  });
});

/**
 * One field or method as dexdump lists it. The value is there only where dexdump prints one, and
 * annotations are gathered for methods alone; a field's list stays empty.
 */
interface DexMember {
  name: string;
  type: string;
  access: string;
  value?: string;
  annotations: string[];
}

/**
 * dexdump's account of a package's classes.dex: each class's static fields
 * (with their initial values) and methods (with their annotations).
 */
function dexClasses(which: 'release' | 'debug') {
  const dex = join(work, `${which}-classes.dex`);
  // Without a classes.dex an empty file is written, which dexdump refuses, so the status check
  // below reports it.
  writeFileSync(dex, entries(which).find((entry) => entry.name === 'classes.dex')?.data ?? '');
  // The -a switch adds the annotations, which dexdump otherwise leaves out.
  const result = tool(tools.dexdump, ['-a', dex]);
  expect(result.status, result.output).toBe(0);
  const classes = new Map<string, { statics: DexMember[]; methods: DexMember[] }>();
  // "Class #N annotations:" comes before "Class #N -", the class itself.
  const annotations = new Map<string, string[]>();
  // The parser's state, carried from line to line: the class and member being filled, the section
  // they are in, and the class number and method that annotation lines belong to.
  let current: { statics: DexMember[]; methods: DexMember[] } | null = null;
  let section = '';
  let member: DexMember | null = null;
  let annotatedMethod = '';
  let classIndex = '';
  for (const line of result.output.split('\n')) {
    const classHeader = /^Class #(\d+)( annotations:)?/.exec(line);
    // Matches both headers of a class. Either one closes the class before it, so that no later
    // line is added to the wrong class, and forgetting the method keeps the annotations of a class
    // itself from going to the last method seen.
    if (classHeader) {
      classIndex = classHeader[1] ?? '';
      current = null;
      annotatedMethod = '';
      continue;
    }
    const onMethod = /^Annotations on method #\d+ '([^']+)'/.exec(line);
    if (onMethod) {
      // The key joins the class number and the method's name, as in 4:finish, because the class's
      // descriptor has not been printed yet at this point.
      annotatedMethod = `${classIndex}:${onMethod[1]}`;
      annotations.set(annotatedMethod, []);
      continue;
    }
    const annotation = /^ {2}(VISIBILITY_\w+ \S+)/.exec(line);
    // Without a method in hand the annotation belongs to something else, such as the class, and is
    // left out.
    if (annotation && annotatedMethod) {
      annotations.get(annotatedMethod)?.push(annotation[1] ?? '');
      continue;
    }
    const descriptor = /^ {2}Class descriptor\s+: '([^']+)'/.exec(line);
    if (descriptor) {
      // Entered in the map while still empty; the members read later are added to this same
      // object.
      current = { statics: [], methods: [] };
      classes.set(descriptor[1] ?? '', current);
      continue;
    }
    const sectionHeader =
      /^ {2}(Static fields|Instance fields|Direct methods|Virtual methods)/.exec(line);
    if (sectionHeader) {
      section = sectionHeader[1] ?? '';
      continue;
    }
    // The six spaces pick out the lines about a member. Its other details, such as the code's
    // sizes, match nothing here and are passed over.
    const field = /^ {6}(name|type|access|value)\s+: (.*)$/.exec(line);
    if (!field || !current) continue;
    const [, key, text = ''] = field;
    if (key === 'name') {
      const name = text.replace(/^'|'$/g, '');
      // The name is the first line of each member, so it starts a new one. Type, access and value
      // follow on their own lines and are filled in after the member is already in its list.
      member = {
        name,
        type: '',
        access: '',
        annotations: section.endsWith('methods')
          ? (annotations.get(`${classIndex}:${name}`) ?? [])
          : [],
      };
      // An instance field goes into neither list, but it still becomes the current member;
      // otherwise its type and access would overwrite those of the member before it.
      if (section === 'Static fields') current.statics.push(member);
      if (section.endsWith('methods')) current.methods.push(member);
    } else if (member && key === 'type') {
      member.type = text.replace(/^'|'$/g, '');
    } else if (member && key === 'access') {
      // The access line has a number and then the words in brackets: 0x0001 (PUBLIC) gives PUBLIC.
      member.access = /\((.*)\)/.exec(text)?.[1] ?? '';
    } else if (member && key === 'value') {
      member.value = text;
    }
  }
  return classes;
}

describe("the shell's classes", () => {
  it("are the shell's own, in a package of their own", () => {
    // The full list is compared, so a class brought in by a library, or an extra one made for an
    // inner class, fails the test.
    expect([...dexClasses('release').keys()].sort()).toEqual(
      [
        'ShellActivity',
        'ShellBackCallback',
        'ShellBridge',
        'ShellChromeClient',
        'ShellTask',
        'ShellVolumeReceiver',
        'ShellWebViewClient',
      ].map((name) => `Ltv/lumavex/shell/${name};`),
    );
  });

  it("offer the page exactly the bridge's methods, each public with the runtime JavascriptInterface annotation", () => {
    const bridge = dexClasses('release').get('Ltv/lumavex/shell/ShellBridge;');
    // The constructor has no annotation and so drops out. A method with some other annotation
    // stays in and fails the comparison, as its text differs. Each text joins the parts as dexdump
    // gives them: PUBLIC, finish, ()V and the annotation.
    const offered = bridge?.methods
      .filter((method) => method.annotations.length > 0)
      .map(
        (method) => `${method.access} ${method.name}${method.type} ${method.annotations.join(' ')}`,
      );
    // A WebView offers a page only the methods with this annotation and finds them by reflection,
    // so it must be kept at run time. A method missing here would be undefined in the page, and an
    // extra one would be open to every script in it.
    expect(offered?.sort()).toEqual(
      [
        'finish()V',
        'getVolume()F',
        'isCaptioningEnabled()Z',
        'keepScreenOn(Z)V',
        'openCaptioningSettings()Z',
        'openUrl(Ljava/lang/String;)Z',
        'setVolume(F)V',
        'version()I',
      ].map((method) => `PUBLIC ${method} VISIBILITY_RUNTIME Landroid/webkit/JavascriptInterface;`),
    );
  });

  it('take the launch and each later launch of the app, where links into a title come', () => {
    const activity = dexClasses('release').get('Ltv/lumavex/shell/ShellActivity;');
    const methods = activity?.methods.map((method) => `${method.name}${method.type}`);
    // Only asks that these are among the methods, so the activity may gain others without a change
    // here, unlike the bridge's exact list.
    expect(methods).toEqual(
      expect.arrayContaining([
        'onCreate(Landroid/os/Bundle;)V',
        'onNewIntent(Landroid/content/Intent;)V',
        'linkTitle(Landroid/content/Intent;)Ljava/lang/String;',
        'startUrl(Landroid/content/Intent;)Ljava/lang/String;',
        'dispatchKeyEvent(Landroid/view/KeyEvent;)Z',
      ]),
    );
  });

  it('allow mixed content only in the build whose services are plain http', () => {
    const plainHttp = (which: 'release' | 'debug') =>
      dexClasses(which)
        .get('Ltv/lumavex/shell/ShellActivity;')
        ?.statics.find((field) => field.name === 'PLAIN_HTTP')?.value ??
      // dexdump leaves out a static field's value when it is the default.
      'false';
    expect(plainHttp('release')).toBe('false');
    // This true can only come from the dex itself, so it also shows that the field exists under
    // the name looked for, which the default behind the release's false could not.
    expect(plainHttp('debug')).toBe('true');
  });
});

describe("the package's app", () => {
  it.each([
    ['release', 'dist'],
    ['debug', 'changed'],
  ] as const)(
    'the %s build holds under assets/app/ exactly the files of its build, byte for byte',
    (which, from) => {
      const assets = entries(which).filter((entry) => entry.name.startsWith('assets/'));
      // Comparing whole sorted lists catches a file left out as well as one too many, such as the
      // source map or the test in DIST.
      expect(assets.map((entry) => entry.name).sort()).toEqual(
        APP_FILES.map((file) => `assets/app/${file}`),
      );
      for (const entry of assets) {
        // Only the package's own prefix is cut off: assets/app/assets/index-a1.js becomes
        // assets/index-a1.js, the path within the build folder.
        const file = entry.name.slice('assets/app/'.length);
        // The file's name goes along as the message, since a bare false would not say which file
        // differs.
        expect(entry.data.equals(readFileSync(join(work, from, file))), file).toBe(true);
      }
    },
  );

  it('follows its build: the changed script is in the second package', () => {
    // Both packages are read, so the test fails if either build took its files from the other's
    // folder or from something kept from an earlier build.
    const script = (which: 'release' | 'debug') =>
      entries(which)
        .find((entry) => entry.name === 'assets/app/assets/index-a1.js')
        ?.data.toString();
    expect([script('release'), script('debug')]).toEqual([
      'console.log("the app");',
      'console.log("changed");',
    ]);
  });
});

describe('cleartext', () => {
  it('an https build has no cleartext switch and no network security config', () => {
    const manifest = aapt('release', 'xmltree', 'AndroidManifest.xml');
    // With no plain http host in the settings both attributes are left out altogether, not set to
    // false, so even their names must be absent.
    expect(manifest).not.toMatch(/usesCleartextTraffic|networkSecurityConfig/);
    expect(entries('release').map((entry) => entry.name)).not.toContain(
      'res/xml/network_security_config.xml',
    );
  });

  it('a plain-http build permits it for exactly its http hosts, and refuses it elsewhere', () => {
    const manifest = aapt('debug', 'xmltree', 'AndroidManifest.xml');
    // Both attributes are needed: systems before Android 7 know only this switch, and later ones
    // follow the config named in the next check.
    expect(manifest).toMatch(/android:usesCleartextTraffic\(0x[0-9a-f]+\)=\(type 0x12\)0xffffffff/);
    expect(manifest).toMatch(/android:networkSecurityConfig\(0x[0-9a-f]+\)=@0x[0-9a-f]+/);
    const config = aapt('debug', 'xmltree', 'res/xml/network_security_config.xml');
    // Each element's line is matched together with the attribute line right under it, giving pairs
    // in document order: the base refuses cleartext, then the one domain-config permits it.
    const permitted = [
      ...config.matchAll(
        /E: (base-config|domain-config)[^\n]*\n\s+A: cleartextTrafficPermitted=\(type 0x12\)(0x[0-9a-f]+)/g,
      ),
    ].map((match) => [match[1], match[2]]);
    expect(permitted).toEqual([
      ['base-config', '0x0'],
      ['domain-config', '0xffffffff'],
    ]);
    // The C: lines are the text inside elements, here the hosts. They come without the ports 8080
    // and 8081 of the settings, and both sides are sorted because the order of the hosts does not
    // matter.
    expect([...config.matchAll(/C: "([^"]+)"/g)].map((match) => match[1]).sort()).toEqual(
      [...HTTP_HOSTS].sort(),
    );
    // A permitted host stands for itself alone; with this switch on, every name below it would be
    // let through too.
    expect(config).not.toMatch(/includeSubdomains=\(type 0x12\)0xffffffff/);
  });
});
