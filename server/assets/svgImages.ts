// The images the service makes itself: posters (portrait), wide images for
// banner and season cards, and member avatars, as SVG with the title written
// on them in both languages. Colours follow from the title, so an image is the
// same on every run and different titles are told apart at a glance.

import type { Video } from '../model/catalogue';
import { seedOf } from '../model/random';
import { escapeXml } from './markup';

const FONT = "'DejaVu Sans', 'Noto Sans Arabic', 'Segoe UI', Tahoma, Arial, sans-serif";

/** Words in lines of at most `width` characters (a longer word has a line of its own). */
export function wrapWords(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= width) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else {
      lines.push(word);
    }
  }
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    kept[maxLines - 1] = `${kept[maxLines - 1]}…`;
    return kept;
  }
  return lines;
}

function palette(key: string): { light: string; dark: string; accent: string } {
  const hue = seedOf(key) % 360;
  return {
    light: `hsl(${hue}, 55%, 42%)`,
    dark: `hsl(${(hue + 40) % 360}, 60%, 14%)`,
    accent: `hsl(${(hue + 180) % 360}, 70%, 70%)`,
  };
}

interface TextBlock {
  lines: string[];
  x: number;
  y: number;
  size: number;
  weight?: number;
  arabic?: boolean;
  opacity?: number;
}

// Each line is a text element of its own: older engines that TVs run
// (Chromium 64 among them) lay the lines of one right-to-left text out as one
// run, so a title's second line took words of the first and stood apart.
function textBlock(block: TextBlock): string {
  const language = block.arabic ? ' direction="rtl" xml:lang="ar"' : '';
  return block.lines
    .map(
      (line, index) =>
        `<text x="${block.x}" y="${block.y + index * Math.round(block.size * 1.2)}" font-family="${FONT}"` +
        ` font-size="${block.size}" font-weight="${block.weight ?? 400}" fill="#fff"` +
        ` fill-opacity="${block.opacity ?? 1}" text-anchor="middle"${language}>${escapeXml(line)}</text>`,
    )
    .join('');
}

// A real service's pictures are photographs, which the app's boxes stretch to
// their own proportions; an SVG with a viewBox keeps its proportions instead
// (object-fit does not reach inside it) unless told not to, and would stand in
// its box with bars at its sides.
const STRETCH = 'preserveAspectRatio="none"';

function svg(
  width: number,
  height: number,
  colours: ReturnType<typeof palette>,
  body: string,
): string {
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n` +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ${STRETCH}>` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1">` +
    `<stop offset="0" stop-color="${colours.light}"/><stop offset="1" stop-color="${colours.dark}"/>` +
    `</linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.18}" r="${Math.min(width, height) * 0.45}" fill="#fff" fill-opacity="0.07"/>` +
    body +
    `</svg>\n`
  );
}

/** A 2:3 poster with the title in English and Arabic. */
export function posterSvg(video: Video): string {
  const title = video.title;
  const colours = palette(`title ${title.id}`);
  const kind = title.kind === 1 ? 'MOVIE' : 'SERIES';
  const en = wrapWords(title.name.en, 14, 4);
  const ar = wrapWords(title.name.ar, 16, 3);
  return svg(
    300,
    450,
    colours,
    `<rect x="20" y="24" width="260" height="3" fill="${colours.accent}"/>` +
      textBlock({
        lines: [`LUMAVEX · ${kind}`],
        x: 150,
        y: 56,
        size: 14,
        weight: 700,
        opacity: 0.8,
      }) +
      textBlock({ lines: en, x: 150, y: 150, size: 32, weight: 700 }) +
      textBlock({
        lines: ar,
        x: 150,
        y: 170 + en.length * 38 + 20,
        size: 26,
        arabic: true,
        opacity: 0.9,
      }) +
      textBlock({
        lines: [`${title.year}  ★ ${title.stars}`],
        x: 150,
        y: 420,
        size: 16,
        opacity: 0.8,
      }),
  );
}

/** A 16:9 image with the title and, for an episode, its season and number. */
export function wideSvg(video: Video): string {
  const title = video.title;
  const colours = palette(`title ${title.id} season ${video.season ?? 0}`);
  const en = wrapWords(title.name.en, 24, 2);
  const ar = wrapWords(title.name.ar, 28, 2);
  // Centred throughout, so the Arabic lines need no alignment of their own.
  const arabicTop = 130 + en.length * 53;
  const episode =
    video.season !== undefined && video.episode !== undefined
      ? textBlock({
          lines: [`Season ${video.season} · Episode ${video.episode}`],
          x: 320,
          y: 292,
          size: 20,
          opacity: 0.85,
        }) +
        textBlock({
          lines: [`الموسم ${video.season} · الحلقة ${video.episode}`],
          x: 320,
          y: 322,
          size: 20,
          arabic: true,
          opacity: 0.85,
        })
      : '';
  return svg(
    640,
    360,
    colours,
    `<rect x="280" y="40" width="80" height="4" fill="${colours.accent}"/>` +
      textBlock({ lines: en, x: 320, y: 110, size: 44, weight: 700 }) +
      textBlock({ lines: ar, x: 320, y: arabicTop, size: 32, arabic: true, opacity: 0.9 }) +
      episode,
  );
}

/** A round avatar with the member's initials. */
export function avatarSvg(name: string): string {
  const colours = palette(`member ${name}`);
  const initials =
    name
      .split(/[\s._-]+/)
      .filter(Boolean)
      .slice(0, 2)
      .map((part) => part.charAt(0).toUpperCase())
      .join('') || '?';
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n` +
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200" ${STRETCH}>` +
    `<circle cx="100" cy="100" r="100" fill="${colours.light}"/>` +
    textBlock({ lines: [initials], x: 100, y: 128, size: 80, weight: 700 }) +
    `</svg>\n`
  );
}
