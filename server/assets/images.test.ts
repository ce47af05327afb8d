/*
 * Checks the text that the service generates for a title: XML escaping, the SVG pictures and the
 * WebVTT subtitle tracks. Most cases build a small catalogue record with the fixture, pass it to a
 * generator and match the returned string with regular expressions. These depend on attribute
 * order and line layout, so a harmless change to the markup can fail them. Nothing is rendered or
 * parsed as XML.
 */
import { describe, expect, it } from 'vitest';
import type { Title, Video } from '../model/catalogue';
import { escapeXml } from './markup';
import { subtitleTrack } from './subtitles';
import { avatarSvg, posterSvg, wideSvg, wrapWords } from './svgImages';

/**
 * Passing an episode pair switches the title's kind from 1 to 2 and adds season and episode;
 * without it those two keys are absent, not undefined. Title and video refer to each other, so the
 * title starts with an empty list and receives the video afterwards.
 */
function fixture(en: string, ar: string, episode?: [number, number]): Video {
  const title: Title = {
    id: 7,
    kind: episode ? 2 : 1,
    name: { en, ar },
    arabic: false,
    year: 1999,
    stars: '7.5',
    rate: 1200,
    categories: [],
    seed: 1,
    videos: [],
    textNumbers: false,
  };
  const video: Video = {
    nb: 4321,
    title,
    barePoster: false,
    skip: 'intro',
    subtitles: true,
    likes: 1,
    dislikes: 0,
    ...(episode ? { season: episode[0], episode: episode[1] } : {}),
  };
  title.videos.push(video);
  return video;
}

describe('escaping for XML', () => {
  it.each([
    [
      'markup characters',
      `<a href="x">Tom & 'Jerry'</a>`,
      '&lt;a href=&quot;x&quot;&gt;Tom &amp; &apos;Jerry&apos;&lt;/a&gt;',
    ],
    ['Arabic and a character beyond the BMP, unchanged', 'ليلة 😀', 'ليلة 😀'],
    [
      'control characters, dropped but for tab and line breaks',
      'a\u0000b\u0008c\td\ne',
      'abc\td\ne',
    ],
    ['a lone surrogate half, dropped', 'x\ud83dy', 'xy'],
  ])('handles %s', (_case, text, escaped) => {
    expect(escapeXml(text)).toBe(escaped);
  });
});

describe('the generated images', () => {
  it('write the title in both languages, escaped, on a poster', () => {
    const svg = posterSvg(fixture('Tom & Jerry <3', 'توم وجيري'));
    expect(svg).toContain('Tom &amp;');
    expect(svg).toContain('&lt;3');
    expect(svg).not.toContain('<3');
    expect(svg).toMatch(/direction="rtl" xml:lang="ar"[^>]*>توم وجيري<\/text>/);
    expect(svg).toMatch(
      /^<\?xml version="1.0" encoding="UTF-8"\?>\n<svg [^>]*width="300" height="450"/,
    );
  });

  it("draw each line of a wrapped title as a text of its own, one line's height apart", () => {
    const svg = posterSvg(fixture('Ninety Minutes in Oran', 'تسعون دقيقة في وهران'));
    // The pattern needs a whole-number y written before xml:lang, so fractional coordinates or
    // reordered attributes would leave no matches.
    const arabic = [
      ...svg.matchAll(/<text [^>]*y="(\d+)"[^>]*xml:lang="ar"[^>]*>([^<]*)<\/text>/g),
    ];
    expect(arabic.map((m) => m[2])).toEqual(['تسعون دقيقة في', 'وهران']);
    expect(Number(arabic[1]![1]) - Number(arabic[0]![1])).toBe(31); // 26 px type
    expect(svg).not.toContain('<tspan');
  });

  it('name the season and episode on the wide image of an episode only', () => {
    expect(wideSvg(fixture('The Road', 'الطريق', [2, 3]))).toContain('Season 2 · Episode 3');
    expect(wideSvg(fixture('The Road', 'الطريق'))).not.toContain('Season');
  });

  // The app's boxes are not of the pictures' proportions (a 2:3 poster in a 3:4 box) and stretch
  // them as they would a photograph; an SVG with a viewBox only stretches when its root says so.
  it.each([
    ['a poster', posterSvg(fixture('The Road', 'الطريق'))],
    ['a wide image', wideSvg(fixture('The Road', 'الطريق'))],
    ["an episode's wide image", wideSvg(fixture('The Road', 'الطريق', [2, 3]))],
    ['an avatar', avatarSvg('demo')],
  ])('stretch to any box: %s', (_case, svg) => {
    // Only the root's opening tag is examined, so an attribute on a nested element cannot satisfy
    // the checks. With no root, the empty string fails them.
    const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
    expect(root).toMatch(/ viewBox="0 0 \d+ \d+"/);
    expect(root).toContain(' preserveAspectRatio="none"');
  });

  it('have the same colours for the same title on every call', () => {
    expect(posterSvg(fixture('A', 'أ'))).toBe(posterSvg(fixture('A', 'أ')));
  });

  // The width counts characters and is inclusive: "Secrets of the" is exactly 14 and stays whole.
  // The ellipsis comes on top of it, as "b…" has two characters at width 1.
  it.each([
    ['short words on one line', 'The Red Door', 14, 3, ['The Red Door']],
    [
      'a break before the word that does not fit',
      'Secrets of the Old Quarter',
      14,
      3,
      ['Secrets of the', 'Old Quarter'],
    ],
    [
      'a word longer than a line on its own',
      'Supercalifragilistic day',
      10,
      3,
      ['Supercalifragilistic', 'day'],
    ],
    ['too many lines, cut with an ellipsis', 'a b c d e f', 1, 2, ['a', 'b…']],
  ])('wrap %s', (_case, text, width, lines, expected) => {
    expect(wrapWords(text, width, lines)).toEqual(expected);
  });
});

describe('the subtitle tracks', () => {
  it('are WebVTT cues over the clip, in order, with the marked segments called out', () => {
    const track = subtitleTrack(fixture('Tom & Jerry', 'توم وجيري'), 'ar');
    const [header, ...cues] = track.trim().split('\n\n');
    expect(header).toBe('WEBVTT');
    // Folds a stamp from the left in base 60: 00:01:02.500 gives 0, then 1, then 1 * 60 + 2.5 =
    // 62.5 seconds.
    const seconds = (stamp: string) =>
      stamp.split(':').reduce((total, part) => total * 60 + Number(part), 0);
    const times = cues.map((cue) => {
      // The timing is read from a cue's second line, so each cue needs one line, such as an
      // identifier, before it.
      const [from = '', to = ''] = (cue.split('\n')[1] ?? '').split(' --> ');
      return { from: seconds(from), to: seconds(to) };
    });
    times.forEach(({ from, to }, i) => {
      expect(to).toBeGreaterThan(from);
      // A cue may start at the very moment the previous one ends, but may not overlap it.
      if (i > 0) expect(from).toBeGreaterThanOrEqual(times[i - 1]?.to ?? Infinity);
    });
    expect(times.length).toBeGreaterThan(10);
    expect(times.at(-1)?.to).toBeLessThanOrEqual(60);
    expect(track).toContain('شارة البداية');
    expect(track).toContain('شارة النهاية');
    expect(track).toContain('توم وجيري');
    expect(subtitleTrack(fixture('Tom & Jerry', 'x'), 'en')).toContain('Tom &amp; Jerry');
  });
});
