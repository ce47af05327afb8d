/** xmlsec1 and openssl, from PATH or (as root on Debian) Debian's packages. */
export function findSigningTools(): { xmlsec1: string; openssl: string };
