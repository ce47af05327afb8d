// Finds command-line tools on PATH. As root on Debian, the missing ones are
// installed from Debian's own packages, with one line saying so, as the test
// script installs Chromium; elsewhere it stops and says what to install.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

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

/**
 * The full path of each tool named in `packages` (a tool's name and the Debian
 * package that carries it), for `purpose` ("Signing a Tizen widget"), which
 * the messages name.
 */
export function findDebianTools(purpose, packages) {
  const found = () => Object.fromEntries(Object.keys(packages).map((name) => [name, onPath(name)]));
  let tools = found();
  const missing = Object.keys(packages).filter((name) => !tools[name]);
  if (missing.length === 0) return tools;
  const wanted = [...new Set(missing.map((name) => packages[name]))];
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
    console.log(
      `${purpose} needs ${missing.join(', ')}; installing Debian's ${wanted.join(' ')}...`,
    );
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
    const install =
      update.status === 0 &&
      spawnSync('apt-get', ['install', '-y', '-q', ...wanted], { stdio: 'inherit', env });
    tools = found();
    if (install && install.status === 0 && Object.values(tools).every(Boolean)) return tools;
    throw new Error(`Installing Debian's ${wanted.join(' ')} failed; see the messages above.`);
  }
  throw new Error(
    `${purpose} needs ${missing.join(', ')}, which ${missing.length > 1 ? 'are' : 'is'} not on PATH. ` +
      `Install ${wanted.join(' and ')} (on Debian or Ubuntu: apt-get install ${wanted.join(' ')}), ` +
      'or run as root on Debian to have it installed.',
  );
}
