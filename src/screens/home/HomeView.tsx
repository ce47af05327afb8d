import { useState } from 'react';
import { Animated } from '../../ui/Animated';
import { useScreenState } from '../../ui/useScreenState';
import { BannerRow } from './BannerRow';
import { GroupRows } from './GroupRows';
import type { Home } from './Home';
import { SearchRow } from './SearchRow';
import { SideBar } from './SideBar';

const OVERLAY_FADE_MS = 500;

/**
 * The Home screen, drawn from its state alone: the content area (the top row
 * and the group rows), the dimming overlay of the open menu, and the side bar
 * above both. It hands the model its rows, cards and titles as handles.
 */
export function HomeView({ screen }: { screen: Home }) {
  const state = useScreenState(screen);
  // The page's direction is fixed for the life of the page: a change restarts the app.
  const [rtl] = useState(() => document.documentElement.dir === 'rtl');
  const { handles, t } = screen;
  const { menu, listy, listx, bannersX } = state;

  return (
    <div className="home" data-testid="home">
      <div className="home__content">
        <div className="home__top">
          {state.contentMode === 'search' ? (
            <SearchRow
              focusedSlot={listy === -1 ? bannersX : -1}
              search={screen.search}
              setInput={handles.setSearchInput}
              placeholder={t('Search')}
            />
          ) : (
            <BannerRow
              banners={state.banners}
              bannersX={bannersX}
              listy={listy}
              handles={handles}
              rtl={rtl}
            />
          )}
        </div>
        {/* The groups dim while the focus is on the top row or in the menu. */}
        <div className="home__groups" data-dimmed={menu || listy < 0}>
          <GroupRows
            groups={state.data.groups}
            listy={listy}
            listx={listx}
            menu={menu}
            animation={state.animation}
            handles={handles}
            moreLabel={t('More')}
            rtl={rtl}
          />
        </div>
      </div>
      {menu && (
        <Animated
          className="home__overlay"
          enter="fadeIn"
          enterMs={OVERLAY_FADE_MS}
          data-testid="menu-overlay"
        />
      )}
      <SideBar
        menuData={state.menuData}
        menuX={state.menuX}
        menu={menu}
        selectedMenu={state.selectedMenu}
        login={state.appLogin}
        rtl={rtl}
      />
    </div>
  );
}
