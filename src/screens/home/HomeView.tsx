// In this order, as the sections of one sheet: later rules win ties.
import './home.css';
import './sideBar.css';
import './bannerRow.css';
import './searchRow.css';
import './groupRows.css';
import { Animated } from '../../ui/Animated';
import { useRtl } from '../../ui/layoutDirection';
import { useScreenSlice } from '../../ui/useScreenState';
import { BannerRow } from './BannerRow';
import { GroupRows } from './GroupRows';
import type { Home } from './Home';
import { focusedListy } from './homeFocus';
import type { HomeState } from './homeState';
import { SearchRow } from './SearchRow';
import { SideBar } from './SideBar';

const OVERLAY_FADE_MS = 500;

// Each part of the screen reads only the fields it draws, so that a key
// press redraws the parts whose fields changed: a move along a row leaves the
// banner row and the side bar alone, a menu move leaves the rows alone.
const frame = ({ focus, contentMode }: HomeState) => ({
  menu: focus.on === 'menu',
  search: contentMode === 'search',
});
const topRow = ({ banners, bannersX, focus, bannersWaiting }: HomeState) => ({
  banners,
  focused: focus.on === 'banner' ? bannersX : -1,
  waiting: bannersWaiting && banners.length === 0,
});
// The cards read the focus along the row themselves.
const groupRows = ({ data, focus, animation, contentMode }: HomeState) => ({
  groups: data.groups,
  listy: focusedListy(focus),
  menu: focus.on === 'menu',
  animation,
  search: contentMode === 'search',
});
const sideBar = ({ menuData, menuX, focus, selectedMenu, appLogin }: HomeState) => ({
  menuData,
  menuX,
  menu: focus.on === 'menu',
  selectedMenu,
  appLogin,
});

interface PartProps {
  screen: Home;
}

/**
 * The Home screen, drawn from its state alone: the content area (the top row
 * and the group rows), the dimming overlay of the open menu, and the side bar
 * above both. It hands the model its rows, cards and titles as handles.
 */
export function HomeView({ screen }: { screen: Home }) {
  const { menu, search } = useScreenSlice(screen, frame);

  return (
    <div className="home fill" data-testid="home">
      <div className="home__content">
        <div className="home__top">
          {search ? <HomeSearchRow screen={screen} /> : <HomeBannerRow screen={screen} />}
        </div>
        <HomeGroups screen={screen} />
      </div>
      {menu && (
        <Animated
          className="home__overlay"
          enter="fadeIn"
          enterMs={OVERLAY_FADE_MS}
          data-testid="menu-overlay"
        />
      )}
      <HomeSideBar screen={screen} />
    </div>
  );
}

function HomeBannerRow({ screen }: PartProps) {
  const { banners, focused, waiting } = useScreenSlice(screen, topRow);
  return (
    <BannerRow banners={banners} focused={focused} waiting={waiting} handles={screen.handles} />
  );
}

function HomeSearchRow({ screen }: PartProps) {
  const { focused } = useScreenSlice(screen, topRow);
  return (
    <SearchRow
      focusedSlot={focused}
      search={screen.search}
      setInput={screen.handles.setSearchInput}
      placeholder={screen.t('Search')}
    />
  );
}

function HomeGroups({ screen }: PartProps) {
  const { groups, listy, menu, animation, search } = useScreenSlice(screen, groupRows);
  const t = screen.t;
  return (
    // The groups dim while the focus is on the top row or in the menu.
    <div className="home__groups" data-dimmed={menu || listy < 0}>
      <GroupRows
        groups={groups}
        listy={listy}
        menu={menu}
        source={screen}
        animation={animation}
        handles={screen.handles}
        moreLabel={t('More')}
        failedLabels={screen.failedLabels}
        waitWithDots={search}
      />
    </div>
  );
}

function HomeSideBar({ screen }: PartProps) {
  const state = useScreenSlice(screen, sideBar);
  const rtl = useRtl();
  return (
    <SideBar
      menuData={state.menuData}
      menuX={state.menuX}
      menu={state.menu}
      selectedMenu={state.selectedMenu}
      login={state.appLogin}
      rtl={rtl}
    />
  );
}
