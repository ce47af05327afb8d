// Plain decimal notation only: Number() would also take "", " ", "0x1f" and "Infinity".
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The finite number that a text spells in plain decimal notation (spaces around it allowed);
 * undefined for any other text. What the service sends and what the app stores as text are
 * both read by it.
 */
export function readDecimalText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  const number = Number(trimmed);
  return Number.isFinite(number) ? number : undefined;
}
