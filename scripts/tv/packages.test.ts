/*
 * Makes real packages from a tiny build and opens them again to check their names, contents,
 * descriptions and signatures. The setup creates a work folder, writes the build, draws the icons,
 * makes two certificates and packages everything signed, in that order, since later steps use what
 * earlier ones made. The tests then share those signed packages and unpack them into folders of
 * their own below the work folder. openssl makes the certificates, xmlsec1 checks the signatures,
 * and a Chromium page parses the XML and reads the icons' pixels.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { root } from '../ensure-deps.mjs';
import { findAndroidTools } from '../find-android-tools.mjs';
import type { AndroidTools } from '../find-android-tools.mjs';
import { findChromium } from '../find-chromium.mjs';
import { findSigningTools } from '../find-signing-tools.mjs';
import { pngSize, renderBanner, renderIcons } from './icons';
import { appFiles, makePackages, PackagingError } from './packageApp';
import type { MadePackages, PackageInputs } from './packageApp';
import { readPackageSettings } from './packageSettings';
import { filesUnder, unpackIpk, unpackWgt } from './unpack';
import { SigningError } from './widgetSignature';
import type { SigningTools } from './widgetSignature';

// A build small enough to read, with what a build may hold beside the app:
// a source map and a tool's hidden folder, which no package carries.
const DIST: Record<string, string> = {
  'index.html':
    '<!doctype html><html><head><script type="module" src="./assets/index-a1.js"></script>' +
    '<link rel="stylesheet" href="./assets/index-b2.css"></head><body><div id="root"></div></body></html>',
  'assets/index-a1.js': 'console.log("the app");',
  'assets/index-a1.js.map': '{"version":3,"sources":["../src/main.tsx"]}',
  'assets/index-b2.css': 'body{background:#000}',
  'assets/logo-c3.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  '.vite/manifest.json': '{}',
};
/**
 * The files of DIST that a package should carry; the source map and `.vite` are absent on purpose.
 * Keep the list sorted, because the signature test expects the references in this very order.
 */
const APP_FILES = ['assets/index-a1.js', 'assets/index-b2.css', 'assets/logo-c3.svg', 'index.html'];

/**
 * The ampersand in the title tests the escaping in config.xml, and the vendor differs from the
 * title so that a fallback to the title would show. TIZEN_APPLICATION_ID has to begin with
 * TIZEN_PACKAGE_ID and a dot, or `readPackageSettings` throws.
 */
const ENV = {
  APP_NAME: 'Films & Series',
  WEBOS_APP_ID: 'com.example.films',
  WEBOS_VENDOR: 'Example Media',
  TIZEN_WIDGET_ID: 'https://example.com/films',
  TIZEN_PACKAGE_ID: 'ExFilms001',
  TIZEN_APPLICATION_ID: 'ExFilms001.Films',
};
/**
 * The two passwords differ from each other and are unlikely to turn up by chance, because a test
 * below searches the packages' bytes for them.
 */
const AUTHOR_PASSWORD = 'author-pass-7Qx';
const DISTRIBUTOR_PASSWORD = 'distributor-pass-9Zk';

/**
 * These are filled in `beforeAll`, after the `it.each` tables have been built. A table therefore
 * can't hold their values, and tests look them up while running, as the icon test does with
 * `icons[which]`.
 */
let work: string;
let dist: string;
let tools: SigningTools;
let browser: Browser;
let page: Page;
let icons: { small: Buffer; large: Buffer };
let android: { banner: Buffer; icon: Buffer; tools: AndroidTools };

/**
 * Creates the parent folders of names such as `assets/index-a1.js` and overwrites a file that
 * exists, but leaves other files in `dir` alone. A caller that needs a clean folder must empty it
 * first.
 */
function write(dir: string, files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
}

/** A throwaway certificate and its PKCS#12 store, as Tizen's certificate manager gives them. */
function certificate(name: string, password: string): { store: string; pem: string } {
  const key = join(work, `${name}.key`);
  const pem = join(work, `${name}.pem`);
  const store = join(work, `${name}.p12`);
  // The password reaches openssl through its environment, not its arguments. The rest of
  // `process.env` is kept so that the tool still finds its PATH and libraries.
  const env = { ...process.env, STORE_PASSWORD: password };
  // `spawnSync` reports a failing command through `status` and doesn't throw by itself, so a
  // failure is turned into an error here, before a later step misses its file.
  const run = (args: string[]) => {
    const result = spawnSync(tools.openssl, args, { env, encoding: 'utf8' });
    if (result.status !== 0) throw new Error(result.stderr);
  };
  // A self-signed certificate, valid for two days, with its key left unencrypted by `-nodes` so
  // that the next command can read it without a prompt. Being self-signed, it can serve as its own
  // trusted root in `verify`.
  run([
    'req',
    '-x509',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-keyout',
    key,
    '-out',
    pem,
    '-days',
    '2',
    '-subj',
    `/CN=${name}`,
  ]);
  // Puts key and certificate into one store; `env:STORE_PASSWORD` tells openssl which variable
  // holds the password.
  run([
    'pkcs12',
    '-export',
    '-inkey',
    key,
    '-in',
    pem,
    '-out',
    store,
    '-passout',
    'env:STORE_PASSWORD',
  ]);
  // The store goes to the packaging as a signing certificate, the PEM to `verify` as the
  // certificate to trust.
  return { store, pem };
}

/**
 * Can be called once `beforeAll` has set the folders, tools and images. `env` is spread last, so a
 * test could still name a debug keystore of its own, and a separate `outDir` keeps one test's
 * packages from replacing another's.
 */
function inputs(env: Record<string, string>, outDir: string): PackageInputs {
  return {
    distDir: dist,
    outDir,
    // The Android package's debug key is made once, in this test's folder.
    settings: readPackageSettings(
      { ANDROID_DEBUG_KEYSTORE: join(work, 'android', 'debug.keystore'), ...env },
      '1.4.2',
    ),
    icons,
    aresPackage: join(root, 'node_modules', '.bin', 'ares-package'),
    signingTools: tools,
    android,
  };
}

let author: { store: string; pem: string };
let distributor: { store: string; pem: string };
/**
 * Made once and shared, since packaging is slow. Tests may change the files they unpack, but not
 * these packages.
 */
let signed: MadePackages;

// The time limit at the end, 300000 ms, is five minutes: the setup may install tools, and it
// starts browsers, generates two RSA keys and runs the packaging.
beforeAll(async () => {
  // As root on Debian without them, xmlsec1 and openssl are installed here.
  tools = findSigningTools();
  work = mkdtempSync(join(tmpdir(), 'tv-packages-test-'));
  dist = join(work, 'dist');
  write(dist, DIST);
  // With `||` an empty CHROMIUM_PATH counts as not set, which `??` would not do.
  const chromiumPath = process.env.CHROMIUM_PATH || findChromium();
  // The result is looked up by pixel size. 80 serves as webOS's small icon, 130 as its large one
  // and as the widget's icon.
  const rendered = await renderIcons(chromiumPath, [80, 130]);
  icons = { small: rendered.get(80) as Buffer, large: rendered.get(130) as Buffer };
  android = {
    banner: await renderBanner(chromiumPath, ENV.APP_NAME),
    icon: icons.small,
    tools: findAndroidTools(),
  };
  // Needs both `work` and `tools`, so it can't move above the lines that set them.
  author = certificate('Author', AUTHOR_PASSWORD);
  distributor = certificate('Distributor', DISTRIBUTOR_PASSWORD);
  signed = makePackages(
    inputs(
      {
        ...ENV,
        TIZEN_AUTHOR_CERT: author.store,
        TIZEN_AUTHOR_PASSWORD: AUTHOR_PASSWORD,
        TIZEN_DISTRIBUTOR_CERT: distributor.store,
        TIZEN_DISTRIBUTOR_PASSWORD: DISTRIBUTOR_PASSWORD,
      },
      join(work, 'signed'),
    ),
  );
  // This browser is for the tests alone, to parse XML and read pixels; the drawing above was given
  // the path of the executable instead.
  browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
  page = await browser.newPage();
}, 300_000);

afterAll(async () => {
  // If the setup failed halfway, `browser` may still be undefined, and so may `work` below.
  // Without these checks the clean-up would throw an error of its own on top of the first.
  await browser?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

/**
 * Gives an empty folder on every call, also when a test runs again, so that files from an earlier
 * unpacking can't slip into a listing. `force` lets the removal pass when there is no folder yet.
 */
function unpacked(name: string): string {
  const dir = join(work, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir);
  return dir;
}

/**
 * Compares bytes, not text, so a changed line ending or encoding would count as a difference.
 */
const sameAsBuild = (dir: string, file: string) =>
  readFileSync(join(dir, file)).equals(readFileSync(join(dist, file)));

describe('the webOS package', () => {
  const APP_DIR = 'data/usr/palm/applications/com.example.films';

  it('is an ar archive of debian-binary and two tarballs, named by its id and version', () => {
    expect(signed.ipk).toBe(join(work, 'signed', 'com.example.films_1.4.2_all.ipk'));
    const { members, debianBinary } = unpackIpk(signed.ipk, unpacked('ipk'));
    // The order is part of the check: `debian-binary` has to come first in the archive.
    expect(members).toEqual(['debian-binary', 'control.tar.gz', 'data.tar.gz']);
    expect(debianBinary).toBe('2.0\n');
  });

  it('describes the app field by field in appinfo.json', () => {
    const dir = unpacked('ipk-appinfo');
    unpackIpk(signed.ipk, dir);
    // `toEqual` on the whole object also fails on a field that was added, not just on one that is
    // missing or changed.
    expect(JSON.parse(readFileSync(join(dir, APP_DIR, 'appinfo.json'), 'utf8'))).toEqual({
      id: 'com.example.films',
      version: '1.4.2',
      vendor: 'Example Media',
      type: 'web',
      main: 'index.html',
      title: 'Films & Series',
      icon: 'icon.png',
      largeIcon: 'largeIcon.png',
      resolution: '1920x1080',
      disableBackHistoryAPI: true,
    });
  });

  it('holds the built app as it was built, its icons and nothing else', () => {
    const dir = unpacked('ipk-files');
    unpackIpk(signed.ipk, dir);
    // The paths start below `data`, so this also covers what lies outside the app's own folder,
    // namely `packageinfo.json`. The expected list is sorted to match the listing.
    expect(filesUnder(join(dir, 'data'))).toEqual(
      [
        ...['appinfo.json', 'icon.png', 'largeIcon.png', ...APP_FILES].map(
          (file) => `usr/palm/applications/com.example.films/${file}`,
        ),
        'usr/palm/packages/com.example.films/packageinfo.json',
      ].sort(),
    );
    // Filtering for the files that differ makes a failure print their names, where a plain true or
    // false would not.
    expect(APP_FILES.filter((file) => !sameAsBuild(join(dir, APP_DIR), file))).toEqual([]);
    expect(pngSize(readFileSync(join(dir, APP_DIR, 'icon.png')))).toEqual({
      width: 80,
      height: 80,
    });
    expect(pngSize(readFileSync(join(dir, APP_DIR, 'largeIcon.png')))).toEqual({
      width: 130,
      height: 130,
    });
  });
});

/** config.xml read by a real XML parser, element by element, with their namespaces. */
async function readConfig(xml: string) {
  // The callback runs inside the browser page and can't see this module's variables. The XML
  // therefore goes in as an argument, and plain data that can be serialized comes back.
  return page.evaluate((text) => {
    const doc = new DOMParser().parseFromString(text, 'application/xml');
    // `DOMParser` doesn't throw on malformed XML but returns a document with a `parsererror`
    // element. The null given here then fails the comparison in the test.
    if (doc.querySelector('parsererror')) return null;
    const W = 'http://www.w3.org/ns/widgets';
    const T = 'http://tizen.org/ns/widgets';
    // Namespace declarations are attributes too, and are left out so that the comparison sees the
    // settings themselves.
    const attributes = (element: Element) =>
      Object.fromEntries(
        [...element.attributes]
          .filter((a) => !a.name.startsWith('xmlns'))
          .map((a) => [a.name, a.value]),
      );
    // Looks elements up by namespace and local name, so the prefix used in the file doesn't
    // matter, while an element in the wrong namespace goes missing from the result.
    const all = (ns: string, name: string) =>
      [...doc.getElementsByTagNameNS(ns, name)].map(attributes);
    const root = doc.documentElement;
    return {
      widget: { ns: root.namespaceURI, name: root.localName, ...attributes(root) },
      name: [...doc.getElementsByTagNameNS(W, 'name')].map((e) => e.textContent),
      icon: all(W, 'icon'),
      content: all(W, 'content'),
      feature: all(W, 'feature'),
      access: all(W, 'access'),
      application: all(T, 'application'),
      profile: all(T, 'profile'),
      privilege: all(T, 'privilege').map((a) => a.name),
      setting: all(T, 'setting'),
    };
  }, xml);
}

describe('the Tizen widget', () => {
  it('describes the app field by field in config.xml', async () => {
    // The file name carries `Films`, the part after the dot in TIZEN_APPLICATION_ID, and not the
    // title with its spaces and ampersand.
    expect(signed.wgt).toBe(join(work, 'signed', 'Films_1.4.2.wgt'));
    const dir = unpacked('wgt-config');
    unpackWgt(signed.wgt, dir);
    // The title comes back with a bare ampersand because the parser has decoded it. Written
    // unescaped into config.xml, it would have made the document malformed and the result null.
    expect(await readConfig(readFileSync(join(dir, 'config.xml'), 'utf8'))).toEqual({
      widget: {
        ns: 'http://www.w3.org/ns/widgets',
        name: 'widget',
        id: 'https://example.com/films',
        version: '1.4.2',
        viewmodes: 'maximized',
      },
      name: ['Films & Series'],
      icon: [{ src: 'icon.png' }],
      content: [{ src: 'index.html' }],
      feature: [{ name: 'http://tizen.org/feature/screen.size.normal.1080.1920' }],
      access: [{ origin: '*', subdomains: 'true' }],
      application: [{ id: 'ExFilms001.Films', package: 'ExFilms001', required_version: '2.3' }],
      profile: [{ name: 'tv-samsung' }],
      privilege: [
        'http://tizen.org/privilege/internet',
        'http://tizen.org/privilege/tv.inputdevice',
        'http://tizen.org/privilege/tv.audio',
        'http://tizen.org/privilege/application.launch',
      ],
      setting: [
        {
          'screen-orientation': 'landscape',
          'context-menu': 'disable',
          'background-support': 'disable',
          encryption: 'disable',
          'install-location': 'auto',
          'hwkey-event': 'enable',
        },
      ],
    });
  });

  it('holds the built app as it was built, its icon, its signatures and nothing else', () => {
    const dir = unpacked('wgt-files');
    const names = unpackWgt(signed.wgt, dir);
    // Both sides are sorted, so the order of the files within the widget is left open here.
    expect([...names].sort()).toEqual(
      ['author-signature.xml', 'config.xml', 'icon.png', 'signature1.xml', ...APP_FILES].sort(),
    );
    expect(APP_FILES.filter((file) => !sameAsBuild(dir, file))).toEqual(['index.html']);
    // The page loads Samsung's product API first, and is the build's page otherwise.
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    // A string pattern replaces the first `<head>` only. `$W` is no special replacement pattern in
    // JavaScript, so `$WEBAPIS` lands in the text as it is written.
    expect(page).toBe(
      (DIST['index.html'] ?? '').replace(
        '<head>',
        '<head><script src="$WEBAPIS/webapis/webapis.js"></script>',
      ),
    );
    expect(pngSize(readFileSync(join(dir, 'icon.png')))).toEqual({ width: 130, height: 130 });
  });

  it('without a certificate is the same widget, unsigned', () => {
    // Packages into a folder of its own, so the shared signed widget stays in place for the tests
    // that follow.
    const unsigned = makePackages(inputs(ENV, join(work, 'unsigned')));
    const dir = unpacked('wgt-unsigned');
    expect([...unpackWgt(unsigned.wgt, dir)].sort()).toEqual(
      ['config.xml', 'icon.png', ...APP_FILES].sort(),
    );
    expect(unsigned.signed).toBe(false);
  });
});

/** What a signature file says, read by a real XML parser. */
async function readSignature(xml: string) {
  return page.evaluate((text) => {
    const doc = new DOMParser().parseFromString(text, 'application/xml');
    const DS = 'http://www.w3.org/2000/09/xmldsig#';
    const DSP = 'http://www.w3.org/2009/xmldsig-properties';
    // Gives the algorithm of the first element with that name, or undefined when there is none,
    // which then fails the comparison.
    const one = (name: string) =>
      doc.getElementsByTagNameNS(DS, name)[0]?.getAttribute('Algorithm');
    return {
      id: doc.documentElement.getAttribute('Id'),
      canonicalization: one('CanonicalizationMethod'),
      signatureMethod: one('SignatureMethod'),
      references: [...doc.getElementsByTagNameNS(DS, 'Reference')].map((reference) => ({
        uri: reference.getAttribute('URI'),
        digest: reference.getElementsByTagNameNS(DS, 'DigestMethod')[0]?.getAttribute('Algorithm'),
        transforms: [...reference.getElementsByTagNameNS(DS, 'Transform')].map((t) =>
          t.getAttribute('Algorithm'),
        ),
      })),
      objectId: doc.getElementsByTagNameNS(DS, 'Object')[0]?.getAttribute('Id'),
      properties: [...doc.getElementsByTagNameNS(DS, 'SignatureProperty')].map((property) => {
        const value = property.getElementsByTagNameNS(DSP, '*')[0];
        // Profile and Role hold their value in a `URI` attribute, the identifier holds it as text.
        // `getAttribute` gives null when the attribute is absent, and `??` then moves on to the
        // text.
        return {
          id: property.getAttribute('Id'),
          target: property.getAttribute('Target'),
          name: value?.localName,
          value: value?.getAttribute('URI') ?? value?.textContent,
        };
      }),
      certificates: doc.getElementsByTagNameNS(DS, 'X509Certificate').length,
    };
  }, xml);
}

/**
 * The signatures refer to files by relative names such as `config.xml`, so xmlsec1 has to run
 * inside the unpacked widget to find them. `trusted` is the certificate that the signer's must
 * lead back to.
 */
function verify(dir: string, file: string, trusted: string): boolean {
  const result = spawnSync(tools.xmlsec1, ['--verify', '--trusted-pem', trusted, file], {
    cwd: dir,
    encoding: 'utf8',
  });
  // A tool that couldn't start has the status null and gives false as well. The checks that expect
  // true are what show that it ran.
  return result.status === 0;
}

describe("the widget's signatures", () => {
  // The last column lists what a role signs besides the app's files. The distributor's signature
  // covers the author's, so the author has to sign first.
  it.each([
    ['author', 'author-signature.xml', 'AuthorSignature', 'role-author', []],
    [
      'distributor',
      'signature1.xml',
      'DistributorSignature',
      'role-distributor',
      ['author-signature.xml'],
    ],
  ])(
    'the %s signs every file with SHA-256 and the W3C properties',
    async (_role, file, id, role, alsoSigned) => {
      const dir = unpacked(`wgt-${file}`);
      unpackWgt(signed.wgt, dir);
      const signature = await readSignature(readFileSync(join(dir, file), 'utf8'));
      const sha256 = 'http://www.w3.org/2001/04/xmlenc#sha256';
      const c14n11 = 'http://www.w3.org/2006/12/xml-c14n11';
      // `toMatchObject` looks at the fields named here and ignores the others; the references and
      // properties are compared in full below.
      expect(signature).toMatchObject({
        id,
        canonicalization: c14n11,
        signatureMethod: 'http://www.w3.org/2001/04/xmldsig-more#rsa-sha256',
        objectId: 'prop',
        certificates: 1,
      });
      // The order counts here. Files are digested as they are, without a transform, while `#prop`
      // points to the properties inside the signature document itself and is canonicalized first.
      expect(signature.references).toEqual([
        ...['config.xml', 'icon.png', ...APP_FILES, ...alsoSigned].map((uri) => ({
          uri,
          digest: sha256,
          transforms: [],
        })),
        { uri: '#prop', digest: sha256, transforms: [c14n11] },
      ]);
      // The identifier's value isn't known beforehand, so for all three properties this asks
      // whether there is a value at all. The fixed values of the first two are compared next.
      expect(
        signature.properties.map(({ value, ...rest }) => ({ ...rest, given: !!value })),
      ).toEqual([
        { id: 'profile', target: `#${id}`, name: 'Profile', given: true },
        { id: 'role', target: `#${id}`, name: 'Role', given: true },
        { id: 'identifier', target: `#${id}`, name: 'Identifier', given: true },
      ]);
      expect(signature.properties.slice(0, 2).map((p) => p.value)).toEqual([
        'http://www.w3.org/ns/widgets-digsig#profile',
        `http://www.w3.org/ns/widgets-digsig#${role}`,
      ]);
    },
  );

  it('each signature has an identifier of its own', async () => {
    const dir = unpacked('wgt-identifiers');
    unpackWgt(signed.wgt, dir);
    const identifiers = await Promise.all(
      ['author-signature.xml', 'signature1.xml'].map(
        async (file) =>
          (await readSignature(readFileSync(join(dir, file), 'utf8'))).properties[2]?.value,
      ),
    );
    // A set drops duplicates: two equal identifiers, or two missing ones, would leave a size of 1.
    expect(new Set(identifiers).size).toBe(2);
  });

  it('xmlsec1 verifies both, each against its own certificate, and neither once a file changed', () => {
    const dir = unpacked('wgt-verify');
    unpackWgt(signed.wgt, dir);
    expect(verify(dir, 'author-signature.xml', author.pem)).toBe(true);
    expect(verify(dir, 'signature1.xml', distributor.pem)).toBe(true);
    // The signature is intact at this point, so the false comes from the certificate alone: the
    // author's doesn't vouch for the distributor's.
    expect(verify(dir, 'signature1.xml', author.pem)).toBe(false);
    // This has to come after the checks that expect true. One changed byte in a signed file breaks
    // its digest, and both signatures list this file. The change is made to the unpacked copy, not
    // to the shared widget.
    writeFileSync(join(dir, 'assets/index-a1.js'), 'console.log("changed");');
    expect(verify(dir, 'author-signature.xml', author.pem)).toBe(false);
    expect(verify(dir, 'signature1.xml', distributor.pem)).toBe(false);
  });

  it('holds neither password, in the package or anywhere in the widget', () => {
    for (const path of [signed.wgt, signed.ipk]) {
      const bytes = readFileSync(path);
      expect(bytes.includes(AUTHOR_PASSWORD)).toBe(false);
      expect(bytes.includes(DISTRIBUTOR_PASSWORD)).toBe(false);
    }
  });

  it('a wrong password stops the packaging with a message that names the setting, not the password', () => {
    const wrong = 'not-the-password';
    // The error is caught by hand so that one packaging run can be checked for its class, its
    // message and the absence of the password. If nothing is thrown, `error` stays null and the
    // first check fails.
    let error: unknown = null;
    try {
      makePackages(
        inputs(
          { ...ENV, TIZEN_AUTHOR_CERT: author.store, TIZEN_AUTHOR_PASSWORD: wrong },
          join(work, 'wrong'),
        ),
      );
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(SigningError);
    expect(String(error)).toMatch(/TIZEN_AUTHOR_CERT .* could not be opened with its password/);
    expect(String(error)).not.toContain(wrong);
  });
});

describe('the files of the build that go into a package', () => {
  it.each([
    ['an absolute path', '<script src="/assets/index-a1.js"></script>', /\/assets\/index-a1\.js/],
    ['another host', '<script src="https://cdn.example.com/app.js"></script>', /cdn\.example\.com/],
    ['a file the build lacks', '<link rel="icon" href="./favicon.ico">', /favicon\.ico/],
    ['a file outside the build', '<script src="../src/main.tsx"></script>', /main\.tsx/],
  ])('an index.html referring to %s is refused', (_what, tag, named) => {
    // The rows share this folder, so it is cleared before each build is written.
    const dir = join(work, 'refused');
    rmSync(dir, { recursive: true, force: true });
    // `index.html` comes after the spread and replaces the one of DIST, while the other files
    // stay. `/assets/index-a1.js` thus names a file the build does hold, and it is refused for
    // being an absolute path.
    write(dir, { ...DIST, 'index.html': `<html><head>${tag}</head></html>` });
    expect(() => appFiles(dir)).toThrow(PackagingError);
    expect(() => appFiles(dir)).toThrow(named);
  });

  it('a folder without a build is refused', () => {
    // No test creates this folder, so the call meets a path that doesn't exist.
    expect(() => appFiles(join(work, 'nothing-here'))).toThrow(/no index\.html/);
  });
});

describe('the icons drawn from the logo', () => {
  it.each([
    ['small', 80],
    ['large', 130],
  ] as const)(
    'the %s one is %i px, transparent at its rounded corners, red with the white play sign',
    async (which, size) => {
      // The image travels as base64 text because arguments to the page have to be serializable.
      // `size` is handed over too, as the callback can't reach the test's own variable.
      const pixels = await page.evaluate(
        async ({ png, size }) => {
          const image = new Image();
          image.src = `data:image/png;base64,${png}`;
          // Drawing before the image is decoded would leave the canvas empty, and every pixel
          // would read as transparent.
          await image.decode();
          const canvas = document.createElement('canvas');
          // The canvas has the icon's own size, so `drawImage` copies it without scaling. A new
          // canvas is transparent, so the alpha read at the corner is the icon's own.
          canvas.width = canvas.height = size;
          const context = canvas.getContext('2d') as CanvasRenderingContext2D;
          context.drawImage(image, 0, 0);
          // The logo's 120-unit grid: a corner, its red face, the centre of the play sign.
          const at = (x: number, y: number) => [
            ...context.getImageData(
              Math.round((x * size) / 120),
              Math.round((y * size) / 120),
              1,
              1,
            ).data,
          ];
          // Each point is scaled from the grid to the icon: at 80 px, (100, 20) becomes 66.7 and
          // 13.3, rounded to pixel (67, 13); at 130 px it is (108, 22). Four numbers come back per
          // point: red, green, blue and alpha.
          return { corner: at(1, 1), face: at(100, 20), sign: at(60, 60) };
        },
        { png: icons[which].toString('base64'), size },
      );
      expect(pngSize(icons[which])).toEqual({ width: size, height: size });
      expect(pixels.corner[3]).toBe(0);
      const [r = 0, g = 0, b = 0, a = 0] = pixels.face;
      // The colour bounds leave room for the exact shade of red, but the face must be fully
      // opaque.
      expect([r > 150, g < 100, b < 100, a]).toEqual([true, true, true, 255]);
      // Alpha is among the four channels, so the sign has to be nearly opaque as well as nearly
      // white.
      expect(pixels.sign.every((channel) => channel > 240)).toBe(true);
    },
  );
});
