// The W3C widget signatures (XML Digital Signatures for Widgets) that a Tizen
// TV checks before it installs a widget: the author's, author-signature.xml,
// and a distributor's, signature1.xml. Each is an XML signature over every
// file of the widget (the distributor's over the author's signature too) with
// SHA-256 digests, RSA-SHA256 over the SignedInfo, Canonical XML 1.1, and the
// three signature properties of the profile: its Profile, its Role and an
// Identifier of its own. xmlsec1 computes the digests and the signature value.
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SigningCertificate } from './packageSettings';

export type SignerRole = 'author' | 'distributor';

const DSIG = 'http://www.w3.org/2000/09/xmldsig#';
const DSP = 'http://www.w3.org/2009/xmldsig-properties';
const C14N11 = 'http://www.w3.org/2006/12/xml-c14n11';
const RSA_SHA256 = 'http://www.w3.org/2001/04/xmldsig-more#rsa-sha256';
const SHA256 = 'http://www.w3.org/2001/04/xmlenc#sha256';
const PROFILE = 'http://www.w3.org/ns/widgets-digsig#profile';

const ROLES = {
  author: {
    file: 'author-signature.xml',
    id: 'AuthorSignature',
    uri: 'http://www.w3.org/ns/widgets-digsig#role-author',
  },
  distributor: {
    file: 'signature1.xml',
    id: 'DistributorSignature',
    uri: 'http://www.w3.org/ns/widgets-digsig#role-distributor',
  },
} as const;

/** The file a signature of `role` is kept in, at the widget's root. */
export const signatureFile = (role: SignerRole) => ROLES[role].file;

/** Whether `name` is one of the widget's signature files, which no author signature covers. */
export const isSignatureFile = (name: string) =>
  name === ROLES.author.file || /^signature[1-9][0-9]*\.xml$/.test(name);

/** A file's path inside the widget as the URI of its reference: each segment percent-encoded. */
export function referenceUri(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

const escape = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/**
 * The signature of `role` before xmlsec1 fills in the digests, the value and
 * the certificates: a reference for each of `files` (widget paths), and one
 * for the properties.
 */
export function signatureTemplate(
  role: SignerRole,
  files: readonly string[],
  identifier: string,
): string {
  const { id, uri } = ROLES[role];
  const reference = (target: string, transforms = '') =>
    `<Reference URI="${escape(target)}">${transforms}<DigestMethod Algorithm="${SHA256}"/><DigestValue></DigestValue></Reference>`;
  const property = (name: string, body: string) =>
    `<SignatureProperty Id="${name}" Target="#${id}">${body}</SignatureProperty>`;
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<Signature xmlns="${DSIG}" Id="${id}">`,
    '<SignedInfo>',
    `<CanonicalizationMethod Algorithm="${C14N11}"/>`,
    `<SignatureMethod Algorithm="${RSA_SHA256}"/>`,
    ...files.map((file) => reference(referenceUri(file))),
    reference('#prop', `<Transforms><Transform Algorithm="${C14N11}"/></Transforms>`),
    '</SignedInfo>',
    '<SignatureValue></SignatureValue>',
    '<KeyInfo><X509Data></X509Data></KeyInfo>',
    `<Object Id="prop"><SignatureProperties xmlns:dsp="${DSP}">`,
    property('profile', `<dsp:Profile URI="${PROFILE}"></dsp:Profile>`),
    property('role', `<dsp:Role URI="${uri}"></dsp:Role>`),
    property('identifier', `<dsp:Identifier>${escape(identifier)}</dsp:Identifier>`),
    '</SignatureProperties></Object>',
    '</Signature>',
    '',
  ].join('\n');
}

export interface SigningTools {
  xmlsec1: string;
  openssl: string;
}

export class SigningError extends Error {}

/** The password reaches openssl through its environment, never its command line. */
const PASSWORD_VARIABLE = 'TV_PACKAGE_SIGNING_PASSWORD';

/** openssl's pkcs12 reader of `store`, with the legacy ciphers that the stores of older tools need. */
function storeReader(openssl: string, store: SigningCertificate, legacy: boolean): string[] {
  return [
    openssl,
    'pkcs12',
    '-in',
    store.path,
    '-passin',
    `env:${PASSWORD_VARIABLE}`,
    ...(legacy ? ['-legacy'] : []),
  ];
}

/** What openssl reads out of `store`, and whether it took the legacy ciphers; null when it cannot open it. */
function readStore(
  openssl: string,
  store: SigningCertificate,
  args: string[],
): { output: Buffer; legacy: boolean } | null {
  const env = { ...process.env, [PASSWORD_VARIABLE]: store.password };
  for (const legacy of [false, true]) {
    const [command = openssl, ...rest] = storeReader(openssl, store, legacy);
    const result = spawnSync(command, [...rest, ...args], { env, maxBuffer: 16 * 1024 * 1024 });
    if (result.status === 0 && result.stdout.length > 0) return { output: result.stdout, legacy };
  }
  return null;
}

const PEM_CERTIFICATE = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g;

/**
 * Signs the widget unpacked in `dir` (holding `files`, its paths) as `role`
 * with the key and certificates in `store`, and writes the signature file.
 * The private key goes from openssl to xmlsec1 through a pipe, never a file,
 * and the password through openssl's environment, never a command line.
 */
export function signWidget(
  dir: string,
  files: readonly string[],
  role: SignerRole,
  store: SigningCertificate,
  tools: SigningTools,
): void {
  const what = role === 'author' ? 'TIZEN_AUTHOR_CERT' : 'TIZEN_DISTRIBUTOR_CERT';
  const own = readStore(tools.openssl, store, ['-nokeys', '-clcerts']);
  if (!own) {
    throw new SigningError(
      `${what} (${store.path}) could not be opened with its password: a wrong password, or not a PKCS#12 (.p12) file`,
    );
  }
  const chain = readStore(tools.openssl, store, ['-nokeys', '-cacerts']);
  // The signer's certificate first, then the ones that vouch for it.
  const certificates = [
    ...(own.output.toString().match(PEM_CERTIFICATE) ?? []),
    ...(chain?.output.toString().match(PEM_CERTIFICATE) ?? []),
  ];
  const work = mkdtempSync(join(tmpdir(), 'widget-signing-'));
  try {
    const certificateFiles = certificates.map((pem, i) => {
      const path = join(work, `certificate${i}.pem`);
      writeFileSync(path, `${pem}\n`);
      return path;
    });
    const file = signatureFile(role);
    writeFileSync(join(dir, file), signatureTemplate(role, files, randomUUID()));
    const reader = [...storeReader(tools.openssl, store, own.legacy), '-nocerts', '-nodes'];
    const signer = [
      tools.xmlsec1,
      '--sign',
      '--privkey-pem',
      ['/dev/stdin', ...certificateFiles].join(','),
      '--output',
      file,
      file,
    ];
    // A shell pipe, not Node's: xmlsec1 opens /dev/stdin by name, which a socket does not allow.
    // xmlsec1 is not handed the password: only the store's reader is.
    const pipeline =
      `${shellCommand(reader, 0)} | ` +
      `(unset ${PASSWORD_VARIABLE}; exec ${shellCommand(signer, reader.length)})`;
    const result = spawnSync('sh', ['-c', pipeline, 'sh', ...reader, ...signer], {
      cwd: dir,
      env: { ...process.env, [PASSWORD_VARIABLE]: store.password },
    });
    if (result.status !== 0) {
      rmSync(join(dir, file), { force: true });
      const message = result.stderr.toString().trim().split('\n').slice(-3).join(' ');
      throw new SigningError(`xmlsec1 could not sign the widget as ${role}: ${message}`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** A command of the shell's positional arguments from `first` on, each quoted, so that no value is parsed. */
function shellCommand(words: readonly string[], first: number): string {
  return words.map((_, i) => `"\${${first + i + 1}}"`).join(' ');
}
