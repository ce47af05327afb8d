// Every screen, answered anything a broken or hostile service might send,
// keeps going: nothing throws, the keys still act, and nothing it would draw
// reads "undefined", "NaN" or "[object".
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { KEY } from '../core/keys';
import { settle } from '../test/FakeCatalogue';
import { brokenTexts, serviceAnswer } from '../test/serviceLike';
import { getCount } from '../ui/getCount';
import { openHome } from './home/homeTestKit';
import { item, openPlayer } from './player/playerTestKit';
import { getTime } from './player/playerState';
import { shownDuration } from './view/formatting';
import { episode, login, openView } from './view/viewTestKit';

const { UP, DOWN, LEFT, RIGHT, ENTER } = KEY;
const RUNS = { numRuns: 60 };

/** The texts the rows' cards and the facts would draw for these items. */
const drawnFacts = (items: readonly { rate?: unknown; stars?: unknown; duration?: unknown }[]) =>
  items.flatMap((video) =>
    [getCount(video.rate), shownDuration(video, null) ?? ''].concat(
      video.stars === undefined ? [] : [String(video.stars)],
    ),
  );

describe('answered anything', () => {
  it('Home', async () => {
    await fc.assert(
      fc.asyncProperty(
        serviceAnswer,
        serviceAnswer,
        serviceAnswer,
        async (banners, groups, page) => {
          const kit = openHome({ login });
          await kit.catalogue.answer('banner', banners);
          await kit.catalogue.answer('videoGroups', groups);
          kit.press(RIGHT, RIGHT, DOWN, UP, ENTER);
          if (kit.catalogue.made('videoListPagination').some((call) => !call.answered))
            await kit.catalogue.answer('videoListPagination', page);
          const items = kit.home.state.data.groups.flatMap((group) => group.content);
          const inputs = [banners, groups, page];
          expect(brokenTexts(kit.home.state, inputs)).toEqual([]);
          expect(brokenTexts(drawnFacts(items), inputs)).toEqual([]);
        },
      ),
      RUNS,
    );
  });

  it('the details screen', async () => {
    await fc.assert(
      fc.asyncProperty(
        serviceAnswer,
        serviceAnswer,
        serviceAnswer,
        serviceAnswer,
        async (info, seasons, status, watched) => {
          const kit = openView(episode(2, 3), { login });
          await kit.catalogue.answer('allVideoInfo', info);
          await kit.catalogue.answer('highlightEpisode', watched);
          await kit.catalogue.answer('videoSeason', seasons);
          await kit.catalogue.answer('memberCheckVideoStatus', status);
          kit.press(DOWN, ENTER, RIGHT, DOWN, LEFT, UP, ENTER, DOWN, DOWN, ENTER);
          const { item: current, info: details } = kit.screen.state;
          const inputs = [info, seasons, status, watched];
          expect(brokenTexts(kit.screen.state, inputs)).toEqual([]);
          expect(
            brokenTexts([shownDuration(current, details) ?? '', getCount(current.rate)], inputs),
          ).toEqual([]);
        },
      ),
      RUNS,
    );
  });

  it('the player', async () => {
    await fc.assert(
      fc.asyncProperty(
        serviceAnswer,
        serviceAnswer,
        serviceAnswer,
        async (info, renditions, seasons) => {
          const kit = openPlayer(item(12, 2, 1, 2), { login });
          const asked = (name: 'transcoddedFiles' | 'videoSeason') =>
            kit.catalogue.made(name).some((call) => !call.answered);
          await kit.catalogue.answer('allVideoInfo', info);
          if (asked('transcoddedFiles')) await kit.catalogue.answer('transcoddedFiles', renditions);
          await settle();
          if (asked('videoSeason')) await kit.catalogue.answer('videoSeason', seasons);
          // The view reports only once it has a source to play.
          if (kit.view.source !== null) kit.play(90, 6);
          kit.press(ENTER, DOWN, RIGHT, DOWN, LEFT, ENTER);
          if (kit.view.source !== null) kit.view.end();
          kit.press(RIGHT, RIGHT, ENTER);
          await settle();
          const { state } = kit.player;
          const inputs = [info, renditions, seasons];
          expect(brokenTexts(state, inputs)).toEqual([]);
          expect(brokenTexts([getTime(state.videoCurLength, state.videoLength)], inputs)).toEqual(
            [],
          );
        },
      ),
      RUNS,
    );
  });
});
