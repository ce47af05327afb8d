import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import type { AnimationName } from '../../core/animationNames';
import type { StateSource } from '../../core/StateCell';
import type { Animatable } from '../../core/viewHandles';
import { Animated } from '../../ui/Animated';
import { ScrollRow } from '../../ui/ScrollRow';
import type { FocusSource, ItemPlacing } from '../../ui/ScrollRow';
import { FocusMarks } from './focusMarks';
import type { HomeHandles } from './HomeHandles';
import { EmptyRowNote, WaitingCard, WaitingDots } from './EmptyRowNote';
import { focusedCard, focusedListx } from './homeFocus';
import { emptyNote, paginationOf, ROW_ENTRANCE_MS, THUMB_PITCH } from './homeState';
import type { HomeGroup, HomeState } from './homeState';
import { MoreTile } from './MoreTile';
import { ThumbCard } from './ThumbCard';

// The row's content begins 50 px in: the viewport's own 25 px margin and 25 px inside it.
const START_INSET = 25;
// Room after the last card, so that the offsets can bring the last cards to the start.
const END_SPACE = 300;
// The places of a row whose cards are on their way: as many as a row shows at once.
const WAITING_CARDS = 7;

/**
 * The groups that show anything, in order: the titles of the focused group
 * and its two neighbours (on the banner row, groups 0 and 1), and the one
 * group whose thumbnails show. Only these are visited, however many groups
 * there are.
 */
export function shownGroups(listy: number, count: number): number[] {
  const wanted = listy < 0 ? [0, 1] : [listy - 1, listy, listy + 1];
  return wanted.filter((k) => k >= 0 && k < count);
}

/** Whether group k draws its thumbnails: exactly one group does. */
export const showsThumbs = (k: number, listy: number) => k === listy || (k === 0 && listy < 0);

export interface GroupRowsProps {
  groups: HomeGroup[];
  listy: number;
  menu: boolean;
  /** Where the cards read the focus from, each its own part of it. */
  source: StateSource<HomeState>;
  /** The thumbnails row's entrance animation. */
  animation: AnimationName;
  handles: HomeHandles;
  /** The translated "More". */
  moreLabel: string;
  /** What a row whose cards failed to come says: the translated "Not loaded" and "Try again". */
  failedLabels: FailedLabels;
  /** Rows on their way show the loading dots (search results) rather than the cards' places. */
  waitWithDots: boolean;
}

export interface FailedLabels {
  text: string;
  retry: string;
}

/**
 * The group area: up to three titles and the focused group's thumbnails.
 * Each place keeps its elements for whichever group it shows (the places are
 * keyed by where they stand from the thumbnails), so that a move to another
 * group draws the new titles and posters into the elements already there
 * instead of building a row anew.
 */
export const GroupRows = memo(function GroupRows({
  groups,
  listy,
  menu,
  source,
  animation,
  handles,
  moreLabel,
  failedLabels,
  waitWithDots,
}: GroupRowsProps) {
  const thumbsAt = Math.max(listy, 0);
  // The catalogue's placeholder row stands for the rows on their way: it shows the titles'
  // places too, the second row's among them, so that nothing moves when they come.
  const only = groups.length === 1 ? groups[0] : undefined;
  const placeholder = only !== undefined && only.wait !== undefined && only.title === undefined;
  return (
    <div className="group-rows">
      {shownGroups(listy, groups.length).map((k) => {
        const group = groups[k];
        if (!group) return null;
        return (
          <div key={k - thumbsAt} className="group-rows__group" data-group={k}>
            <GroupTitle
              index={k}
              title={group.title ?? ''}
              waiting={placeholder}
              focused={k === listy && !menu}
              first={k === 0 && listy === 0}
              register={handles.setTitle}
            />
            {showsThumbs(k, listy) && (
              <ThumbsRow
                groupIndex={k}
                group={group}
                source={source}
                animation={animation}
                handles={handles}
                moreLabel={moreLabel}
                failedLabels={failedLabels}
                waitWithDots={waitWithDots}
              />
            )}
          </div>
        );
      })}
      {placeholder && listy <= 0 && (
        <div className="group-rows__group">
          <div className="group-title" data-testid="waiting-title">
            <span className="group-title__waiting waiting-box" />
          </div>
        </div>
      )}
    </div>
  );
});

interface GroupTitleProps {
  index: number;
  title: string;
  /** The focused group's title while the menu is closed: large, white, inset. */
  focused: boolean;
  /** Group 0 while it is focused: more room above. */
  first: boolean;
  /** The title is on its way: its place shows instead. */
  waiting: boolean;
  register: (index: number, title: Animatable | null) => void;
}

const GroupTitle = memo(function GroupTitle({
  index,
  title,
  focused,
  first,
  waiting,
  register,
}: GroupTitleProps) {
  const handleRef = useCallback(
    (handle: Animatable | null) => register(index, handle),
    [register, index],
  );
  return (
    <Animated
      handleRef={handleRef}
      className="group-title"
      data-testid="group-title"
      data-focused={focused}
      data-first={first}
    >
      {waiting ? <span className="group-title__waiting waiting-box" /> : title}
    </Animated>
  );
});

interface ThumbsRowProps {
  /** The group's index: another group enters as a new row would, at rest. */
  groupIndex: number;
  group: HomeGroup;
  source: StateSource<HomeState>;
  animation: AnimationName;
  handles: HomeHandles;
  moreLabel: string;
  failedLabels: FailedLabels;
  waitWithDots: boolean;
}

/** The focused place of the thumbnails row; -1 while the focus is on none of its places. */
const focusedPlace = ({ focus }: HomeState) => focusedCard(focus);

/**
 * The focused group's cards. A move along the row draws nothing anew but,
 * every few keys, the cards that come into the window, into the elements of
 * those that left it: the row scrolls itself and the focus marks move from
 * card to card.
 */
const ThumbsRow = memo(function ThumbsRow({
  groupIndex,
  group,
  source,
  animation,
  handles,
  moreLabel,
  failedLabels,
  waitWithDots,
}: ThumbsRowProps) {
  const cards = group.content;
  const more = paginationOf(group) === 'more';
  const note = emptyNote(group);
  const wait = cards.length === 0 ? group.wait : undefined;
  const [marks] = useState(() => new FocusMarks<HTMLDivElement>(focusedPlace(source.getState())));
  useLayoutEffect(() => {
    const show = () => marks.show(focusedPlace(source.getState()));
    show();
    return source.subscribe(show);
  }, [source, marks]);
  const focus = useMemo<FocusSource>(
    () => ({ get: () => focusedListx(source.getState().focus), subscribe: source.subscribe }),
    [source],
  );
  const renderItem = useCallback(
    (index: number, placing: ItemPlacing) => {
      const item = cards[index];
      if (item)
        return (
          <ThumbCard
            item={item}
            index={index}
            placing={placing}
            register={handles.setThumb}
            mark={marks.set}
          />
        );
      if (wait === 'failed')
        return (
          <EmptyRowNote
            text={failedLabels.text}
            retry={failedLabels.retry}
            placing={placing}
            mark={marks.set}
          />
        );
      if (wait === 'loading')
        return waitWithDots ? <WaitingDots placing={placing} /> : <WaitingCard placing={placing} />;
      if (note !== null) return <EmptyRowNote text={note} placing={placing} mark={marks.set} />;
      return <MoreTile label={moreLabel} place={index} placing={placing} mark={marks.set} />;
    },
    [cards, handles, moreLabel, marks, note, wait, failedLabels, waitWithDots],
  );
  const waitingPlaces = wait === 'loading' && !waitWithDots ? WAITING_CARDS : 1;
  return (
    <Animated
      className="thumbs-row"
      handleRef={handles.setThumbsRow}
      enter={animation}
      enterMs={ROW_ENTRANCE_MS}
      enterAgain={groupIndex}
    >
      <ScrollRow
        className="thumbs-row__viewport"
        count={
          wait !== undefined ? waitingPlaces : note !== null ? 1 : cards.length + (more ? 1 : 0)
        }
        pitch={THUMB_PITCH}
        startInset={START_INSET}
        endSpace={END_SPACE}
        rowRef={handles.setThumbsList}
        focus={focus}
        restKey={groupIndex}
        renderItem={renderItem}
        data-testid="thumbs-row"
      />
    </Animated>
  );
});
