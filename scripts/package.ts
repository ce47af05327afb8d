// `npm run package`: builds the app and makes its TV packages in packages/:
// webOS's .ipk, Tizen's .wgt (signed when a certificate is given) and Android
// TV's .apk (signed with the release key given, else a debug key).
// `--no-build` packages the dist/ already built.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { loadEnv } from 'vite';
import { SettingsError } from '../src/api/settings.ts';
import { root } from './ensure-deps.mjs';
import { findAndroidTools } from './find-android-tools.mjs';
import type { AndroidTools } from './find-android-tools.mjs';
import { findChromium } from './find-chromium.mjs';
import { findSigningTools } from './find-signing-tools.mjs';
import { ANDROID_ICON_SIZE } from './tv/androidManifest.ts';
import { AndroidPackagingError } from './tv/androidPackage.ts';
import { renderBanner, renderIcons } from './tv/icons.ts';
import { ICONS } from './tv/manifests.ts';
import { makePackages, PackagingError } from './tv/packageApp.ts';
import { PackageSettingsError, readPackageSettings } from './tv/packageSettings.ts';
import { SigningError } from './tv/widgetSignature.ts';

/**
 * The project's own installed tools are run, so the build does not depend on a global install or
 * on the PATH.
 */
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

async function main(): Promise<void> {
  // The empty prefix makes loadEnv give every variable of the .env files, not only the VITE_ ones.
  // process.env is spread last, so a variable set in the shell wins over the same one in a file.
  const env = { ...loadEnv('production', root, ''), ...process.env };
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    version: string;
  };
  // Read before the build as well: an error thrown here goes to the catch at the end, before any
  // time is spent on vite.
  const settings = readPackageSettings(env, version);
  // Here, before the build, so that a missing tool stops the command at once.
  let androidTools: AndroidTools;
  try {
    androidTools = findAndroidTools();
  } catch (error) {
    // Ends here rather than in the final catch, so only the message is shown, with no stack, and
    // the exit code is 1.
    console.error((error as Error).message);
    process.exit(1);
  }

  if (!process.argv.includes('--no-build')) {
    const build = spawnSync(bin('vite'), ['build', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
    });
    // The status is null when vite was killed by a signal or could not be started; that counts as
    // a failure too, with exit code 1.
    if (build.status !== 0) process.exit(build.status ?? 1);
  }

  const chromiumPath = findChromium();
  // A map from size to PNG. The casts to Buffer below rely on asking it only for the sizes listed
  // here, so a new icon size has to be added to this list first.
  const rendered = await renderIcons(chromiumPath, [
    ICONS.small.size,
    ICONS.large.size,
    ANDROID_ICON_SIZE,
  ]);
  // A relative PACKAGES_DIR is taken from the project root, not from the current folder, and an
  // absolute one stands as it is. It is || and not ??, because a blank value trims to an empty
  // text and must also give the default.
  const outDir = resolve(root, env.PACKAGES_DIR?.trim() || 'packages');
  const made = makePackages({
    distDir: join(root, 'dist'),
    outDir,
    settings,
    icons: {
      small: rendered.get(ICONS.small.size) as Buffer,
      large: rendered.get(ICONS.large.size) as Buffer,
    },
    aresPackage: bin('ares-package'),
    signingTools: settings.signing ? findSigningTools() : null,
    android: {
      banner: await renderBanner(chromiumPath, settings.title),
      icon: rendered.get(ANDROID_ICON_SIZE) as Buffer,
      tools: androidTools,
    },
  });

  // A path within the project is shown relative to its root; one outside it, as an absolute
  // PACKAGES_DIR can give, is shown whole.
  const shown = (path: string) => (path.startsWith(root) ? relative(root, path) : path);
  console.log(`webOS package: ${shown(made.ipk)}`);
  console.log(
    made.signed
      ? `Tizen package: ${shown(made.wgt)} (signed by its author and distributor)`
      : `Tizen package: ${shown(made.wgt)} (unsigned: set TIZEN_AUTHOR_CERT and TIZEN_AUTHOR_PASSWORD, ` +
          "and for a TV Samsung's TIZEN_DISTRIBUTOR_CERT and TIZEN_DISTRIBUTOR_PASSWORD, to sign it)",
  );
  const { android } = made;
  console.log(
    android.signedWith === 'release'
      ? `Android TV package: ${shown(android.apk)} (signed with ANDROID_KEYSTORE's key)`
      : `Android TV package: ${shown(android.apk)} (debuggable, signed with the debug key ` +
          `${android.madeDebugKey ? 'made now at' : 'kept at'} ${settings.android.debugKeystore}: ` +
          'set ANDROID_KEYSTORE, ANDROID_KEY_ALIAS and ANDROID_KEYSTORE_PASSWORD to sign a release)',
  );
  // Only a note: the packages are already made and the command still succeeds. A value of nothing
  // but spaces counts as empty.
  if (!env.CATALOGUE_URL?.trim()) {
    console.log(
      'Note: CATALOGUE_URL is empty, so the packaged app looks for the service at its own origin, ' +
        'which an installed package does not have: set the service settings when packaging for a TV.',
    );
  }
}

// Errors of the kinds listed are explained by their message alone and end with exit code 2.
// Anything else is unexpected, so its stack is printed and the code is 1.
main().catch((error: unknown) => {
  const known = [
    PackageSettingsError,
    SettingsError,
    PackagingError,
    SigningError,
    AndroidPackagingError,
  ];
  if (known.some((kind) => error instanceof kind)) {
    console.error(`Packaging stopped: ${(error as Error).message}`);
    process.exit(2);
  }
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
