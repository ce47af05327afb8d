import {
  mdiAccount,
  mdiAccountCircle,
  mdiAccountOutline,
  mdiArrowAll,
  mdiArrowLeft,
  mdiArrowRight,
  mdiAspectRatio,
  mdiClockTimeFour,
  mdiClose,
  mdiCog,
  mdiEye,
  mdiHeart,
  mdiHeartOutline,
  mdiHighDefinition,
  mdiHome,
  mdiInformationOutline,
  mdiKey,
  mdiLock,
  mdiMagnify,
  mdiPause,
  mdiPlay,
  mdiReplay,
  mdiSkipNext,
  mdiStar,
  mdiSubdirectoryArrowLeft,
  mdiVolumeHigh,
} from '@mdi/js';

/**
 * The screens name their glyphs as the Material icon set does; this table
 * gives each name the path of the closest glyph of the icon set we ship.
 * Naming the imports one by one keeps the build to the glyphs in use; a Map,
 * so that a name such as "constructor" finds nothing.
 */
const GLYPHS: ReadonlyMap<string, string> = new Map(
  Object.entries({
    home: mdiHome,
    search: mdiMagnify,
    'person-outline': mdiAccountOutline,
    settings: mdiCog,
    'info-outline': mdiInformationOutline,
    'account-circle': mdiAccountCircle,
    'subdirectory-arrow-left': mdiSubdirectoryArrowLeft,
    star: mdiStar,
    'remove-red-eye': mdiEye,
    'play-arrow': mdiPlay,
    pause: mdiPause,
    favorite: mdiHeart,
    'favorite-border': mdiHeartOutline,
    'watch-later': mdiClockTimeFour,
    'arrow-back': mdiArrowLeft,
    'arrow-forward': mdiArrowRight,
    arrows: mdiArrowAll,
    close: mdiClose,
    replay: mdiReplay,
    'skip-next': mdiSkipNext,
    'volume-up': mdiVolumeHigh,
    'aspect-ratio': mdiAspectRatio,
    hd: mdiHighDefinition,
    account: mdiAccount,
    lock: mdiLock,
    key: mdiKey,
  }),
);

export interface IconProps {
  /** A Material glyph name, such as "home" or "remove-red-eye". */
  name: string | null | undefined;
  /** Width and height in logical px. */
  size: number;
  color: string;
  className?: string;
}

/** One glyph as inline SVG; a name the table lacks draws nothing. */
export function Icon({ name, size, color, className }: IconProps) {
  const path = name ? GLYPHS.get(name) : undefined;
  if (path === undefined) return null;
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={path} fill={color} />
    </svg>
  );
}
