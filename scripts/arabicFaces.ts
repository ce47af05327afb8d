import type { LineMetrics } from './fontFiles';

/** An Arabic face the app ships: the file it is made from, and its line spacing. */
export interface ArabicFace {
  file: string;
  /** The @fontsource/noto-sans-arabic file it is made from. */
  source: string;
  metrics: LineMetrics;
}

// The Arabic face's own spacing (2.1 em, room for stacked marks) would make a
// line that holds Arabic near twice as tall as a Latin one. Its share of a
// line is made smaller than any Latin face's (DejaVu Sans 0.93 and 0.24 em,
// Roboto and Arial near it), so the Latin face, which every line holds, sets
// the line's height. The heading's face spaces its lines as the Latin heading
// face does, as it draws the spaces too.
const TEXT: LineMetrics = { ascent: 0.8, descent: 0.15, lineGap: 0 };
const HEADING: LineMetrics = { ascent: 1, descent: 0.26, lineGap: 0 };

export const ARABIC_FACES: readonly ArabicFace[] = [
  {
    file: 'noto-sans-arabic-400.woff2',
    source: 'noto-sans-arabic-arabic-400-normal.woff2',
    metrics: TEXT,
  },
  {
    file: 'noto-sans-arabic-700.woff2',
    source: 'noto-sans-arabic-arabic-700-normal.woff2',
    metrics: TEXT,
  },
  {
    file: 'noto-sans-arabic-heading-400.woff2',
    source: 'noto-sans-arabic-arabic-400-normal.woff2',
    metrics: HEADING,
  },
];
