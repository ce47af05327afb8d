// Makes the Android TV package from the built app: the shell's smali
// (scripts/tv/android) and the app's files under assets/app/, assembled and
// linked by apktool, aligned by zipalign and signed by apksigner, with the
// release key of the settings or else a debug key made once on this machine.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import type { AndroidTools } from '../find-android-tools.mjs';
import {
  ANDROID_RESOURCES,
  androidManifestXml,
  androidStringsXml,
  apktoolYml,
  networkSecurityConfigXml,
} from './androidManifest';
import type { AndroidKeystore, PackageSettings } from './packageSettings';

export class AndroidPackagingError extends Error {}

/** The shell's sources: one smali file a class, under their Java package's folders. */
export const SHELL_SMALI = join(import.meta.dirname, 'android', 'smali');

// The one line of the shell that differs between builds.
const PLAIN_HTTP_LINE = /^\.field static final PLAIN_HTTP:Z = false$/m;

export const DEBUG_KEY_ALIAS = 'androiddebugkey';

export interface AndroidInputs {
  distDir: string;
  outDir: string;
  settings: PackageSettings;
  /** The launcher banner (320x180) and the icon, drawn from the logo. */
  banner: Buffer;
  icon: Buffer;
  tools: AndroidTools;
}

export interface MadeAndroidPackage {
  apk: string;
  /** 'release' with the settings' key; 'debug' with the debug key, and then debuggable. */
  signedWith: 'release' | 'debug';
  /** Whether this run made the debug key (it is made once, then reused). */
  madeDebugKey: boolean;
}

function run(tool: string, args: string[], env: NodeJS.ProcessEnv = process.env) {
  const result = spawnSync(tool, args, { encoding: 'utf8', env });
  return {
    ok: result.status === 0,
    output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error?.message ?? ''}`.trim(),
  };
}

/** The shell's sources with this build's PLAIN_HTTP. */
function writeSmali(into: string, plainHttp: boolean) {
  cpSync(SHELL_SMALI, into, { recursive: true });
  const activity = join(into, 'tv', 'lumavex', 'shell', 'ShellActivity.smali');
  const source = readFileSync(activity, 'utf8');
  if (!PLAIN_HTTP_LINE.test(source)) {
    throw new AndroidPackagingError(`${basename(activity)} has lost its PLAIN_HTTP line`);
  }
  writeFileSync(
    activity,
    source.replace(PLAIN_HTTP_LINE, `.field static final PLAIN_HTTP:Z = ${plainHttp}`),
  );
}

/** apktool's source folder: the manifest, resources, smali and the app's files under assets/app/. */
function stage(dir: string, inputs: AndroidInputs, files: readonly string[], debuggable: boolean) {
  const { settings } = inputs;
  const hosts = settings.android.plainHttpHosts;
  const write = (path: string, data: string | Buffer) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), data);
  };
  write('apktool.yml', apktoolYml(settings, 'app.apk'));
  write('AndroidManifest.xml', androidManifestXml(settings, debuggable));
  write(join('res', ANDROID_RESOURCES.strings), androidStringsXml(settings));
  write(join('res', ANDROID_RESOURCES.banner), inputs.banner);
  write(join('res', ANDROID_RESOURCES.icon), inputs.icon);
  if (hosts.length > 0) {
    write(join('res', ANDROID_RESOURCES.networkSecurityConfig), networkSecurityConfigXml(hosts));
  }
  writeSmali(join(dir, 'smali'), hosts.length > 0);
  for (const file of files) {
    mkdirSync(dirname(join(dir, 'assets', 'app', file)), { recursive: true });
    cpSync(join(inputs.distDir, file), join(dir, 'assets', 'app', file));
  }
}

/**
 * The debug key, made once with keytool at `path` (in the user's cache,
 * never in the project) with a password of its own, kept beside it readable
 * by the user alone.
 */
export function debugKeystore(
  path: string,
  keytool: string,
): { keystore: AndroidKeystore; made: boolean } {
  const passwordFile = `${path}.password`;
  const keystore = (password: string): AndroidKeystore => ({
    path,
    alias: DEBUG_KEY_ALIAS,
    storePassword: password,
    keyPassword: password,
  });
  if (existsSync(path)) {
    if (!existsSync(passwordFile)) {
      throw new AndroidPackagingError(
        `The debug keystore ${path} was not made by this command (${basename(passwordFile)} is not beside it): ` +
          'remove it, point ANDROID_DEBUG_KEYSTORE elsewhere, or name it in ANDROID_KEYSTORE with its password',
      );
    }
    return { keystore: keystore(readFileSync(passwordFile, 'utf8').trim()), made: false };
  }
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  const password = randomBytes(24).toString('base64url');
  const partial = `${path}.${process.pid}.partial`;
  rmSync(partial, { force: true });
  const made = run(
    keytool,
    [
      '-genkeypair',
      '-noprompt',
      '-keystore',
      partial,
      '-storetype',
      'PKCS12',
      '-alias',
      DEBUG_KEY_ALIAS,
      '-keyalg',
      'RSA',
      '-keysize',
      '2048',
      '-validity',
      '10000',
      '-dname',
      'CN=Android Debug,O=Android,C=US',
      '-storepass:env',
      'DEBUG_KEYSTORE_PASSWORD',
      '-keypass:env',
      'DEBUG_KEYSTORE_PASSWORD',
    ],
    { ...process.env, DEBUG_KEYSTORE_PASSWORD: password },
  );
  if (!made.ok) {
    rmSync(partial, { force: true });
    throw new AndroidPackagingError(`keytool could not make the debug key: ${made.output}`);
  }
  writeFileSync(passwordFile, `${password}\n`, { mode: 0o600 });
  chmodSync(partial, 0o600);
  renameSync(partial, path);
  return { keystore: keystore(password), made: true };
}

function sign(tools: AndroidTools, keystore: AndroidKeystore, from: string, to: string) {
  const args = ['sign', '--ks', keystore.path];
  if (keystore.alias) args.push('--ks-key-alias', keystore.alias);
  args.push(
    // The passwords reach apksigner through its environment alone.
    '--ks-pass',
    'env:ANDROID_STORE_PASSWORD',
    '--key-pass',
    'env:ANDROID_KEY_PASSWORD',
    // v1 for Android 5 and 6, v2 from 7, v3 (which can rotate the key) from 9.
    '--v1-signing-enabled',
    'true',
    '--v2-signing-enabled',
    'true',
    '--v3-signing-enabled',
    'true',
    '--v4-signing-enabled',
    'false',
    '--out',
    to,
    from,
  );
  return run(tools.apksigner, args, {
    ...process.env,
    ANDROID_STORE_PASSWORD: keystore.storePassword,
    ANDROID_KEY_PASSWORD: keystore.keyPassword,
  });
}

/** The Android TV package of `files` (of the built app in `distDir`), written to `outDir`. */
export function makeAndroidPackage(
  inputs: AndroidInputs,
  files: readonly string[],
): MadeAndroidPackage {
  const { settings, tools } = inputs;
  const release = settings.android.signing;
  if (release && !existsSync(release.path)) {
    throw new AndroidPackagingError(`ANDROID_KEYSTORE names no file: ${release.path}`);
  }
  const work = mkdtempSync(join(tmpdir(), 'tv-android-'));
  try {
    const source = join(work, 'app');
    stage(source, inputs, files, !release);

    // Debian's apktool links against the framework it finds under
    // $HOME/.local/share/apktool: a throwaway home keeps that out of the user's.
    const home = join(work, 'home');
    const framework = join(home, '.local', 'share', 'apktool', 'framework');
    mkdirSync(home);
    const unsigned = join(work, 'unsigned.apk');
    const built = run(tools.apktool, ['b', '-p', framework, '-o', unsigned, source], {
      ...process.env,
      HOME: home,
    });
    if (!built.ok || !existsSync(unsigned)) {
      throw new AndroidPackagingError(`apktool could not build the package:\n${built.output}`);
    }

    // Aligned before signing: v2 and v3 sign the archive's bytes as they are.
    const aligned = join(work, 'aligned.apk');
    const alignment = run(tools.zipalign, ['-p', '-f', '4', unsigned, aligned]);
    if (!alignment.ok) {
      throw new AndroidPackagingError(`zipalign failed: ${alignment.output}`);
    }

    const debug = release ? null : debugKeystore(settings.android.debugKeystore, tools.keytool);
    const keystore = release ?? (debug as { keystore: AndroidKeystore }).keystore;
    const name = settings.tizen.applicationId.split('.')[1] ?? 'app';
    mkdirSync(inputs.outDir, { recursive: true });
    const apk = join(inputs.outDir, `${name}_${settings.version}.apk`);
    const signed = sign(tools, keystore, aligned, apk);
    if (!signed.ok) {
      rmSync(apk, { force: true });
      const which = release
        ? `ANDROID_KEYSTORE (${release.path})`
        : `the debug key (${keystore.path})`;
      throw new AndroidPackagingError(`apksigner could not sign with ${which}: ${signed.output}`);
    }
    return { apk, signedWith: release ? 'release' : 'debug', madeDebugKey: debug?.made ?? false };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
