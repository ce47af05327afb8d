/*
 * Checks the animation style sheet from two sides: as text, against the list of names, and as
 * frames, through the functions that read and complete keyframes. The sheet is parsed by pattern
 * into a map of names to frames, and the same map later builds the fake style sheet objects put in
 * place of the page's. The last group needs neither sheet nor page: it feeds hand-written frames
 * to the completing function.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AnimationName } from '../core/animationNames';
import { ANIMATION_NAMES } from '../core/animationNames';
import { completeKeyframes, namedKeyframes } from './namedKeyframes';

const SHEET = readFileSync(join(import.meta.dirname, 'animations.css'), 'utf8');

// @ts-expect-error An animation that is not shipped is not a name a screen can play.
const notShipped: AnimationName = 'bounceOut';
// The check above is made by the type checker: were the name allowed, the directive would have no
// error to expect and would itself be reported. This line only counts as a use of the constant.
void notShipped;

/** The @keyframes rules of the sheet: name, then each frame's selector and declarations. */
function keyframesOf(css: string): Map<string, Array<{ keyText: string; body: string }>> {
  // The outer pattern takes whole `selector { … }` blocks up to the closing brace of the rule, so
  // it copes with one level of nesting and no more; the inner one then splits those blocks.
  const rules = new Map<string, Array<{ keyText: string; body: string }>>();
  for (const [, name = '', frames = ''] of css.matchAll(
    /@keyframes\s+([\w-]+)\s*\{((?:[^{}]*\{[^{}]*\})*)\s*\}/g,
  )) {
    rules.set(
      name,
      [...frames.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map(([, keyText = '', body = '']) => ({
        keyText: keyText.trim(),
        body,
      })),
    );
  }
  return rules;
}

/**
 * The sheet as the engine's style sheet objects present it, as far as
 * namedKeyframes reads them: rules of a keyframes class with frames whose
 * style lists its properties.
 */
class FakeKeyframesRule {
  readonly cssRules: Array<{ keyText: string; style: unknown }>;
  constructor(
    readonly name: string,
    frames: Array<{ keyText: string; body: string }>,
  ) {
    this.cssRules = frames.map(({ keyText, body }) => {
      // "opacity: 0; " splits into ["opacity", "0"] and [""]; the filter drops the empty piece
      // left after the last semicolon.
      const declarations = body
        .split(';')
        .map((text) => text.split(':').map((part) => part.trim()))
        .filter(([property, value]) => property && value) as Array<[string, string]>;
      return {
        keyText,
        style: {
          length: declarations.length,
          item: (index: number) => declarations[index]?.[0] ?? '',
          getPropertyValue: (property: string) =>
            declarations.find(([name]) => name === property)?.[1] ?? '',
        },
      };
    });
  }
}

describe('the shipped animations', () => {
  // Parsed while the tests are collected, so the map is ready when the hook below builds its fake
  // sheet from it.
  const shipped = keyframesOf(SHEET);

  it('are exactly the named ones', () => {
    // Both sides are sorted, as the order of the rules in the sheet does not matter.
    expect([...shipped.keys()].sort()).toEqual([...ANIMATION_NAMES].sort());
  });

  it.each(ANIMATION_NAMES)('%s has its keyframes and its class', (name) => {
    expect(shipped.get(name)?.length).toBeGreaterThan(1);
    // The brace must follow the name, so a longer name that starts the same does not match, and
    // `[^}]*` keeps the search inside that one rule.
    const rule = new RegExp(`\\.animate__${name}\\s*\\{[^}]*animation-name:\\s*${name};`);
    expect(SHEET).toMatch(rule);
  });

  it('keep the base rule that gives every entrance its timing and its fill of the first and last frames', () => {
    expect(SHEET).toMatch(/\.animate__animated\s*\{[^}]*animation-fill-mode:\s*both;/);
    expect(SHEET).toMatch(/--animate-duration:\s*1s;/);
  });

  it('keep the licence notice of the sheet they are copied from', () => {
    expect(SHEET).toMatch(/\/\*![^]*animate\.css[^]*Licensed under the MIT license/);
  });

  describe('read back for playing from script', () => {
    beforeAll(() => {
      // The reader looks for rules with `instanceof` on this global, so the fake class has to
      // stand in its place before the first call. Results, null included, are cached by name for
      // the life of the module.
      vi.stubGlobal('CSSKeyframesRule', FakeKeyframesRule);
      vi.stubGlobal('document', {
        styleSheets: [
          {
            cssRules: [...shipped].map(([name, frames]) => new FakeKeyframesRule(name, frames)),
          },
        ],
      });
    });
    afterAll(() => vi.unstubAllGlobals());

    it.each(ANIMATION_NAMES)('%s: frames from its start, in order', (name) => {
      const frames = namedKeyframes(name);
      expect(frames).not.toBeNull();
      // A missing offset becomes NaN, which fails the range check below instead of passing as 0.
      const offsets = (frames ?? []).map((frame) => frame.offset ?? NaN);
      expect(offsets[0]).toBe(0);
      expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
      expect(offsets.every((offset) => offset >= 0 && offset <= 1)).toBe(true);
      // Every frame moves something or sets how to move to the next.
      for (const frame of frames ?? []) {
        expect(Object.keys(frame).filter((key) => key !== 'offset').length).toBeGreaterThan(0);
      }
    });

    it('finds no frames for a name the sheet does not hold', () => {
      expect(namedKeyframes('bounceOut')).toBeNull();
    });

    // Engines before Chromium 84 throw on keyframes that leave a property's end open.
    it.each(ANIMATION_NAMES)(
      '%s completed: every property it moves is given at both ends',
      (name) => {
        const frames = completeKeyframes(
          namedKeyframes(name) ?? [],
          (property) => `own ${property}`,
        );
        const moved = new Set(
          frames.flatMap((frame) =>
            Object.keys(frame).filter((key) => key !== 'offset' && key !== 'easing'),
          ),
        );
        for (const property of moved) {
          for (const offset of [0, 1]) {
            // Several frames may share an offset, so it is enough that one of them gives the
            // property.
            expect(
              frames.some((frame) => frame.offset === offset && frame[property] !== undefined),
              `${property} at ${offset}`,
            ).toBe(true);
          }
        }
      },
    );
  });
});

describe('completing keyframes for engines that refuse open ends', () => {
  // Echoes the name it is asked for, so the expected values also show that `backfaceVisibility` is
  // looked up as `backface-visibility`.
  const own = (property: string) => `own ${property}`;

  it.each([
    {
      what: "an end left open takes the element's own value, in the sheet's property name",
      frames: [
        { offset: 0, opacity: '0', transform: 'scale(0.3)' },
        { offset: 0.5, opacity: '1' },
      ],
      expected: [
        { offset: 0, opacity: '0', transform: 'scale(0.3)' },
        { offset: 0.5, opacity: '1' },
        { offset: 1, opacity: 'own opacity', transform: 'own transform' },
      ],
    },
    {
      what: 'a start left open, and a property given at one end only',
      frames: [
        { offset: 0.6, backfaceVisibility: 'visible' },
        { offset: 1, transform: 'none' },
      ],
      expected: [
        {
          offset: 0,
          backfaceVisibility: 'own backface-visibility',
          transform: 'own transform',
        },
        { offset: 0.6, backfaceVisibility: 'visible' },
        { offset: 1, transform: 'none', backfaceVisibility: 'own backface-visibility' },
      ],
    },
    {
      what: 'an end given in another frame of the same offset is not given again',
      frames: [
        { offset: 0, easing: 'ease-in' },
        { offset: 0, opacity: '0' },
        { offset: 1, opacity: '1' },
      ],
      expected: [
        { offset: 0, easing: 'ease-in' },
        { offset: 0, opacity: '0' },
        { offset: 1, opacity: '1' },
      ],
    },
  ])('$what', ({ frames, expected }) => {
    expect(completeKeyframes(frames, own)).toEqual(expected);
  });

  it('leaves the keyframes it was given as they were', () => {
    const frames = [{ offset: 0, opacity: '0' }];
    // The result is dropped on purpose: completing adds a frame at offset 1 here, and the input
    // must not gain it.
    completeKeyframes(frames, own);
    expect(frames).toEqual([{ offset: 0, opacity: '0' }]);
  });
});
