import {
  mdiAccount,
  mdiAccountCircle,
  mdiAccountOutline,
  mdiArrowAll,
  mdiAspectRatio,
  mdiCalendarRange,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiChevronUp,
  mdiClockOutline,
  mdiClose,
  mdiCog,
  mdiContentCut,
  mdiEye,
  mdiHeartOutline,
  mdiHome,
  mdiInformationOutline,
  mdiKey,
  mdiMagnify,
  mdiPause,
  mdiPlay,
  mdiRefresh,
  mdiReplay,
  mdiSkipNext,
  mdiStar,
  mdiSubdirectoryArrowLeft,
  mdiTelevisionPlay,
  mdiTranslate,
  mdiVolumeHigh,
} from '@mdi/js';

// The screens name their glyphs as the Material icon set does; this table
// gives each name the path of the closest glyph of the icon set we ship.
// Naming the imports one by one keeps the build to the glyphs in use.
const GLYPHS = {
  // Side menu, Home's cards and search row, Login's fields.
  home: mdiHome,
  search: mdiMagnify,
  'person-outline': mdiAccountOutline,
  settings: mdiCog,
  'info-outline': mdiInformationOutline,
  'account-circle': mdiAccountCircle,
  'subdirectory-arrow-left': mdiSubdirectoryArrowLeft,
  translate: mdiTranslate,
  star: mdiStar,
  'remove-red-eye': mdiEye,
  account: mdiAccount,
  key: mdiKey,
  // The details screen: its action menu and the facts line.
  'play-arrow': mdiPlay,
  'favorite-border': mdiHeartOutline,
  'access-time': mdiClockOutline,
  'date-range': mdiCalendarRange,
  // The player's panels.
  'chevron-up': mdiChevronUp,
  'chevron-down': mdiChevronDown,
  'chevron-left': mdiChevronLeft,
  'chevron-right': mdiChevronRight,
  'television-play': mdiTelevisionPlay,
  'aspect-ratio': mdiAspectRatio,
  'content-cut': mdiContentCut,
  'volume-high': mdiVolumeHigh,
  close: mdiClose,
  replay: mdiReplay,
  // A row's place that failed to fill offers to try again.
  refresh: mdiRefresh,
  'skip-next': mdiSkipNext,
  pause: mdiPause,
  'arrow-all': mdiArrowAll,
} as const;

/** The name of a glyph that can be drawn, such as "home" or "remove-red-eye". */
export type GlyphName = keyof typeof GLYPHS;

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * Whether a name that comes as plain text names a glyph of the table. Only
 * the table's own names do: "constructor", "toString" and the other members
 * every object inherits do not.
 */
export function isGlyphName(name: string): name is GlyphName {
  return hasOwn.call(GLYPHS, name);
}

/** The SVG path of a glyph, on a 24 × 24 grid. */
export const glyphPath = (name: GlyphName): string => GLYPHS[name];
