const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * Whole seconds as a clock: "mm:ss", or "hh:mm:ss" with the hours (which may
 * run past two digits). Below an hour, the short form leaves the hours out.
 */
export function clockText(seconds: number, withHours: boolean): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds - 3600 * h) / 60);
  const s = seconds - 3600 * h - 60 * m;
  return withHours ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}
