// Finds the tools that make the Android TV package: apktool (which assembles
// the shell's smali and links its resources through aapt), aapt, zipalign,
// apksigner, dexdump (with which the tests read the shell's classes) and the
// JDK's keytool (which makes the debug key). As root on Debian, a missing one
// is installed from Debian's own packages; elsewhere it says what to install.
import { fileURLToPath } from 'node:url';
import { findDebianTools } from './find-debian-tools.mjs';

// Each tool and the Debian package that carries it.
const TOOLS = {
  apktool: 'apktool',
  aapt: 'aapt',
  zipalign: 'zipalign',
  apksigner: 'apksigner',
  dexdump: 'dexdump',
  keytool: 'default-jdk-headless',
};

export function findAndroidTools() {
  return findDebianTools('The Android TV package', TOOLS);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    console.log(JSON.stringify(findAndroidTools()));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
