// Finds the tools that make the Android TV package: apktool (which assembles
// the shell's smali and links its resources through aapt), aapt, zipalign,
// apksigner, dexdump (with which the tests read the shell's classes) and the
// JDK's keytool (which makes the debug key). As root on Debian, a missing one
// is installed from Debian's own packages, as find-signing-tools.mjs does;
// elsewhere it says what to install.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Each tool and the Debian package that carries it.
const TOOLS = {
  apktool: 'apktool',
  aapt: 'aapt',
  zipalign: 'zipalign',
  apksigner: 'apksigner',
  dexdump: 'dexdump',
  keytool: 'default-jdk-headless',
};

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      if (dir) return candidate;
    } catch {
      // Not in this folder.
    }
  }
  return null;
}

function found() {
  return Object.fromEntries(Object.keys(TOOLS).map((name) => [name, onPath(name)]));
}

export function findAndroidTools() {
  let tools = found();
  const missing = Object.keys(TOOLS).filter((name) => !tools[name]);
  if (missing.length === 0) return tools;
  const packages = [...new Set(missing.map((name) => TOOLS[name]))];
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
    console.log(
      `The Android TV package needs ${missing.join(', ')}; installing Debian's ${packages.join(' ')}...`,
    );
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
    const install =
      update.status === 0 &&
      spawnSync('apt-get', ['install', '-y', '-q', ...packages], { stdio: 'inherit', env });
    tools = found();
    if (install && install.status === 0 && Object.values(tools).every(Boolean)) return tools;
    throw new Error(`Installing Debian's ${packages.join(' ')} failed; see the messages above.`);
  }
  throw new Error(
    `The Android TV package needs ${missing.join(', ')}, which ${missing.length > 1 ? 'are' : 'is'} not on PATH. ` +
      `Install them (on Debian or Ubuntu: apt-get install ${packages.join(' ')}), or run as root on Debian to have them installed.`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    console.log(JSON.stringify(findAndroidTools()));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
