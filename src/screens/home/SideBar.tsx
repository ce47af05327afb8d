import { memo } from 'react';
import type { LoginRecord } from '../../api/records';
import type { MenuEntry } from '../../core/MenuEntry';
import { Animated } from '../../ui/Animated';
import type { GlyphName } from '../../ui/glyphs';
import { Icon } from '../../ui/Icon';

const GLYPH_SIZE = 26;
const GLYPH_COLOR = '#ccc';
const LABEL_SLIDE_MS = 300;

// The labels come out of the side bar, which stands on the leading edge.
const slideIn = (rtl: boolean) => (rtl ? 'slideInRight' : 'slideInLeft');

export interface SideBarProps {
  menuData: MenuEntry<GlyphName>[];
  menuX: number;
  menu: boolean;
  selectedMenu: number;
  /** Who is signed in: the avatar row shows only then. */
  login: LoginRecord | null;
  rtl: boolean;
}

/** The side bar on the leading edge: the viewer's avatar and the menu entries. */
export const SideBar = memo(function SideBar({
  menuData,
  menuX,
  menu,
  selectedMenu,
  login,
  rtl,
}: SideBarProps) {
  return (
    <nav className="side-bar" data-testid="home-sidebar" data-open={menu}>
      {login && (
        <AvatarRow
          // Kept as the service answered: anything but text draws the default picture, no name.
          picture={typeof login.img === 'string' ? login.img : undefined}
          userName={typeof login.userName === 'string' ? login.userName : undefined}
          open={menu}
          rtl={rtl}
        />
      )}
      <div className="side-bar__entries">
        {menuData.map((entry, index) => {
          const focused = menu && index === menuX;
          return (
            <MenuEntryRow
              key={index}
              title={entry.title}
              icon={entry.icon}
              focused={focused}
              highlighted={focused || index === selectedMenu}
              rtl={rtl}
            />
          );
        })}
      </div>
    </nav>
  );
});

interface AvatarRowProps {
  picture: string | undefined;
  userName: string | undefined;
  /** The menu is open: the name comes out beside the picture. */
  open: boolean;
  rtl: boolean;
}

const AvatarRow = memo(function AvatarRow({ picture, userName, open, rtl }: AvatarRowProps) {
  return (
    <div className="side-bar__avatar" data-testid="avatar-row">
      <div className="side-bar__cell">
        {picture ? (
          <img className="side-bar__picture picture" src={picture} decoding="async" alt="" />
        ) : (
          <Icon name="account-circle" size={GLYPH_SIZE} color={GLYPH_COLOR} />
        )}
      </div>
      {open && (
        <Animated
          className="side-bar__user"
          enter={slideIn(rtl)}
          enterMs={LABEL_SLIDE_MS}
          data-testid="avatar-name"
        >
          {userName}
        </Animated>
      )}
    </div>
  );
});

interface MenuEntryRowProps {
  title: string;
  icon: GlyphName | null;
  /** The open menu's focus is on the entry: its title comes out beside the glyph. */
  focused: boolean;
  /** Focused, or the mode last chosen: the panel and the accent bar on the screen edge. */
  highlighted: boolean;
  rtl: boolean;
}

const MenuEntryRow = memo(function MenuEntryRow({
  title,
  icon,
  focused,
  highlighted,
  rtl,
}: MenuEntryRowProps) {
  return (
    <div
      className="menu-entry"
      data-testid="menu-entry"
      data-highlighted={highlighted}
      data-focused={focused}
    >
      <Icon name={icon} size={GLYPH_SIZE} color={GLYPH_COLOR} />
      {/* The glyph's name for screen readers; what the eye sees is the label below. */}
      <span className="menu-entry__name">{title}</span>
      {focused && (
        <Animated
          className="menu-entry__label"
          enter={slideIn(rtl)}
          enterMs={LABEL_SLIDE_MS}
          data-testid="menu-label"
        >
          {title}
        </Animated>
      )}
    </div>
  );
});
