// Every screen, answered anything a broken or hostile service might send,
// keeps going: nothing throws, the keys still act, nothing it would draw
// reads "undefined", "NaN" or "[object", and no text it draws from the
// answers has a hole in it (a label before nothing, a stray separator, a
// heading or a glyph with nothing beside it).
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readVideoItems } from '../api/videoReaders';
import type { VideoItem } from '../api/records';
import { KEY } from '../core/keys';
import type { DrawnElement } from '../test/drawnTexts';
import { drawn, fullText, holesIn, part } from '../test/drawnTexts';
import { settle } from '../test/FakeCatalogue';
import { brokenTexts, serviceAnswer, videoLike } from '../test/serviceLike';
import { getCount } from '../ui/getCount';
import { openHome } from '../test/homeTestKit';
import { EndPanel } from './player/EndPanel';
import { PausedPanel } from './player/PausedPanel';
import { item, openPlayer } from '../test/playerTestKit';
import { getTime } from './player/playerState';
import { ActionMenu } from './details/ActionMenu';
import { DetailsInfo } from './details/DetailsInfo';
import { shownDuration } from './details/formatting';
import { SeasonSelector } from './details/SeasonSelector';
import { episode, login, openDetails } from '../test/detailsTestKit';

const { UP, DOWN, LEFT, RIGHT, ENTER } = KEY;
const RUNS = { numRuns: 60 };
const HOLES = { labels: ['Season', 'Episode'], headings: ['Actors', 'Directors'] };

/** Several drawings as one. */
const together = (...parts: (DrawnElement | null)[]): DrawnElement => ({
  tag: '',
  className: '',
  children: parts.filter((p): p is DrawnElement => p !== null),
});

/** The item Home would open a screen with, read from a record the service sent. */
const routeItemOf = (record: unknown) => readVideoItems([record])?.[0];

/** The answers that reach the drawing (a video's record) as often as any other. */
const videoAnswer = fc.oneof(serviceAnswer, videoLike);
const episodesAnswer = fc.oneof(serviceAnswer, fc.array(videoLike, { maxLength: 6 }));

/** The texts the rows' cards and the facts would draw for these items. */
const drawnFacts = (items: readonly VideoItem[]) =>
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
        videoLike,
        videoAnswer,
        episodesAnswer,
        serviceAnswer,
        serviceAnswer,
        async (route, info, seasons, status, watched) => {
          const kit = openDetails(routeItemOf(route) ?? episode(2, 3), { login });
          await kit.catalogue.answer('allVideoInfo', info);
          await kit.catalogue.answer('highlightEpisode', watched);
          await kit.catalogue.answer('videoSeason', seasons);
          await kit.catalogue.answer('memberCheckVideoStatus', status);
          const { screen } = kit;
          const inputs = [route, info, seasons, status, watched];
          const drawing = () =>
            together(
              drawn(DetailsInfo, { screen }),
              drawn(ActionMenu, { screen }),
              drawn(SeasonSelector, { screen }),
            );
          // The route item with its details, then an episode chosen in the selector.
          const opened = drawing();
          kit.press(DOWN, ENTER, RIGHT, DOWN, LEFT, UP, ENTER, DOWN, DOWN, ENTER);
          await settle();
          if (kit.catalogue.made('allVideoInfo').some((call) => !call.answered))
            await kit.catalogue.answer('allVideoInfo', info);
          const chosen = drawing();
          const { item: current, info: details } = screen.state;
          expect(brokenTexts(screen.state, inputs)).toEqual([]);
          expect(
            brokenTexts([shownDuration(current, details) ?? '', getCount(current.rate)], inputs),
          ).toEqual([]);
          for (const tree of [opened, chosen]) {
            expect(brokenTexts(fullText(tree), inputs)).toEqual([]);
            expect(holesIn(tree, inputs, HOLES)).toEqual([]);
          }
        },
      ),
      RUNS,
    );
  });

  it('the player', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.option(videoLike),
        videoAnswer,
        serviceAnswer,
        episodesAnswer,
        async (route, info, renditions, seasons) => {
          const kit = openPlayer(routeItemOf(route) ?? item(12, 2, 1, 2), { login });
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
          const { player } = kit;
          const { state } = player;
          const inputs = [route, info, renditions, seasons];
          expect(brokenTexts(state, inputs)).toEqual([]);
          expect(brokenTexts([getTime(state.videoCurLength, state.videoLength)], inputs)).toEqual(
            [],
          );
          // The title block of the paused panel and the end panel's choices.
          const tree = together(
            part(drawn(PausedPanel, { screen: player }), 'paused__title'),
            drawn(EndPanel, { screen: player }),
          );
          expect(brokenTexts(fullText(tree), inputs)).toEqual([]);
          expect(holesIn(tree, inputs, HOLES)).toEqual([]);
        },
      ),
      RUNS,
    );
  });
});
