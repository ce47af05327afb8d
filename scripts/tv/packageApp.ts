// Makes the TV packages from one built dist/: webOS's .ipk (by LG's
// ares-package), Tizen's .wgt (a zip with config.xml, signed when a
// certificate is given) and Android TV's .apk (see androidPackage.ts). All
// hold the same app files, with relative paths only.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, posix, relative, sep } from 'node:path';
import type { AndroidTools } from '../find-android-tools.mjs';
import { makeAndroidPackage } from './androidPackage';
import type { MadeAndroidPackage } from './androidPackage';
import { ICONS, TIZEN_ICON, tizenConfigXml, webosAppInfo } from './manifests';
import type { PackageSettings } from './packageSettings';
import { signatureFile, signWidget } from './widgetSignature';
import type { SigningTools } from './widgetSignature';
import { writeZip } from './zip';

export class PackagingError extends Error {}

/**
 * Whether a file of the build belongs in a package: not a source map, a test,
 * the local service's code or a tool's hidden file (such as .vite/).
 */
export function isAppFile(path: string): boolean {
  const segments = path.split('/');
  return (
    !path.endsWith('.map') &&
    !/\.(test|e2e)\.[^/]+$/.test(path) &&
    segments[0] !== 'server' &&
    segments.every((segment) => !segment.startsWith('.'))
  );
}

/** The files of the built app in `distDir` that go into the packages: paths with `/`, sorted. */
export function appFiles(distDir: string): string[] {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new PackagingError(`There is no built app in ${distDir} (no index.html): build it first`);
  }
  const files = readdirSync(distDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(distDir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter(isAppFile)
    .sort();
  const unreachable = pageReferences(readFileSync(join(distDir, 'index.html'), 'utf8')).filter(
    (reference) => !isRelative(reference) || !files.includes(posix.normalize(reference)),
  );
  if (unreachable.length > 0) {
    throw new PackagingError(
      `index.html refers to ${unreachable.join(', ')}, which a package cannot hold: ` +
        'build with relative asset paths (base "./") and keep every asset in the build',
    );
  }
  return files;
}

/** The local files a page loads: its src and href attributes, other than links and data. */
export function pageReferences(html: string): string[] {
  const references: string[] = [];
  for (const match of html.matchAll(/\s(?:src|href)\s*=\s*["']([^"']*)["']/gi)) {
    const value = (match[1] ?? '').split(/[?#]/)[0] ?? '';
    if (value && !/^(data|blob|about|javascript|mailto):/i.test(value)) references.push(value);
  }
  return references;
}

function isRelative(reference: string): boolean {
  return (
    !/^[a-z][a-z0-9+.-]*:/i.test(reference) &&
    !reference.startsWith('/') &&
    !posix.normalize(reference).startsWith('..')
  );
}

export interface PackageInputs {
  distDir: string;
  outDir: string;
  settings: PackageSettings;
  /** The PNGs of the logo, 80 and 130 pixels square. */
  icons: { small: Buffer; large: Buffer };
  /** LG's packager, from @webos-tools/cli. */
  aresPackage: string;
  /** Needed only when the settings give a certificate. */
  signingTools: SigningTools | null;
  /** The Android TV launcher's banner and icon, drawn from the logo, and the tools that build the package. */
  android: { banner: Buffer; icon: Buffer; tools: AndroidTools };
}

export interface MadePackages {
  ipk: string;
  wgt: string;
  signed: boolean;
  android: MadeAndroidPackage;
}

/** A folder holding the app's files and the runtime's own beside them. */
function stage(
  distDir: string,
  files: readonly string[],
  extra: Record<string, Buffer | string>,
): string {
  const dir = mkdtempSync(join(tmpdir(), 'tv-package-'));
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(distDir, file), join(dir, file));
  }
  for (const [name, data] of Object.entries(extra)) {
    if (files.includes(name))
      throw new PackagingError(`The build holds ${name}, which the package writes itself`);
    writeFileSync(join(dir, name), data);
  }
  return dir;
}

export function makeWebosPackage(inputs: PackageInputs, files: readonly string[]): string {
  const { settings, icons } = inputs;
  const dir = stage(inputs.distDir, files, {
    'appinfo.json': `${JSON.stringify(webosAppInfo(settings), null, 2)}\n`,
    [ICONS.small.file]: icons.small,
    [ICONS.large.file]: icons.large,
  });
  try {
    // --no-minify: the package holds the build as it was built and tested.
    const result = spawnSync(inputs.aresPackage, ['--no-minify', '--outdir', inputs.outDir, dir], {
      encoding: 'utf8',
    });
    const ipk = join(inputs.outDir, `${settings.webos.appId}_${settings.version}_all.ipk`);
    if (result.status !== 0 || !existsSync(ipk)) {
      throw new PackagingError(`ares-package failed: ${`${result.stdout}${result.stderr}`.trim()}`);
    }
    return ipk;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Samsung's product API, which the TV serves to its widgets at this address (`$WEBAPIS`). */
export const SAMSUNG_PRODUCT_API = '$WEBAPIS/webapis/webapis.js';

/**
 * The page as the Tizen widget holds it: Samsung's product API (`webapis`,
 * with the screen saver's switch) loaded first, before the app's own module
 * scripts read it. No other package has the address, so it is the widget's alone.
 */
export function withSamsungProductApi(html: string): string {
  const tag = `<script src="${SAMSUNG_PRODUCT_API}"></script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) throw new PackagingError("index.html has no <head> for Samsung's product API");
  const at = head.index + head[0].length;
  return html.slice(0, at) + tag + html.slice(at);
}

export function makeTizenPackage(
  inputs: PackageInputs,
  files: readonly string[],
): { wgt: string; signed: boolean } {
  const { settings, icons } = inputs;
  const extra = { 'config.xml': tizenConfigXml(settings), [TIZEN_ICON]: icons.large };
  const dir = stage(inputs.distDir, files, extra);
  try {
    const page = join(dir, 'index.html');
    writeFileSync(page, withSamsungProductApi(readFileSync(page, 'utf8')));
    const widgetFiles = [...Object.keys(extra), ...files];
    const signatures: string[] = [];
    if (settings.signing) {
      if (!inputs.signingTools)
        throw new PackagingError('Signing the widget needs xmlsec1 and openssl');
      signWidget(dir, widgetFiles, 'author', settings.signing.author, inputs.signingTools);
      signatures.push(signatureFile('author'));
      // The distributor signs the author's signature too.
      signWidget(
        dir,
        [...widgetFiles, ...signatures],
        'distributor',
        settings.signing.distributor,
        inputs.signingTools,
      );
      signatures.push(signatureFile('distributor'));
    }
    const name = settings.tizen.applicationId.split('.')[1] ?? 'app';
    const wgt = join(inputs.outDir, `${name}_${settings.version}.wgt`);
    const entries = [...widgetFiles, ...signatures].map((file) => ({
      name: file,
      data: readFileSync(join(dir, file)),
    }));
    writeFileSync(wgt, writeZip(entries));
    return { wgt, signed: signatures.length > 0 };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The three packages, written to `outDir`. */
export function makePackages(inputs: PackageInputs): MadePackages {
  const files = appFiles(inputs.distDir);
  mkdirSync(inputs.outDir, { recursive: true });
  const ipk = makeWebosPackage(inputs, files);
  const { wgt, signed } = makeTizenPackage(inputs, files);
  const { distDir, outDir, settings } = inputs;
  const android = makeAndroidPackage({ distDir, outDir, settings, ...inputs.android }, files);
  return { ipk, wgt, signed, android };
}
