// Unpacks the TV packages as a TV would, for the tests: an .ipk is an `ar`
// archive of debian-binary and two gzipped tarballs, a .wgt a zip.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { readZip } from './zip';

/** The members of an `ar` archive, in order: the common format, with GNU's "/" after a name. */
export function readAr(archive: Buffer): { name: string; data: Buffer }[] {
  if (archive.toString('latin1', 0, 8) !== '!<arch>\n') throw new Error('Not an ar archive');
  const members: { name: string; data: Buffer }[] = [];
  let at = 8;
  while (at + 60 <= archive.length) {
    const header = archive.toString('latin1', at, at + 60);
    if (header.slice(58, 60) !== '`\n') throw new Error(`Damaged ar header at ${at}`);
    const name = header.slice(0, 16).trimEnd().replace(/\/$/, '');
    const size = Number(header.slice(48, 58).trim());
    members.push({ name, data: archive.subarray(at + 60, at + 60 + size) });
    at += 60 + size + (size % 2); // members start on even offsets
  }
  return members;
}

/** Every file under `dir`, as paths with `/`, sorted. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

/** Unpacks an .ipk's members into `dir` and its two tarballs into `dir`/control and `dir`/data. */
export function unpackIpk(ipk: string, dir: string): { members: string[]; debianBinary: string } {
  const members = readAr(readFileSync(ipk));
  for (const member of members) writeFileSync(join(dir, member.name), member.data);
  for (const tarball of ['control', 'data']) {
    mkdirSync(join(dir, tarball));
    const tar = spawnSync(
      'tar',
      ['-xzf', join(dir, `${tarball}.tar.gz`), '-C', join(dir, tarball)],
      {
        encoding: 'utf8',
      },
    );
    if (tar.status !== 0) throw new Error(`tar could not unpack ${tarball}.tar.gz: ${tar.stderr}`);
  }
  return {
    members: members.map((member) => member.name),
    debianBinary: readFileSync(join(dir, 'debian-binary'), 'utf8'),
  };
}

/** Unpacks a .wgt into `dir`; returns its entries' names in the archive's order. */
export function unpackWgt(wgt: string, dir: string): string[] {
  const entries = readZip(readFileSync(wgt));
  for (const { name, data } of entries) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), data);
  }
  return entries.map((entry) => entry.name);
}
