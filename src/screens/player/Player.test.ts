/*
 * Plays whole sessions of the Player against a fake catalogue, video view, storage, volume,
 * dialogs and TV visibility. openPlayer opens the screen, kit.load answers the details and then
 * the renditions, and kit.play gives the video a length and a position. After that
 * kit.view.progress, end and error speak as the video element would. Requests wait until a test
 * answers or fails them, and storage work is let through with settle(), so the order of these
 * steps is part of what a test proves. Results are read from the state, the seeks, the stored
 * values and the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import { LIST_KIND } from '../../api/listKinds';
import { KEY } from '../../core/keys';
import { settle } from '../../test/FakeCatalogue';
import { info, item, openPlayer, RENDITIONS } from '../../test/playerTestKit';
import type { PlayerKit } from '../../test/playerTestKit';
import { endPanel, NO_PANEL, pausedPanel, skipToPanel } from './playerPanel';

const { LEFT, RIGHT, UP, DOWN, ENTER } = KEY;
const login = { access_token: 'tok', resultNumber: 45 };
const rendition = (resolution: string) => ({
  resolution,
  videoUrl: `http://media.test/${resolution}.mp4`,
});

/** Presses Enter on the resume prompt's button `index` (0 Start over, 1 Continue). */
function answerPrompt(kit: PlayerKit, index: number) {
  // The newest dialog. The title is checked first because the optional calls below would silently
  // do nothing if no prompt were up.
  const prompt = kit.dialogs.shown.at(-1);
  expect(prompt?.title).toBe('Continue watching?');
  prompt?.buttons?.[index]?.onPress?.();
}

describe('opening and loading', () => {
  it('reads the volume, then loads the details, the renditions and plays the preferred one', async () => {
    const kit = openPlayer(item(7));
    await settle();
    expect(kit.player.state.volume).toBe(50);
    // The renditions are not asked for yet: that request waits for the details' answer.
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

  // Each request of the chain goes out once the state holds the answer before it: while that
  // answer is drawn, not after the drawing. The video's own request too: the view has its
  // source when the renditions are drawn.
  it.each<[string, number, 1 | 2, string]>([
    ['a movie: the renditions', 7, 1, 'transcoddedFiles'],
    ['an episode: the episode list', 8, 2, 'videoSeason'],
  ])('%s asked for before the answer before them is drawn', async (_name, nb, kind, next) => {
    const asked: string[][] = [];
    // openPlayer takes the draw hook before it returns the kit, so the hook reads the kit through
    // this holder and copes with its absence.
    const opened: { kit?: PlayerKit } = {};
    const draw = (notify: () => void) => {
      // What had been asked for, and what the state was, when each drawing began.
      asked.push([
        ...(opened.kit?.catalogue.calls.map((call) => call.name) ?? []),
        `videos ${opened.kit?.player.state.videos?.length ?? 'none'}`,
        `source ${opened.kit?.view.url ?? 'none'}`,
      ]);
      // Runs the real drawing after the note is taken, so requests made during the drawing do not
      // count for it.
      notify();
    };
    const kit = openPlayer(item(nb, kind, 1, 1), { draw });
    opened.kit = kit;
    await settle();
    // Drops the drawings of the opening, so that asked[0] is the first one after the details came.
    asked.length = 0;
    await kit.load(info(item(nb, kind, 1, 1)));
    // The drawing of the details already saw the renditions asked for; the drawing of the
    // renditions, the episode list (for a series).
    const renditionsDrawn = asked.findIndex((names) => names.includes('videos 3'));
    expect(asked[0]).toContain('transcoddedFiles');
    // Above 0 rules out both -1 (never drawn) and 0, so there is an earlier drawing for the next
    // line to look at.
    expect(renditionsDrawn).toBeGreaterThan(0);
    // The two neighbouring drawings pin the moment: no source in the one before, the source set in
    // the one that first shows the renditions.
    expect(asked[renditionsDrawn - 1]).toContain('source none');
    expect(asked[renditionsDrawn]).toContain(`source http://media.test/720p.mp4`);
    if (next === 'videoSeason') expect(asked[renditionsDrawn]).toContain('videoSeason');
    else expect(kit.catalogue.made('videoSeason')).toEqual([]);
    // filter(Boolean) drops the null that a movie puts in the third place, leaving two names for
    // it and three for an episode.
    expect(kit.catalogue.calls.map((call) => call.name)).toEqual(
      ['allVideoInfo', 'transcoddedFiles', next === 'videoSeason' ? next : null].filter(Boolean),
    );
  });

  it.each([
    ['the label asked for', RENDITIONS, '720p', 1],
    ['none of the labels: the last', ['360p', '480p', '1080p'].map(rendition), '720p', 2],
    ['two of the label: the first', ['720p', '1080p', '720p'].map(rendition), '720p', 0],
  ])('plays %s', async (_name, videos, appRes, index) => {
    const kit = openPlayer(item(7), { choices: { resolution: appRes } });
    // RENDITIONS holds three entries, with 720p at index 1 and 1080p at index 2; the later tests
    // on changing the resolution count on that order.
    await kit.load(info(item(7)), videos);
    expect(kit.player.state.resIndex).toBe(index);
  });

  // The label is the preferred one, so the address alone can be the reason for a refusal. It is
  // typed unknown to let in values that are no text at all.
  const rendition720 = (videoUrl: unknown) => [{ resolution: '720p', videoUrl }];
  it.each<[string, 'Enter' | 'Back', unknown[]]>([
    ['an empty list', 'Enter', []],
    ['only a script address', 'Enter', rendition720('javascript:alert(1)')],
    [
      'only embedded, local, relative and blob addresses',
      'Enter',
      [
        'data:video/mp4;base64,AAAA',
        'file:///media/a.mp4',
        '/media/a.mp4',
        'blob:http://x/1',
      ].flatMap(rendition720),
    ],
    [
      'addresses that are a number and an object',
      'Back',
      [5, { href: 'http://x/a.mp4' }].flatMap(rendition720),
    ],
  ])(
    'with %s of renditions, plays nothing, shows the paused panel on Close, and %s closes',
    async (_name, key, videos) => {
      const kit = openPlayer(item(7));
      await kit.load(info(item(7)), videos);
      // Unusable renditions are dropped from the list itself, not just passed over, which leaves
      // no index to stand on: -1.
      expect(kit.player.state).toMatchObject({
        videos: [],
        resIndex: -1,
        panel: pausedPanel('close'),
      });
      expect(kit.view.url).toBeNull();
      // Enter closes because the panel stands on its Close row. Back closes at once too; it does
      // not take the panel down first.
      if (key === 'Enter') kit.press(ENTER);
      else kit.pressBack();
      expect(kit.wentBack.count).toBe(1);
    },
  );

  it.each([
    ['signed out', null, []],
    ['signed in', login, [[7, LIST_KIND.recent]]],
  ])('%s, records the video in Recent', async (_name, who, calls) => {
    // Nothing is awaited before the check: the Recent entry goes out as the player opens, without
    // waiting for the details.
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
      'a first entry that is no file: the Arabic file keeps the second place',
      { translations: [null, { file: 'http://media.test/ar.vtt' }] },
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
    // The place in the list decides, not the first usable file: the second entry is the Arabic
    // one, even when the first is null.
    expect(kit.view.track).toEqual(track);
  });

  it("gives the details' text track to the view once the renditions are asked for", async () => {
    const kit = openPlayer(item(7));
    await settle();
    const asked: string[] = [];
    // bind keeps the view as `this`, and the wrapper below still calls the original, so the view
    // works as before while the order is noted.
    const give = kit.view.setTextTrack.bind(kit.view);
    kit.view.setTextTrack = (track) => {
      asked.push(
        `${track?.url ?? 'none'} after ${kit.catalogue.calls.map((c) => c.name).join(' ')}`,
      );
      give(track);
    };
    const ar = { file: 'http://media.test/ar.vtt' };
    await kit.load(info(item(7), { translations: [null, ar] }));
    // A single entry: the track is given once, and by then both requests have gone out.
    expect(asked).toEqual(['http://media.test/ar.vtt after allVideoInfo transcoddedFiles']);
  });
});

describe('the resume prompt', () => {
  it('comes for a stored 0 once the video has its length, and Start over goes back to 0', async () => {
    // A stored '0' is a position like another and brings the prompt; a check for a falsy number
    // would lose it.
    const kit = openPlayer(item(7), { stored: { vid7: '0' } });
    await kit.load();
    // The details and renditions are in, but the length is not, and without it the position cannot
    // be judged. kit.play brings it.
    expect(kit.dialogs.shown).toEqual([]);
    kit.play(600, 3);
    // The viewer waits under the prompt while the video plays on from its start (short of the
    // marked segment at 5 s).
    kit.view.progress(4.5, 600);
    answerPrompt(kit, 0);
    expect(kit.seeks()).toEqual([0]);
    // lastTime holds the position the prompt asks about; null means the question is settled and
    // reports may be stored again.
    expect(kit.player.state).toMatchObject({ panel: NO_PANEL, lastTime: null });
    kit.view.progress(0.2, 600);
    await settle();
    expect(kit.stored.get('vid7')).toBe('0.2');
  });

  it('Start over after the video ended under it leaves the end panel and plays from 0', async () => {
    const kit = openPlayer(item(7), { stored: { vid7: '30' } });
    await kit.load();
    kit.play(60, 0);
    // The video is not paused by the prompt, so a short one can reach its end before the viewer
    // answers.
    kit.view.end();
    answerPrompt(kit, 0);
    expect(kit.player.state).toMatchObject({ panel: NO_PANEL, lastTime: null });
    expect(kit.view.paused).toBe(false);
    expect(kit.seeks()).toEqual([0]);
  });

  it('keeps the stored position while it is up, and Continue goes on from it', async () => {
    const kit = openPlayer(item(7), { stored: { vid7: '83.456' } });
    await kit.load();
    kit.play(600, 2);
    kit.view.progress(2.5, 600);
    await settle();
    // The reports at 2 and 2.5 came while the prompt was up. Storing them would overwrite the
    // place it offers.
    expect(kit.stored.get('vid7')).toBe('83.456');
    answerPrompt(kit, 1);
    // The seek takes the stored value with its fraction, not rounded.
    expect(kit.seeks()).toEqual([83.456]);
    kit.view.progress(83.7, 600);
    await settle();
    expect(kit.stored.get('vid7')).toBe('83.7');
  });

  it('Back at it leaves the player and keeps the place it asked about', async () => {
    const kit = openPlayer(item(7), { stored: { vid7: '83.456' } });
    await kit.load();
    kit.play(600, 2);
    // The dialog's own Back handler, not the player's key handler.
    kit.dialogs.shown.at(-1)?.options?.onBack?.();
    expect(kit.wentBack.count).toBe(1);
    // Gives a late write the time to show itself before the stored value is checked.
    await settle();
    expect(kit.stored.get('vid7')).toBe('83.456');
  });

  it('a video that ends under it keeps the place, and Continue leaves the end panel for it', async () => {
    const kit = openPlayer(item(7), { stored: { vid7: '30' } });
    await kit.load();
    kit.play(60, 0);
    kit.view.end();
    await settle();
    // An end normally removes the stored position. Here it must stay, since Continue can still ask
    // for it.
    expect(kit.stored.get('vid7')).toBe('30');
    expect(kit.view.paused).toBe(true);
    answerPrompt(kit, 1);
    expect(kit.player.state).toMatchObject({ panel: NO_PANEL, lastTime: null });
    expect(kit.view.paused).toBe(false);
    expect(kit.seeks()).toEqual([30]);
  });

  it.each([
    ['far beyond the length', '1e300'],
    ['beyond the length', '99999999'],
    ['at the end', '600'],
    ['negative', '-5'],
  ])(
    'a stored position %s is none: no prompt, no seek, and it is not removed',
    async (_name, stored) => {
      const kit = openPlayer(item(7), { stored: { vid7: stored } });
      await kit.load();
      // Brings the length without a progress report, so nothing has had a reason to overwrite the
      // stored value when it is checked.
      kit.view.load(600);
      await settle();
      expect(kit.dialogs.shown).toEqual([]);
      expect(kit.player.state.lastTime).toBeNull();
      expect(kit.stored.get('vid7')).toBe(stored);
      kit.view.progress(1, 600);
      await settle();
      expect(kit.seeks()).toEqual([]);
      // The odd value was left alone, but it does not block storing: the first report replaces it.
      expect(kit.stored.get('vid7')).toBe('1');
    },
  );

  it('a stored position that is no number brings no prompt and is removed', async () => {
    const kit = openPlayer(item(7), { stored: { vid7: 'soon' } });
    await kit.load();
    await settle();
    expect(kit.dialogs.shown).toEqual([]);
    // Unlike a number out of range, a text that is no number is useless for whatever length, so it
    // goes before the length is known.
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
    // The details carry a segment from 5 to 20. Its start belongs to it and its end does not;
    // otherwise the seek to 20 would land inside and seek again.
    expect(kit.seeks()).toEqual(seeks);
  });

  it('honours segments listed in any order, and none with skip off', async () => {
    // Starts and ends pair up by index, as texts or as numbers: '52' with 58, and 5 with '20'. So
    // 53 leads to 58, and 6 to 20.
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
    // endPanel(false) is the panel without a next episode, as a movie has none.
    expect(kit.player.state).toMatchObject({ panel: endPanel(false), videoLength: 0 });
    // A report that was already on its way when the video ended; storing it would bring back the
    // position just removed.
    kit.view.progress(600, 600);
    await settle();
    expect(kit.stored.has('vid7')).toBe(false);
  });

  it('a segment that runs past the end ends the video, and nothing plays under the end panel', async () => {
    const kit = openPlayer(item(7));
    await kit.load(info(item(7), { skippingDurations: { start: [52], end: [75] } }));
    // 53 lies in the segment 52 to 75, so the player seeks to 75 although the video is 60 s long.
    kit.play(60, 53);
    expect(kit.seeks()).toEqual([75]);
    // The element reports its clock at the end before it reports the end, then the end.
    kit.view.progress(60, 60);
    kit.view.end();
    expect(kit.player.state.panel.kind).toBe('ended');
    expect(kit.view.paused).toBe(true);
    kit.view.progress(60, 60);
    kit.press(LEFT, RIGHT, RIGHT, LEFT);
    expect(kit.view.paused).toBe(true);
    // The second 75 comes from the report at 60 before the end, which still lies in the segment.
    // The report after the end and the four keys add no seek.
    expect(kit.seeks()).toEqual([75, 75]);
    // The four keys have walked back to Play again: Left stays, Right goes to Close, Right stays,
    // Left returns.
    kit.press(ENTER);
    expect(kit.view.paused).toBe(false);
    expect(kit.seeks()).toEqual([75, 75, 0]);
  });

  it('a playback error pauses with no message, the preview where playback stopped', async () => {
    const kit = openPlayer(item(7));
    await kit.load();
    // 26.5 lies outside the marked segment, so the list of seeks stays empty and any seek on
    // resuming would show.
    kit.play(600, 26.5);
    kit.view.error('network');
    expect(kit.player.state).toMatchObject({
      panel: pausedPanel('position'),
      previewPosition: 26.5,
    });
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
    expect(kit.player.state.panel).toBe(NO_PANEL);
    expect(kit.seeks()).toEqual([0]);
    // The end had stopped the storing of late reports; this shows that Play again turns it on once
    // more.
    kit.play(600, 1);
    await settle();
    expect(kit.stored.get('vid7')).toBe('1');
  });
});

describe('a series: the episode list and Next episode', () => {
  // Given out of order on purpose. Each nb spells season and episode: 21 is season 2, episode 1.
  const episodes = [item(21, 2, 2, 1), item(11, 2, 1, 1), item(12, 2, 1, 2), item(22, 2, 2, 2)];

  // Signed in, so that Recent entries are sent and can be counted; `list` is unknown because it is
  // the service's raw answer.
  async function onEpisode(video = item(12, 2, 1, 2), list: unknown = episodes) {
    const kit = openPlayer(video, { login });
    await kit.load();
    // The list is requested once the renditions are in, so it is answered after kit.load.
    await kit.catalogue.answer('videoSeason', list);
    return kit;
  }

  it('sorts the list by season and finds the episode in it', async () => {
    const kit = await onEpisode();
    expect(kit.player.state.seasons?.map((e) => e.nb)).toEqual([11, 12, 21, 22]);
    // Counted in the sorted list 11, 12, 21, 22, not in the order the service sent.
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
    // endPanel(true) has the third choice. Episode 22 ends the sorted list and gets two; 99 is not
    // in the list and still gets three.
    expect(kit.player.state.panel).toEqual(endPanel(choices === 3));
  });

  it('an episode list arriving after the end keeps two choices to walk', async () => {
    const kit = openPlayer(item(12, 2, 1, 2));
    await kit.load();
    kit.play();
    kit.view.end();
    await kit.catalogue.answer('videoSeason', episodes);
    // toBe and not toEqual: endPanel returns the same object for the same arguments, and the late
    // list has not replaced the panel.
    expect(kit.player.state.panel).toBe(endPanel(false));
    // The second Right stays on Close, because the panel keeps the number of choices it had at the
    // end.
    kit.press(RIGHT, RIGHT);
    expect(kit.player.state.panel).toBe(endPanel(false, 'close'));
  });

  it('Next episode loads the next entry with its own Recent entry, and follows the series on', async () => {
    const kit = await onEpisode();
    kit.play();
    kit.view.end();
    // Two Rights reach the third choice, and Enter takes it.
    kit.press(RIGHT, RIGHT, ENTER);
    expect(kit.seeks()).toEqual([0]);
    // After 12 the sorted list goes on with 21. Its Recent entry is sent before its details are
    // answered.
    expect(kit.catalogue.made('addToHistory').map((call) => call.args[0])).toEqual([12, 21]);
    await kit.load(info(item(21, 2, 2, 1)));
    expect(kit.player.state).toMatchObject({ episodeIndex: 2 });
    expect(kit.player.state.data.nb).toBe(21);
    // The list is not asked again.
    expect(kit.catalogue.made('videoSeason')).toHaveLength(1);
  });

  it("judges the next episode's stored position by its own length, not by the one before it", async () => {
    const kit = await onEpisode();
    // 100 s would fit the previous video's 600 s but not the 60 s of episode 21, so the length
    // used decides whether a prompt comes.
    kit.stored.set('vid21', '100');
    kit.play(600, 30);
    kit.view.end();
    kit.press(RIGHT, RIGHT, ENTER);
    // The previous video still reports, with its own length, while the next one loads.
    kit.view.progress(1, 600);
    await kit.load(info(item(21, 2, 2, 1)));
    expect(kit.dialogs.shown).toEqual([]);
    // The new length arrives, and 100 turns out to lie beyond it: no prompt, no question left
    // open, the stored value untouched.
    kit.view.load(60);
    await settle();
    expect(kit.dialogs.shown).toEqual([]);
    expect(kit.player.state.lastTime).toBeNull();
    expect(kit.stored.get('vid21')).toBe('100');
  });

  it('while the next episode loads, the previous one playing on stores nothing for it and cannot end it', async () => {
    // Marks 5 to 20 in the new episode, so that the old video's report at 6 would cause a seek if
    // it were taken for the new one.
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
    // The one seek is that of choosing the next episode.
    expect(kit.seeks()).toEqual([0]);
    expect(kit.player.state.panel).toBe(NO_PANEL);
  });

  it('tells the previous rendition reports apart once the next episode holds the screen', async () => {
    const kit = await onEpisode();
    kit.play(600, 30);
    // The number that tells one source's reports from another's, taken before the next episode
    // replaces it.
    const oldSource = kit.view.source ?? 0;
    kit.view.end();
    kit.press(RIGHT, RIGHT, ENTER);
    await kit.load(info(item(21, 2, 2, 1)));
    await settle();
    const before = kit.player.state;
    kit.view.progress(6, 600, oldSource);
    kit.view.end(oldSource);
    await settle();
    // The very same state object: the stale reports have not set the state, not even to equal
    // values.
    expect(kit.player.state).toBe(before);
    expect(kit.stored.has('vid21')).toBe(false);
    expect(kit.seeks()).toEqual([0]);
  });
});

describe('the paused panel rows that act outside the state', () => {
  // Pauses at 100 s and goes down `row` rows: 0 position, 1 resolution, 2 fit, 3 skip, 4 volume, 5
  // close.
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
    // Still the old index, as the write has not finished.
    expect(kit.player.state.resIndex).toBe(1);
    await settle();
    expect(kit.player.state.resIndex).toBe(2);
    expect(kit.view.url).toBe('http://media.test/1080p.mp4');
    // One seek for each press. Both presses found index 1 and aimed at 2, so the second repeats
    // the first and does not go further.
    expect(kit.seeks()).toEqual([100, 100]);
    expect(kit.stored.get('@resData')).toBe('1080p');
    expect(kit.context.viewerSettings.resolution).toBe('1080p');
    expect(kit.player.state.panel).toBe(pausedPanel('resolution'));
  });

  it('a resolution chosen just before Back is the preferred one for the next video, as stored', async () => {
    const kit = await pausedOn(1);
    kit.press(RIGHT);
    // Closes while the write is still under way; it is allowed to finish, and the viewer's setting
    // follows it.
    kit.player.close();
    await settle();
    expect(kit.stored.get('@resData')).toBe('1080p');
    expect(kit.context.viewerSettings.resolution).toBe('1080p');
    // The closed player switches to nothing.
    expect(kit.view.url).toBe('http://media.test/720p.mp4');
  });

  it('the skip toggle keeps its choice', async () => {
    const kit = await pausedOn(3);
    kit.press(LEFT);
    await settle();
    // Stored as text, 'false' and 'true'.
    expect(kit.stored.get('@skipData')).toBe('false');
    kit.press(RIGHT);
    await settle();
    expect(kit.stored.get('@skipData')).toBe('true');
    expect(kit.context.viewerSettings.skipIntro).toBe(true);
  });

  it('the volume row sets the system volume and follows its reports', async () => {
    const kit = await pausedOn(4);
    kit.press(RIGHT);
    // The state counts in percent and the system in fractions: one Right takes 50 to 60 and sends
    // 0.6.
    expect(kit.volume.log).toEqual(['volume 0.6']);
    expect(kit.player.state.volume).toBe(60);
    // A change made outside the player, such as with the remote's volume keys: 0.25 is shown as
    // 25.
    kit.volume.change(0.25);
    expect(kit.player.state.volume).toBe(25);
  });

  it('the close row closes', async () => {
    const kit = await pausedOn(5);
    kit.press(ENTER);
    expect(kit.wentBack.count).toBe(1);
  });
});

describe('one panel at a time', () => {
  it('an answer to the resume prompt given while paused on a row plays on, the row gone with the panel', async () => {
    // Keys reach the player under a platform's dialog that lets them through.
    const kit = openPlayer(item(7), { stored: { vid7: '30' } });
    await kit.load();
    kit.play(600, 2);
    kit.press(ENTER, DOWN, DOWN, DOWN); // paused on the skip row
    answerPrompt(kit, 1);
    expect(kit.player.state.panel).toBe(NO_PANEL);
    kit.view.progress(30, 600);
    // With no panel up, Right seeks 10 s ahead of the last report: 30 becomes 40.
    kit.press(RIGHT);
    // A seek, not the skip choice of a row no longer shown.
    expect(kit.seeks()).toEqual([30, 40]);
    expect(kit.player.state.skip).toBe(true);
  });

  it('a playback error on the end panel leaves it alone, and Play again plays', async () => {
    const kit = openPlayer(item(7));
    await kit.load();
    kit.play(60, 30);
    kit.view.end();
    kit.view.error('Media error 2');
    // Had the error put up the paused panel, Enter would resume from there and not play from 0.
    expect(kit.player.state.panel).toBe(endPanel(false));
    kit.press(ENTER);
    expect(kit.player.state.panel).toBe(NO_PANEL);
    expect(kit.view.paused).toBe(false);
    expect(kit.seeks()).toEqual([0]);
  });

  it('a key that leaves the panel as it was draws nothing', async () => {
    let drawings = 0;
    // Counts the drawing, then lets it happen.
    const kit = openPlayer(item(7), { draw: (notify) => (drawings++, notify()) });
    await kit.load();
    kit.play(600, 100);
    kit.press(ENTER, DOWN, UP); // paused on the position's row again
    // Opening and pausing have drawn too; from here on just the keys under test count.
    drawings = 0;
    // Neither key has an effect: the video is paused already, and the position row is the topmost.
    kit.press(KEY.MEDIA_PAUSE, UP);
    expect(drawings).toBe(0);
    kit.view.end();
    drawings = 0;
    // Left on Play again, the first choice, has nowhere to go.
    kit.press(LEFT);
    expect(drawings).toBe(0);
  });
});

describe('skip to a typed time, and Back', () => {
  // Sent through dispatch because a digit event carries the typed character besides its code.
  const digit = (kit: PlayerKit, d: number) =>
    kit.keys.dispatch({ keyCode: KEY.DIGIT_0 + d, pressedKey: String(d) });

  it('types 1 and 5 into the boxes, jumps to 15 minutes and clears them', async () => {
    const kit = openPlayer(item(7));
    await kit.load();
    // 5400 s is 90 minutes, so the jump to 15 minutes stays within the video.
    kit.play(5400, 0);
    kit.press(LEFT); // seek back from 0: to 0
    // The first digit opens the panel and lands in the last box. After Left, the next 1 goes into
    // the middle box; back on the last one, 5 replaces the 1, and the boxes read 0, 1, 5.
    digit(kit, 1);
    expect(kit.player.state.panel).toBe(skipToPanel());
    kit.press(LEFT); // box 2
    digit(kit, 1);
    kit.press(RIGHT);
    digit(kit, 5);
    kit.press(ENTER);
    // 15 minutes times 60 is 900 s.
    expect(kit.seeks().at(-1)).toBe(900);
    expect(kit.player.state).toMatchObject({ panel: NO_PANEL, time1: 0, time2: 0, time3: 0 });
  });

  it('Back takes the panel down first, then closes the player and lets the view go', async () => {
    const kit = openPlayer(item(7));
    await kit.load();
    kit.play();
    digit(kit, 3);
    kit.pressBack();
    // Back keeps the typed digit, as the text '3', whereas Enter sets the boxes back to the number
    // 0.
    expect(kit.player.state).toMatchObject({ panel: NO_PANEL, time3: '3' });
    expect(kit.wentBack.count).toBe(0);
    kit.pressBack();
    expect(kit.wentBack.count).toBe(1);
  });

  it('closed while loading, opens no view, does not listen to the volume, and nothing acts', async () => {
    const kit = openPlayer(item(7), { login });
    kit.player.close();
    // The answer comes to a closed player, which must not carry on with the chain of requests.
    await kit.catalogue.answer('allVideoInfo', info(item(7)));
    expect(kit.catalogue.made('transcoddedFiles')).toEqual([]);
    expect(kit.videoViews.opened).toEqual([]);
    expect(kit.volume.listenerCount).toBe(0);
    expect(kit.view.url).toBeNull();
    kit.pressBack();
    // The closed player no longer hears Back, so the viewer is not taken back a second time.
    expect(kit.wentBack.count).toBe(0);
  });

  it('opens one view with the renditions and keeps it for its life; closed, it lets it go', async () => {
    const kit = openPlayer(item(7));
    await settle();
    // The view is opened when the renditions come, so one that fails to load its details never
    // opens any.
    expect(kit.videoViews.opened).toEqual([]);
    await kit.load();
    kit.play(600, 100);
    // A rendition change is a new source in the same view.
    kit.press(ENTER, DOWN, RIGHT);
    await settle();
    expect(kit.view.url).toBe('http://media.test/1080p.mp4');
    // Still a single view after the change of rendition, and the same one as before.
    expect(kit.videoViews.opened).toEqual([kit.view]);
    kit.player.close();
    expect(kit.videoViews.closed).toBe(1);
    expect(kit.view.released).toBe(true);
    expect(kit.view.listenerCount).toBe(0);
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
    // The switch waits for the write to finish, not for it to succeed.
    expect(kit.player.state.resIndex).toBe(2);
    expect(kit.view.url).toBe('http://media.test/1080p.mp4');
    // The choice holds for the rest of the run, and nothing is said of the storage.
    expect(kit.context.viewerSettings.resolution).toBe('1080p');
    expect(kit.dialogs.shown).toEqual([]);
    kit.view.end();
    await settle();
    expect(kit.player.state.panel.kind).toBe('ended');
  });

  it('is asked for a position once a source, not at every report, and keeps the one it had', async () => {
    const kit = openPlayer(item(7));
    const asked: string[] = [];
    const setItem = kit.store.setItem.bind(kit.store);
    // Notes the attempt before passing it on, so refused writes are listed as well.
    kit.store.setItem = (key, value) => (asked.push(`${key} ${value}`), setItem(key, value));
    await kit.load();
    kit.play(600, 30);
    await settle();
    kit.store.refuse = true;
    for (const at of [31, 32, 33]) {
      kit.view.progress(at, 600);
      await settle();
    }
    // 30 was kept and 31 refused; 32 and 33 were not even tried. One refusal stops the storing for
    // this source.
    expect(asked).toEqual(['vid7 30', 'vid7 31']);
    expect(kit.stored.get('vid7')).toBe('30');
    // Segments are still skipped: only the keeping stopped.
    kit.view.progress(6, 600);
    expect(kit.seeks()).toEqual([20]);
    // Another source asks again: the storage may keep it now.
    kit.store.refuse = false;
    kit.press(ENTER, DOWN, RIGHT);
    await settle();
    kit.play(600, 40);
    await settle();
    // The first two attempts are cut off. A new rendition is a new source, so its position is
    // offered to the storage again.
    expect(asked.slice(2)).toEqual(['@resData 1080p', 'vid7 40']);
    expect(kit.stored.get('vid7')).toBe('40');
  });
});

describe('the TV hides the app while the player is open', () => {
  const writes = (kit: PlayerKit) => kit.store.log.filter((line) => line === 'set vid7').length;

  it('pauses with the panel and keeps the place at once; shown again, it stays paused until Enter', async () => {
    const kit = openPlayer(item(7));
    await kit.load();
    kit.play(600, 30);
    kit.view.progress(42.5, 600);
    await settle();
    // Counted after settling, so the one further write below is due to the hiding and not to the
    // report before it.
    const before = writes(kit);
    kit.visibility.hide();
    expect(kit.view.paused).toBe(true);
    expect(kit.player.state).toMatchObject({
      panel: pausedPanel('position'),
      previewPosition: 42.5,
    });
    await settle();
    expect(writes(kit)).toBe(before + 1);
    expect(kit.stored.get('vid7')).toBe('42.5');
    // Showing the app again must not start the video by itself.
    kit.visibility.show();
    expect(kit.view.paused).toBe(true);
    kit.press(ENTER);
    expect(kit.view.paused).toBe(false);
  });

  it('under the resume prompt keeps the place it asks about', async () => {
    const kit = openPlayer(item(7), { stored: { vid7: '83.456' } });
    await kit.load();
    kit.play(600, 3);
    kit.visibility.hide();
    await settle();
    expect(kit.view.paused).toBe(true);
    // The picture stood at 3 s when hidden, but writing that would lose the place the prompt
    // offers.
    expect(kit.stored.get('vid7')).toBe('83.456');
    // Continue, then hidden before a report tells where the seek landed: still the place asked.
    kit.visibility.show();
    answerPrompt(kit, 1);
    expect(kit.view.paused).toBe(false);
    // The seek is asked for and not yet confirmed: the last report still says 3, so it must not be
    // stored now.
    kit.visibility.hide();
    await settle();
    expect(kit.view.paused).toBe(true);
    expect(kit.stored.get('vid7')).toBe('83.456');
  });

  it.each([
    ['while it loads: nothing plays once it has loaded', async (_kit: PlayerKit) => {}],
    [
      'at the end: the end panel stays',
      async (kit: PlayerKit) => {
        await kit.load();
        kit.play(600, 30);
        kit.view.end();
        await settle();
      },
    ],
  ])('%s', async (_what, before) => {
    const kit = openPlayer(item(7));
    // The first case does nothing here, so the hiding finds the details still unanswered.
    await before(kit);
    const ended = kit.player.state.panel.kind === 'ended';
    kit.visibility.hide();
    kit.visibility.show();
    if (!ended) {
      // The load completes after the app was hidden and shown. The pause must outlast it, even
      // with reports coming in.
      await kit.load();
      kit.play(600, 0);
      expect(kit.view.paused).toBe(true);
    } else {
      expect(kit.player.state.panel).toBe(endPanel(false));
    }
  });

  it('hears nothing once closed', async () => {
    const kit = openPlayer(item(7));
    await kit.load();
    kit.player.close();
    // A listener left behind would keep the closed player alive and let a later hiding act on it.
    expect(kit.visibility.listenerCount).toBe(0);
  });
});

describe('a service out of reach', () => {
  /** The connection dialog's texts and buttons, as the viewer reads them. */
  const shown = (kit: PlayerKit) =>
    kit.dialogs.shown.map((d) => [d.title, d.buttons?.map((b) => b.text)]);
  // The title and the one button; the tests compare these texts, not the dialog object.
  const CONNECTION = ['Connection error', ['Try again']];
  const tryAgain = (kit: PlayerKit) => kit.dialogs.shown.at(-1)?.buttons?.[0]?.onPress?.();
  const backOnDialog = (kit: PlayerKit) => kit.dialogs.shown.at(-1)?.options?.onBack?.();

  it.each<[string, (kit: PlayerKit) => Promise<void>, string[]]>([
    ['the details', (kit) => kit.catalogue.fail('allVideoInfo'), ['allVideoInfo']],
    [
      'the renditions',
      async (kit) => {
        await kit.catalogue.answer('allVideoInfo', info(item(7)));
        await kit.catalogue.fail('transcoddedFiles');
      },
      ['allVideoInfo', 'transcoddedFiles'],
    ],
  ])(
    'that fails %s: the dialog, whose Try again goes on from that step to the video',
    async (_case, failStep, askedBefore) => {
      // Signed in, so the Recent entry is the first request on record and a repeat of it would
      // show.
      const kit = openPlayer(item(7), { login: { access_token: 'tok' } });
      await settle();
      await failStep(kit);
      expect(shown(kit)).toEqual([CONNECTION]);
      expect(kit.view.url).toBeNull();
      expect(kit.catalogue.calls.map((c) => c.name)).toEqual(['addToHistory', ...askedBefore]);
      tryAgain(kit);
      await settle();
      // Only the step that failed, and those after it; the Recent entry is not sent again.
      const again = kit.catalogue.calls.slice(askedBefore.length + 1).map((c) => c.name);
      // The slice skips the Recent entry and the earlier requests. What is left is the failed step
      // alone: details already received are not fetched again.
      expect(again).toEqual([askedBefore.at(-1)]);
      // When the details were what failed, they must be answered before the renditions are asked
      // for.
      if (again[0] === 'allVideoInfo') await kit.catalogue.answer('allVideoInfo', info(item(7)));
      await kit.catalogue.answer('transcoddedFiles', RENDITIONS);
      await settle();
      expect(kit.view.url).toBe('http://media.test/720p.mp4');
      expect(kit.dialogs.shown).toHaveLength(1);
    },
  );

  it('Back on the dialog closes the player, as Back under the loading dots does', async () => {
    const kit = openPlayer(item(7));
    await kit.catalogue.fail('allVideoInfo');
    backOnDialog(kit);
    expect(kit.wentBack.count).toBe(1);
    // One request in all: Back closes without trying again.
    expect(kit.catalogue.made('allVideoInfo')).toHaveLength(1);
  });

  it('a rendition that cannot be had at all: the dialog, and Try again gives it anew', async () => {
    const kit = openPlayer(item(7));
    await kit.load();
    kit.view.loadStart();
    // The source has started but has no length yet, so this counts as a failed load. The arguments
    // are the message, the source it belongs to and the element's error code.
    kit.view.error('Media error 4: net::ERR_CONNECTION_REFUSED', kit.view.source ?? 0, 4);
    expect(shown(kit)).toEqual([CONNECTION]);
    // Reported with the element's code and message, and the title's number, not the address.
    expect(kit.faults.reported).toEqual([
      {
        what: 'loading the rendition of 7',
        cause: { kind: 'media', code: 4, message: 'Media error 4: net::ERR_CONNECTION_REFUSED' },
      },
    ]);
    // Not a fault of playback: no paused panel under the dialog, the loading dots stay.
    expect(kit.player.state).toMatchObject({ panel: NO_PANEL, buffering: true });
    const first = kit.view.source;
    tryAgain(kit);
    // The same address under a new source number, so late reports of the failed attempt can be
    // told apart.
    expect(kit.view.source).not.toBe(first);
    expect(kit.view.url).toBe('http://media.test/720p.mp4');
    // From its beginning: nothing had played.
    expect(kit.seeks()).toEqual([]);
    kit.play(600, 0);
    // The dots give way once the video reports its length and position.
    expect(kit.player.state.buffering).toBe(false);
  });

  it('a resolution change that cannot load keeps the position, and Try again goes on from it', async () => {
    const kit = openPlayer(item(7));
    await kit.load();
    kit.play(600, 42);
    kit.press(ENTER, DOWN, RIGHT); // paused, resolution row, next rendition
    await settle();
    expect(kit.view.url).toBe('http://media.test/1080p.mp4');
    expect(kit.seeks()).toEqual([42]);
    // The new rendition has not loaded yet, so the error belongs to loading although the previous
    // one had played.
    kit.view.error('Media error 4');
    expect(shown(kit)).toEqual([CONNECTION]);
    tryAgain(kit);
    expect(kit.view.url).toBe('http://media.test/1080p.mp4');
    // The first 42 came with the change of rendition, the second with Try again. The position is
    // kept apart from the failed source, so it is not lost.
    expect(kit.seeks()).toEqual([42, 42]);
    expect(kit.player.state).toMatchObject({ resIndex: 2, videoCurLength: 42 });
  });

  it('a failure again after Try again shows the dialog again, once', async () => {
    const kit = openPlayer(item(7));
    await kit.catalogue.fail('allVideoInfo');
    tryAgain(kit);
    await kit.catalogue.fail('allVideoInfo');
    // Two dialogs for two failures: the retry neither swallows the second failure nor reports it
    // twice.
    expect(shown(kit)).toEqual([CONNECTION, CONNECTION]);
  });

  it('an error once the rendition has loaded is playback: the paused panel, no dialog', async () => {
    const kit = openPlayer(item(7));
    await kit.load();
    // With a length reported the rendition counts as loaded, and this decides between the dialog
    // and the paused panel.
    kit.play(600, 3);
    kit.view.error('Media error 2: network', kit.view.source ?? 0, 2);
    expect(kit.player.state.panel).toBe(pausedPanel('position'));
    expect(kit.dialogs.shown).toEqual([]);
    expect(kit.faults.reported).toEqual([
      {
        what: 'playback of 7',
        cause: { kind: 'media', code: 2, message: 'Media error 2: network' },
      },
    ]);
  });
});

describe('the Recent entry refused for its token', () => {
  const login = { access_token: 'ended' };

  it('plays on untold, and the session end is told once the player closes', async () => {
    const kit = openPlayer(item(7), { login });
    await kit.catalogue.refuse('addToHistory');
    await kit.load();
    kit.play(600, 5);
    // The refusal is held back while the video plays, so that nothing interrupts it.
    expect(kit.account.sessionEnds).toBe(0);
    expect(kit.dialogs.shown).toEqual([]);
    expect(kit.player.state.panel).toBe(NO_PANEL);
    kit.player.close();
    // Told once, on closing.
    expect(kit.account.sessionEnds).toBe(1);
  });

  it('refused after the player has closed: told at once', async () => {
    const kit = openPlayer(item(7), { login });
    // With the player already closed there is no later moment to wait for.
    kit.player.close();
    await kit.catalogue.refuse('addToHistory');
    expect(kit.account.sessionEnds).toBe(1);
  });

  // A request that gets no answer says nothing about the token, so it must not count as the end of
  // the session.
  it.each([
    ['answered', (kit: PlayerKit) => kit.catalogue.answer('addToHistory', { status: 'true' })],
    ['unanswered', (kit: PlayerKit) => kit.catalogue.fail('addToHistory')],
  ])('%s: nothing is told at the close', async (_case, answer) => {
    const kit = openPlayer(item(7), { login });
    await answer(kit);
    kit.player.close();
    expect(kit.account.sessionEnds).toBe(0);
  });
});
