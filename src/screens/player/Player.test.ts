import { describe, expect, it } from 'vitest';
import { KEY } from '../../core/keys';
import { settle } from '../../test/FakeCatalogue';
import { info, item, openPlayer, RENDITIONS } from './playerTestKit';
import type { PlayerKit } from './playerTestKit';

const { LEFT, RIGHT, DOWN, ENTER } = KEY;
const login = { access_token: 'tok', resultNumber: 45 };
const rendition = (resolution: string) => ({
  resolution,
  videoUrl: `http://media.test/${resolution}.mp4`,
});

/** Presses Enter on the resume prompt's button `index` (0 Start over, 1 Continue). */
function answerPrompt(kit: PlayerKit, index: number) {
  const prompt = kit.dialogs.shown.at(-1);
  expect(prompt?.title).toBe('Continue watching?');
  prompt?.buttons?.[index]?.onPress?.();
}

describe('opening and loading', () => {
  it('reads the volume, then loads the details, the renditions and plays the preferred one', async () => {
    const kit = openPlayer(item(7));
    await settle();
    expect(kit.player.state.volume).toBe(50);
    expect(kit.catalogue.calls.map((call) => call.name)).toEqual(['allVideoInfo']);
    await kit.load();
    expect(kit.catalogue.made('transcoddedFiles').map((call) => call.args)).toEqual([[7]]);
    expect(kit.view.url).toBe('http://media.test/720p.mp4');
    expect(kit.view.paused).toBe(false);
    expect(kit.view.fit).toBe('contain');
    expect(kit.dialogs.shown).toEqual([]);
    // A movie asks for no episode list.
    expect(kit.catalogue.made('videoSeason')).toEqual([]);
  });

  it.each([
    ['the label asked for', RENDITIONS, '720p', 1],
    ['none of the labels: the last', ['360p', '480p', '1080p'].map(rendition), '720p', 2],
    ['two of the label: the first', ['720p', '1080p', '720p'].map(rendition), '720p', 0],
  ])('plays %s', async (_name, videos, appRes, index) => {
    const kit = openPlayer(item(7));
    kit.context.globals.appRes = appRes;
    await kit.load(info(item(7)), videos);
    expect(kit.player.state.resIndex).toBe(index);
  });

  it.each([
    ['an empty list', []],
    [
      'only addresses that are not on the web',
      [{ resolution: '720p', videoUrl: 'javascript:alert(1)' }],
    ],
  ])('with %s of renditions, plays nothing and shows the paused panel', async (_name, videos) => {
    const kit = openPlayer(item(7));
    await kit.load(info(item(7)), videos);
    expect(kit.player.state).toMatchObject({ videos: [], resIndex: -1, paused: true, indexY: 5 });
    expect(kit.view.url).toBeNull();
    kit.pressBack();
    expect(kit.wentBack.count).toBe(1);
  });

  it.each([
    ['signed out', null, []],
    ['signed in', login, [[7, '1']]],
  ])('%s, records the video in Recent', async (_name, who, calls) => {
    const kit = openPlayer(item(7), { login: who });
    expect(kit.catalogue.made('addToHistory').map((call) => call.args)).toEqual(calls);
  });

  it.each([
    ['no subtitles', {}, null],
    ['a single subtitle file', { translations: [{ file: 'http://media.test/en.vtt' }] }, null],
    [
      'two files: the second, in Arabic',
      {
        translations: [{ file: 'http://media.test/en.vtt' }, { file: 'http://media.test/ar.vtt' }],
      },
      { url: 'http://media.test/ar.vtt', language: 'ar', label: 'arabic' },
    ],
    [
      'a second file that is no web address',
      { translations: [{ file: 'http://a/en.vtt' }, { file: 'data:text/vtt,x' }] },
      null,
    ],
  ])('side-loads the text track: %s', async (_name, extra, track) => {
    const kit = openPlayer(item(7));
    await kit.load(info(item(7), extra));
    expect(kit.view.track).toEqual(track);
  });
});

describe('the resume prompt', () => {
  it('comes for a stored 0, and Start over goes on without a seek', async () => {
    const kit = openPlayer(item(7), { stored: { vid7: '0' } });
    await kit.load();
    kit.play(600, 3);
    answerPrompt(kit, 0);
    expect(kit.seeks()).toEqual([]);
    expect(kit.player.state).toMatchObject({ paused: false, lastTime: null });
  });

  it('Continue goes on from the position read before the video played under the prompt', async () => {
    const kit = openPlayer(item(7), { stored: { vid7: '83.456' } });
    await kit.load();
    kit.play(600, 2);
    await settle();
    expect(kit.stored.get('vid7')).toBe('2');
    answerPrompt(kit, 1);
    expect(kit.seeks()).toEqual([83.456]);
  });

  it('Continue to a position at or past the end starts from the beginning', async () => {
    const kit = openPlayer(item(7), { stored: { vid7: '600' } });
    await kit.load();
    kit.play(600, 0);
    answerPrompt(kit, 1);
    expect(kit.seeks()).toEqual([0]);
  });

  it('a stored position that is no number brings no prompt and is removed', async () => {
    const kit = openPlayer(item(7), { stored: { vid7: 'soon' } });
    await kit.load();
    await settle();
    expect(kit.dialogs.shown).toEqual([]);
    expect(kit.stored.has('vid7')).toBe(false);
  });
});

describe('progress, segments and the end', () => {
  it.each([
    ['at a segment start, seeks to its end', 5, [20]],
    ['inside it', 12.5, [20]],
    ['at its end, does not seek', 20, []],
    ['before it', 4.9, []],
  ])('%s', async (_name, at, seeks) => {
    const kit = openPlayer(item(7));
    await kit.load();
    kit.play(600, at);
    expect(kit.seeks()).toEqual(seeks);
  });

  it('honours segments listed in any order, and none with skip off', async () => {
    const details = info(item(7), { skippingDurations: { start: ['52', 5], end: [58, '20'] } });
    const kit = openPlayer(item(7));
    await kit.load(details);
    kit.play(600, 53);
    kit.play(600, 6);
    expect(kit.seeks()).toEqual([58, 20]);
    const off = openPlayer(item(7), { skip: false });
    await off.load(details);
    off.play(600, 6);
    expect(off.seeks()).toEqual([]);
  });

  it('stores the position at every report and removes it at the end, then stores no late report', async () => {
    const kit = openPlayer(item(7));
    await kit.load();
    kit.play(600, 30);
    await settle();
    expect(kit.stored.get('vid7')).toBe('30');
    kit.view.end();
    await settle();
    expect(kit.stored.has('vid7')).toBe(false);
    expect(kit.player.state).toMatchObject({ ended: true, videoLength: 0, endedLength: 2 });
    kit.view.progress(600, 600);
    await settle();
    expect(kit.stored.has('vid7')).toBe(false);
  });

  it('a playback error pauses with no message, the preview where playback stopped', async () => {
    const kit = openPlayer(item(7));
    await kit.load();
    kit.play(600, 26.5);
    kit.view.error('network');
    expect(kit.player.state).toMatchObject({ paused: true, videoCurLengthS: 26.5 });
    expect(kit.dialogs.shown).toEqual([]);
    // Enter on the panel goes on from there, with no seek back to the start.
    kit.press(ENTER);
    expect(kit.seeks()).toEqual([]);
  });

  it('Play again seeks to 0 and stores positions again', async () => {
    const kit = openPlayer(item(7));
    await kit.load();
    kit.play();
    kit.view.end();
    kit.press(ENTER);
    expect(kit.player.state.ended).toBe(false);
    expect(kit.seeks()).toEqual([0]);
    kit.play(600, 1);
    await settle();
    expect(kit.stored.get('vid7')).toBe('1');
  });
});

describe('a series: the episode list and Next episode', () => {
  const episodes = [item(21, 2, 2, 1), item(11, 2, 1, 1), item(12, 2, 1, 2), item(22, 2, 2, 2)];

  async function onEpisode(video = item(12, 2, 1, 2), list: unknown = episodes) {
    const kit = openPlayer(video, { login });
    await kit.load();
    await kit.catalogue.answer('videoSeason', list);
    return kit;
  }

  it('sorts the list by season and finds the episode in it', async () => {
    const kit = await onEpisode();
    expect(kit.player.state.seasons?.map((e) => e.nb)).toEqual([11, 12, 21, 22]);
    expect(kit.player.state.episodeIndex).toBe(1);
  });

  it.each([
    ['a middle episode: three choices', item(12, 2, 1, 2), 3],
    ['the last episode: two', item(22, 2, 2, 2), 2],
    ['an episode the list lacks: three, the first next', item(99, 2, 9, 9), 3],
  ])('ends with %s', async (_name, video, choices) => {
    const kit = await onEpisode(video);
    kit.play();
    kit.view.end();
    expect(kit.player.state.endedLength).toBe(choices);
  });

  it('an episode list arriving after the end keeps two choices to walk', async () => {
    const kit = openPlayer(item(12, 2, 1, 2));
    await kit.load();
    kit.play();
    kit.view.end();
    await kit.catalogue.answer('videoSeason', episodes);
    expect(kit.player.state.endedLength).toBe(2);
    kit.press(RIGHT, RIGHT);
    expect(kit.player.state.endedIndex).toBe(1);
  });

  it('Next episode loads the next entry with its own Recent entry, and follows the series on', async () => {
    const kit = await onEpisode();
    kit.play();
    kit.view.end();
    kit.press(RIGHT, RIGHT, ENTER);
    expect(kit.seeks()).toEqual([0]);
    expect(kit.catalogue.made('addToHistory').map((call) => call.args[0])).toEqual([12, 21]);
    await kit.load(info(item(21, 2, 2, 1)));
    expect(kit.player.state).toMatchObject({ episodeIndex: 2 });
    expect(kit.player.state.data.nb).toBe(21);
    // The list is not asked again.
    expect(kit.catalogue.made('videoSeason')).toHaveLength(1);
  });

  it('while the next episode loads, the previous one playing on stores nothing for it and cannot end it', async () => {
    const details = (video: ReturnType<typeof item>) =>
      info(video, { skippingDurations: { start: [5], end: [20] } });
    const kit = await onEpisode();
    kit.play(600, 30);
    kit.view.end();
    kit.press(RIGHT, RIGHT, ENTER);
    await kit.catalogue.answer('allVideoInfo', details(item(21, 2, 2, 1)));
    // The details of episode 21 are in; its renditions are not, so episode 12 still plays.
    kit.view.progress(6, 600);
    kit.view.end();
    await settle();
    expect(kit.stored.has('vid21')).toBe(false);
    expect(kit.seeks()).toEqual([0]);
    expect(kit.player.state.ended).toBe(false);
  });

  it('tells the previous rendition reports apart once the next episode holds the screen', async () => {
    const kit = await onEpisode();
    kit.play(600, 30);
    const oldSource = kit.view.source ?? 0;
    kit.view.end();
    kit.press(RIGHT, RIGHT, ENTER);
    await kit.load(info(item(21, 2, 2, 1)));
    await settle();
    const before = kit.player.state;
    kit.view.progress(6, 600, oldSource);
    kit.view.end(oldSource);
    await settle();
    expect(kit.player.state).toBe(before);
    expect(kit.stored.has('vid21')).toBe(false);
    expect(kit.seeks()).toEqual([0]);
  });
});

describe('the paused panel rows that act outside the state', () => {
  async function pausedOn(row: number) {
    const kit = openPlayer(item(7));
    await kit.load();
    kit.play(600, 100);
    kit.press(ENTER);
    for (let i = 0; i < row; i++) kit.press(DOWN);
    return kit;
  }

  it('a resolution change waits for its write, then plays the new rendition at the position', async () => {
    const kit = await pausedOn(1);
    kit.press(RIGHT, RIGHT);
    expect(kit.player.state.resIndex).toBe(1);
    await settle();
    expect(kit.player.state.resIndex).toBe(2);
    expect(kit.view.url).toBe('http://media.test/1080p.mp4');
    expect(kit.seeks()).toEqual([100, 100]);
    expect(kit.stored.get('@resData')).toBe('1080p');
    expect(kit.context.globals.appRes).toBe('1080p');
    expect(kit.player.state.paused).toBe(true);
  });

  it('the skip toggle keeps its choice', async () => {
    const kit = await pausedOn(3);
    kit.press(LEFT);
    await settle();
    expect(kit.stored.get('@skipData')).toBe('false');
    kit.press(RIGHT);
    await settle();
    expect(kit.stored.get('@skipData')).toBe('true');
    expect(kit.context.globals.appSkip).toBe(true);
  });

  it('the volume row sets the system volume and follows its reports', async () => {
    const kit = await pausedOn(4);
    kit.press(RIGHT);
    expect(kit.volume.log).toEqual(['volume 0.6']);
    expect(kit.player.state.volume).toBe(60);
    kit.volume.change(0.25);
    expect(kit.player.state.volume).toBe(25);
  });

  it('the close row closes', async () => {
    const kit = await pausedOn(5);
    kit.press(ENTER);
    expect(kit.wentBack.count).toBe(1);
  });
});

describe('skip to a typed time, and Back', () => {
  const digit = (kit: PlayerKit, d: number) =>
    kit.keys.dispatch({ keyCode: KEY.DIGIT_0 + d, pressedKey: String(d) });

  it('types 1 and 5 into the boxes, jumps to 15 minutes and clears them', async () => {
    const kit = openPlayer(item(7));
    await kit.load();
    kit.play(5400, 0);
    kit.press(LEFT); // seek back from 0: to 0
    digit(kit, 1);
    expect(kit.player.state.numsShow).toBe(true);
    kit.press(LEFT); // box 2
    digit(kit, 1);
    kit.press(RIGHT);
    digit(kit, 5);
    kit.press(ENTER);
    expect(kit.seeks().at(-1)).toBe(900);
    expect(kit.player.state).toMatchObject({ numsShow: false, time1: 0, time2: 0, time3: 0 });
  });

  it('Back takes the panel down first, then closes the player and lets the view go', async () => {
    const kit = openPlayer(item(7));
    await kit.load();
    kit.play();
    digit(kit, 3);
    kit.pressBack();
    expect(kit.player.state).toMatchObject({ numsShow: false, time3: '3' });
    expect(kit.wentBack.count).toBe(0);
    kit.pressBack();
    expect(kit.wentBack.count).toBe(1);
  });

  it('after close, the view is released, the volume is not listened to, nothing acts', async () => {
    const kit = openPlayer(item(7), { login });
    kit.player.close();
    await kit.catalogue.answer('allVideoInfo', info(item(7)));
    expect(kit.catalogue.made('transcoddedFiles')).toEqual([]);
    expect(kit.view.released).toBe(true);
    expect(kit.volume.listenerCount).toBe(0);
    expect(kit.view.url).toBeNull();
    kit.pressBack();
    expect(kit.wentBack.count).toBe(0);
  });
});

describe('a device storage that refuses writes', () => {
  it('does not interrupt playback: no position kept, the rendition still switches', async () => {
    const kit = openPlayer(item(7));
    kit.store.refuse = true;
    await kit.load();
    kit.play(600, 30);
    kit.press(ENTER, DOWN, RIGHT);
    await settle();
    expect(kit.stored.has('vid7')).toBe(false);
    expect(kit.player.state.resIndex).toBe(2);
    expect(kit.view.url).toBe('http://media.test/1080p.mp4');
    kit.view.end();
    await settle();
    expect(kit.player.state.ended).toBe(true);
  });
});
