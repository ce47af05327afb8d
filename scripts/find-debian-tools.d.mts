/** Each tool of `packages` (its name and the Debian package that carries it) found on PATH, or installed as root on Debian. */
export function findDebianTools<Name extends string>(
  purpose: string,
  packages: Record<Name, string>,
): Record<Name, string>;
