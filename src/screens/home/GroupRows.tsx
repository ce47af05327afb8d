import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import type { AnimationName } from '../../core/animationNames';
import type { Animatable } from '../../core/viewHandles';
import { Animated } from '../../ui/Animated';
import { ScrollRow } from '../../ui/ScrollRow';
import type { FocusSource, ItemPlacing } from '../../ui/ScrollRow';
import { FocusMarks } from './focusMarks';
import type { HomeHandles } from './HomeHandles';
import { EmptyRowNote } from './EmptyRowNote';
import { emptyNote, paginationOf, ROW_ENTRANCE_MS, THUMB_PITCH } from './homeState';
import type { HomeGroup, HomeState, HomeStore } from './homeState';
import { MoreTile } from './MoreTile';
import { ThumbCard } from './ThumbCard';

// The row's content begins 50 px in: the viewport's own 25 px margin and 25 px inside it.
const START_INSET = 25;
// Room after the last card, so that the offsets can bring the last cards to the start.
const END_SPACE = 300;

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
  store: HomeStore;
  /** The thumbnails row's entrance animation. */
  animation: AnimationName;
  handles: HomeHandles;
  /** The translated "More". */
  moreLabel: string;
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
  store,
  animation,
  handles,
  moreLabel,
}: GroupRowsProps) {
  const thumbsAt = Math.max(listy, 0);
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
              focused={k === listy && !menu}
              first={k === 0 && listy === 0}
              register={handles.setTitle}
            />
            {showsThumbs(k, listy) && (
              <ThumbsRow
                groupIndex={k}
                group={group}
                store={store}
                animation={animation}
                handles={handles}
                moreLabel={moreLabel}
              />
            )}
          </div>
        );
      })}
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
  register: (index: number, title: Animatable | null) => void;
}

const GroupTitle = memo(function GroupTitle({
  index,
  title,
  focused,
  first,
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
      {title}
    </Animated>
  );
});

interface ThumbsRowProps {
  /** The group's index: another group enters as a new row would, at rest. */
  groupIndex: number;
  group: HomeGroup;
  store: HomeStore;
  animation: AnimationName;
  handles: HomeHandles;
  moreLabel: string;
}

/** The focused place of the thumbnails row; -1 while the focus is on the banners. */
const focusedPlace = ({ listy, listx }: HomeState) => (listy >= 0 ? listx : -1);

/**
 * The focused group's cards. A move along the row draws nothing anew but,
 * every few keys, the cards that come into the window, into the elements of
 * those that left it: the row scrolls itself and the focus marks move from
 * card to card.
 */
const ThumbsRow = memo(function ThumbsRow({
  groupIndex,
  group,
  store,
  animation,
  handles,
  moreLabel,
}: ThumbsRowProps) {
  const cards = group.content;
  const more = paginationOf(group) === 'more';
  const note = emptyNote(group);
  const [marks] = useState(() => new FocusMarks<HTMLDivElement>(focusedPlace(store.getState())));
  useLayoutEffect(() => {
    const show = () => marks.show(focusedPlace(store.getState()));
    show();
    return store.subscribe(show);
  }, [store, marks]);
  const focus = useMemo<FocusSource>(
    () => ({ get: () => store.getState().listx, subscribe: store.subscribe }),
    [store],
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
      if (note !== null) return <EmptyRowNote text={note} placing={placing} mark={marks.set} />;
      return <MoreTile label={moreLabel} place={index} placing={placing} mark={marks.set} />;
    },
    [cards, handles, moreLabel, marks, note],
  );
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
        count={note !== null ? 1 : cards.length + (more ? 1 : 0)}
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
