/** The tools that make and read the Android TV package, from PATH or (as root on Debian) Debian's packages. */
export function findAndroidTools(): AndroidTools;

export interface AndroidTools {
  apktool: string;
  aapt: string;
  zipalign: string;
  apksigner: string;
  dexdump: string;
  keytool: string;
}
