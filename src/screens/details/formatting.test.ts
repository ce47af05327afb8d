/*
 * Checks the details screen's text helpers with tables of inputs and expected results. The
 * duration rows pass through the real `readVideoItems` by way of `sent`, so they cover the
 * reader's cleaning and the formatting together. The clock, poster, cast and chip cases call their
 * helper directly with plain values.
 */
import { describe, expect, it } from 'vitest';
import type { VideoItem } from '../../api/records';
import { readVideoItems } from '../../api/videoReaders';
import {
  castText,
  chipTitles,
  durationText,
  getTime,
  imageHostMarker,
  posterAddress,
  shownDuration,
} from './formatting';

describe('getTime', () => {
  // 3599 and 3600 stand on either side of the switch to hours. 5025 is 1 × 3600 + 23 × 60 + 45,
  // hence 01:23:45.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [754, '12:34'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [5025, '01:23:45'],
    [36000, '10:00:00'],
  ])('%i s is %s', (seconds, text) => {
    expect(getTime(seconds)).toBe(text);
  });
});

/** The record of a video sent with these fields, as the reader makes it. */
function sent(fields: Record<string, unknown>): VideoItem {
  const [record] = readVideoItems([{ nb: 1, ...fields }]) ?? [];
  // Without this, a video left out would surface as a TypeError on `.duration`, away from its
  // cause.
  if (!record) throw new Error('The reader left the video out');
  return record;
}

// The rows give `duration` as the service sent it; the screen draws the record's.
describe('durationText', () => {
  // A fraction is cut, not rounded: 5400.9 counts as 5400 seconds, where rounding up would end in
  // :01.
  it.each([
    ['a number', 5025, '01:23:45'],
    ['numeric text with a fraction', '5400.9', '01:30:00'],
    ['a number with a fraction', 5400.9, '01:30:00'],
    ['absent', undefined, undefined],
    ['text that is no number', 'long', undefined],
    ['a negative length', -5, undefined],
    ['an object', { s: 1 }, undefined],
  ])('%s: %s', (_name, duration, text) => {
    // `durationText` turns away only undefined and null, so the rows with text, a negative length
    // or an object rely on the reader having replaced those values.
    expect(durationText(sent({ duration }).duration)).toBe(text);
  });
});

describe('the duration shown', () => {
  // In the last row the record holds null, not undefined: that counts as the item's own answer and
  // keeps the details' 60 seconds from showing as 01:00.
  it.each([
    ['the item own, before the details', { duration: 754 }, null, '12:34'],
    ['the item own, over the details', { duration: 754 }, { duration: 60 }, '12:34'],
    ['none on the item, none before the details', {}, null, undefined],
    ['none on the item, the details once they load', {}, { duration: 6125 }, '01:42:05'],
    ['none on the item, and none in the details', {}, {}, undefined],
    [
      'the item own that is no length: none, not the details',
      { duration: 'n/a' },
      { duration: 60 },
      undefined,
    ],
  ])('%s', (_name, item, info, text) => {
    // A null `info` has to stay null, meaning not loaded yet, while `{}` becomes a loaded record
    // without a duration.
    expect(shownDuration(sent(item), info && sent(info))).toBe(text);
  });
});

describe('the poster address', () => {
  const host = 'https://images.example.com/';
  it.each([
    ['a bare path gets the host in front', 'posters/7.jpg', `${host}posters/7.jpg`],
    ['a full address on the host stays', `${host}posters/7.jpg`, `${host}posters/7.jpg`],
    [
      'another host of the same first label stays (it holds the marker)',
      'https://images.cdn.example.org/7.jpg',
      'https://images.cdn.example.org/7.jpg',
    ],
    ['no address stays none (the grey box)', '', ''],
    ['a path from the root is joined with one slash', '/img/thumb/5.svg', `${host}img/thumb/5.svg`],
    ['a path of many leading slashes keeps only its inner ones', '//x//5.svg', `${host}x//5.svg`],
  ])('%s', (_name, thumb, address) => {
    expect(posterAddress(thumb, host)).toBe(address);
  });

  // Slashes are trimmed only when the base ends with one and the path begins with one; here the
  // two texts are joined unchanged.
  it.each([
    [
      'a base without its closing slash takes the path as sent',
      'https://img.example',
      '/5.svg',
      'https://img.example/5.svg',
    ],
    [
      'a base without its closing slash and a bare path stay as sent',
      'https://img.example',
      '5.svg',
      'https://img.example5.svg',
    ],
  ])('%s', (_name, base, thumb, address) => {
    expect(posterAddress(thumb, base)).toBe(address);
  });

  // The marker is built from the host name alone, so port and path drop out; without a dot the
  // whole name is kept.
  it.each([
    ['a host with dots', 'https://images.example.com/', 'https://images'],
    ['a loopback address', 'http://127.0.0.1:8080/', 'http://127'],
    ['a host without dots', 'http://localhost:8080/', 'http://localhost'],
  ])('the marker of %s', (_name, url, marker) => {
    expect(imageHostMarker(url)).toBe(marker);
  });
});

describe('the cast and the chips', () => {
  // Blank names go before the joining, so no stray comma is left at the start or in the middle.
  it.each<[string, { name: string }[], string]>([
    ['three names', [{ name: 'Noor' }, { name: 'Sami' }, { name: 'Lina' }], 'Noor, Sami, Lina'],
    ['a single name has no comma', [{ name: 'Noor' }], 'Noor'],
    ['a nameless entry first is not joined in', [{ name: '' }, { name: 'Mira Holt' }], 'Mira Holt'],
    ['nor one between two', [{ name: 'Noor' }, { name: ' ' }, { name: 'Sami' }], 'Noor, Sami'],
    ['none', [], ''],
  ])('%s', (_name, people, text) => {
    expect(castText(people)).toBe(text);
  });

  it("takes each category's title in the language, and makes no chip of one without", () => {
    // Each language lacks a different title, which shows that a missing one is not filled from the
    // other language.
    const categories = [
      { en_title: 'Drama', ar_title: 'دراما' },
      { en_title: '', ar_title: 'كوميديا' },
      { en_title: 'News', ar_title: ' ' },
    ];
    expect(chipTitles(categories, 'en')).toEqual(['Drama', 'News']);
    expect(chipTitles(categories, 'ar')).toEqual(['دراما', 'كوميديا']);
  });
});
