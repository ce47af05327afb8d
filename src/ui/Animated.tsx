import { useCallback, useLayoutEffect, useRef } from 'react';
import type { CSSProperties, HTMLAttributes } from 'react';
import type { AnimationName } from '../core/animationNames';
import type { Animatable } from '../core/viewHandles';
import { completeKeyframes, namedKeyframes } from './namedKeyframes';

// The shipped animations (animations.css, from animate.css) name their classes
// "animate__animated animate__<name>".
const PREFIX = 'animate__';

/** An element's last run played from script, and what it was played with. */
interface Run {
  name: AnimationName;
  durationMs: number;
  delayMs: number;
  animation: Animation;
}

const running = new WeakMap<HTMLElement, Run>();

// Whether the engine takes keyframes that leave a property's start or end to the element's own
// value; engines before Chromium 84 throw on them, and learn it once.
let partialKeyframes = true;

function animate(
  element: HTMLElement,
  frames: Keyframe[],
  timing: KeyframeAnimationOptions,
): Animation {
  if (partialKeyframes) {
    try {
      return element.animate(frames, timing);
    } catch (error) {
      if (!(error instanceof DOMException) || error.name !== 'NotSupportedError') throw error;
      partialKeyframes = false;
    }
  }
  // The element's style is read only when some property lacks an end.
  let style: CSSStyleDeclaration | undefined;
  return element.animate(
    completeKeyframes(frames, (property) =>
      (style ??= getComputedStyle(element)).getPropertyValue(property),
    ),
    timing,
  );
}

/**
 * Plays a named animation on an element from its start, also when the same
 * name played last. With the Web Animations API the run replaces the one
 * before it and costs no reflow, which matters on every key press; the same
 * run played again is rewound rather than built anew, which spares the
 * engine reading its keyframes on every key. Without the keyframes at hand,
 * the classes come off, a reflow makes the engine forget the finished run,
 * and they go on again.
 */
function playAnimation(
  element: HTMLElement,
  name: AnimationName,
  durationMs: number,
  delayMs = 0,
): void {
  const frames = typeof element.animate === 'function' ? namedKeyframes(name) : null;
  if (frames) {
    const last = running.get(element);
    if (last?.name === name && last.durationMs === durationMs && last.delayMs === delayMs) {
      // Finished, cut short or still running: it plays again from its start.
      last.animation.currentTime = 0;
      last.animation.play();
      return;
    }
    last?.animation.cancel();
    const animation = animate(element, frames, {
      duration: durationMs,
      delay: delayMs,
      easing: 'ease',
      // As the stylesheet's entrances: the first frame holds through the delay.
      fill: delayMs > 0 ? 'backwards' : 'none',
    });
    running.set(element, { name, durationMs, delayMs, animation });
    return;
  }
  const classes = element.classList;
  for (const token of Array.from(classes)) {
    if (token.startsWith(PREFIX)) classes.remove(token);
  }
  void element.offsetWidth;
  element.style.animationDuration = `${durationMs}ms`;
  element.style.animationDelay = `${delayMs}ms`;
  classes.add(`${PREFIX}animated`, `${PREFIX}${name}`);
}

/**
 * Ends an element's run played from script, so that it is drawn at rest at once. (A run played
 * by its classes, where the engine has no keyframes for it, is short and ends by itself.)
 */
function stopAnimation(element: HTMLElement): void {
  const last = running.get(element);
  // Finished, it can be rewound by the next play of the same run.
  if (last && last.animation.playState !== 'finished') last.animation.finish();
}

// The stylesheet's duration of an entrance that names none.
const ENTER_MS = 1000;

// The stylesheet's run of each element's entrance, once found: looking for it
// makes the engine bring the page's style up to date, in the middle of a drawing.
const entrances = new WeakMap<HTMLElement, Animation>();

function stylesheetEntrance(element: HTMLElement, name: AnimationName): Animation | undefined {
  const isIt = (run: Animation | undefined): run is Animation =>
    run !== undefined &&
    (run as Partial<CSSAnimation>).animationName === name &&
    run.playState !== 'idle';
  const known = entrances.get(element);
  if (isIt(known)) return known;
  if (typeof element.getAnimations !== 'function') return undefined;
  const found = element.getAnimations().find(isIt);
  if (found) entrances.set(element, found);
  return found;
}

/**
 * Plays an element's entrance from its start again, without a reflow: the
 * stylesheet's run of it is rewound where the engine lets a script reach it,
 * else the same keyframes are played over it.
 */
function replayEntrance(
  element: HTMLElement,
  name: AnimationName,
  durationMs: number,
  delayMs: number | undefined,
): void {
  const entrance = stylesheetEntrance(element, name);
  if (entrance) {
    entrance.currentTime = 0;
    entrance.play();
  } else playAnimation(element, name, durationMs, delayMs);
}

export interface AnimatedProps extends HTMLAttributes<HTMLDivElement> {
  /** The entrance animation: plays when the element mounts and again whenever the name changes. */
  enter?: AnimationName;
  enterMs?: number;
  enterDelayMs?: number;
  /**
   * A new value plays the entrance again, as a mount would: for an element
   * that stays while what it shows is replaced.
   */
  enterAgain?: unknown;
  /** Receives the handle that plays an animation on demand, and null when the element goes. */
  handleRef?: (handle: Animatable | null) => void;
}

/**
 * The handle that plays named animations on an element, for an element drawn
 * without `Animated`: one that draws nothing else and is drawn many times.
 */
export const animatable = (element: HTMLElement): Animatable => ({
  play: (name, durationMs) => playAnimation(element, name, durationMs),
  stop: () => stopAnimation(element),
});

/**
 * One element that can enter with a named animation and play one on demand.
 * Give it a stable `handleRef`: a new function makes React drop and renew the
 * handle on that drawing. Keep `className` steady and draw changing looks
 * from data attributes: a new class list would cut short what play() started.
 */
export function Animated({
  enter,
  enterMs,
  enterDelayMs,
  enterAgain,
  handleRef,
  className,
  style,
  ...rest
}: AnimatedProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const entrance = useRef(enter);
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      if (!node) return;
      const handle = animatable(node);
      handleRef?.({
        play: handle.play,
        // Its entrance too, which the stylesheet plays when it comes and when it is told again.
        stop: () => {
          handle.stop();
          if (entrance.current) stylesheetEntrance(node, entrance.current)?.finish();
        },
      });
      return () => {
        element.current = null;
        handleRef?.(null);
      };
    },
    [handleRef],
  );

  // A change of the name changes the animation-name, which the engine starts
  // afresh; a mount starts it as well.
  const classes = enter ? `${PREFIX}animated ${PREFIX}${enter}` : '';
  const duration = enter && enterMs !== undefined ? `${enterMs}ms` : undefined;
  const delay = enter && enterDelayMs !== undefined ? `${enterDelayMs}ms` : undefined;

  useLayoutEffect(() => {
    entrance.current = enter;
  }, [enter]);

  // play() writes its timing on the element itself, behind React's back;
  // a new entrance takes its own timing back.
  useLayoutEffect(() => {
    const node = element.current;
    if (!node || !enter) return;
    node.style.animationDuration = duration ?? '';
    node.style.animationDelay = delay ?? '';
  }, [enter, duration, delay]);

  const entered = useRef(enterAgain);
  useLayoutEffect(() => {
    if (Object.is(entered.current, enterAgain)) return;
    entered.current = enterAgain;
    const node = element.current;
    if (node && enter) replayEntrance(node, enter, enterMs ?? ENTER_MS, enterDelayMs);
  }, [enterAgain, enter, enterMs, enterDelayMs]);

  const timing: CSSProperties | undefined =
    duration || delay ? { animationDuration: duration, animationDelay: delay, ...style } : style;

  return (
    <div
      ref={ref}
      className={[className, classes].filter(Boolean).join(' ') || undefined}
      style={timing}
      {...rest}
    />
  );
}
