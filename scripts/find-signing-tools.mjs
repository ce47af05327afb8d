// Finds the tools that sign a Tizen widget: xmlsec1 (the signature) and
// openssl (which opens the certificate store). As root on Debian, a missing
// one is installed from Debian's own packages, as find-chromium.mjs does for
// the browser; elsewhere it says what to install.
import { fileURLToPath } from 'node:url';
import { findDebianTools } from './find-debian-tools.mjs';

// Each tool and the Debian package that carries it.
const TOOLS = { xmlsec1: 'xmlsec1', openssl: 'openssl' };

export function findSigningTools() {
  return findDebianTools('Signing a Tizen widget', TOOLS);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    console.log(JSON.stringify(findSigningTools()));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
