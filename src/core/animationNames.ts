// The named animations that screens play, and the only ones the app ships:
// each has its keyframes and its class in src/ui/animations.css, copied from
// animate.css. A name that is not in this table does not type-check, so a
// screen cannot ask for an animation that would silently not run.

export const ANIMATION_NAMES = [
  'fadeIn',
  'fadeInUp',
  'fadeInDown',
  'fadeInLeft',
  'fadeInRight',
  'slideInLeft',
  'slideInRight',
  'zoomIn',
  'flipInY',
  'bounceIn',
] as const;

export type AnimationName = (typeof ANIMATION_NAMES)[number];
