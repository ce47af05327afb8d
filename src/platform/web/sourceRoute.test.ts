/*
 * Checks which route a source URL takes, the media element, hls.js or refusal, given what the
 * engine says it can play.
 */
import { describe, expect, it } from 'vitest';
import { isPlayableUrl, sourceRoute } from './sourceRoute';

/**
 * `toString` supplies the words for the test titles.
 */
const nativeHls = {
  toString: () => 'that plays HLS itself',
  canPlayType: (type: string) => (type.includes('mpegurl') ? 'maybe' : ''),
};
const noHls = { toString: () => 'without HLS', canPlayType: () => '' };

describe('the way a source plays', () => {
  // Only the path's ending marks a playlist, in either case; a query containing `.m3u8` does not.
  // Unsupported schemes, relative paths and empty URLs are refused.
  it.each([
    ['https://cdn.example/a.mp4', noHls, 'element'],
    ['http://cdn.example/a.mp4?x=.m3u8', noHls, 'element'],
    ['https://cdn.example/live/Index.M3U8', noHls, 'hls.js'],
    ['https://cdn.example/live/index.m3u8?token=1', noHls, 'hls.js'],
    ['https://cdn.example/live/index.m3u8', nativeHls, 'element'],
    ['ftp://cdn.example/a.mp4', noHls, 'refused'],
    ['javascript:alert(1)', noHls, 'refused'],
    ['/relative/a.m3u8', noHls, 'refused'],
    ['', nativeHls, 'refused'],
  ])('%s, on an engine %s, plays by way of %s', (url, engine, route) => {
    expect(sourceRoute(url, engine)).toBe(route);
    expect(isPlayableUrl(url)).toBe(route !== 'refused');
  });
});
