/*
 * Checks the scan for CSS that the oldest supported engine cannot read, first on fixtures and then
 * on the app's own sources. Stylesheets go through unreadCss as whole texts. Styles set by scripts
 * are first gathered by inlineStyles, then each is handed to unreadDeclarations as a property and
 * value. Both ways end in the same table of constructs, so a new entry there applies to the app at
 * once and can fail the last two tests.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FLOOR, unreadCss, unreadDeclarations } from './cssFloor';
import { hyphenated, inlineStyles } from './inlineStyles';

/**
 * Gives only the construct names. Without a floor the argument is undefined, so unreadCss falls
 * back to its default, FLOOR.
 */
const names = (css: string, floor?: number) => unreadCss(css, floor).map((f) => f.construct);

describe('CSS an old engine does not read', () => {
  it.each([
    ['a flex gap', '.a{display:flex;gap:4px}', ['gap (flex gap)']],
    ['a row gap, spaced', '.a {\n  row-gap: 4px;\n}', ['gap (flex gap)']],
    ['the inset shorthand', '.a{position:absolute;inset:0}', ['inset and its logical sides']],
    ['a logical inset', '.a{inset-inline-start:50px}', ['inset and its logical sides']],
    [
      'a logical margin',
      '.a{margin-inline-end:5px}',
      ['logical margins, paddings and borders (start and end)'],
    ],
    [
      'a logical padding shorthand',
      '.a{padding-inline:8px}',
      ['logical margin, padding and border shorthands'],
    ],
    ['the translate property', '.a{translate:0}', ['the translate, scale and rotate properties']],
    ['aspect-ratio', '.a{aspect-ratio:2/3}', ['aspect-ratio']],
    ['clamp()', '.a{width:clamp(1px,50%,9px)}', ['min(), max() and clamp()']],
    ['min() in calc()', '.a{width:calc(min(1px, 2px) + 1px)}', ['min(), max() and clamp()']],
    ['overflow: clip', '.a{overflow-x:clip}', ['overflow: clip']],
    ['backdrop-filter', '.a{-webkit-backdrop-filter:blur(2px)}', ['backdrop-filter']],
    ['display: contents', '.a{display:contents}', ['display: contents']],
    [
      'a colour with spaces',
      '.a{color:rgb(0 0 0 / 50%)}',
      ['colours with space-separated channels'],
    ],
    ['conic-gradient()', '.a{background:conic-gradient(red,blue)}', ['conic-gradient()']],
    ['overflow-wrap: anywhere alone', '.a{overflow-wrap:anywhere}', ['overflow-wrap: anywhere']],
    [
      'the lowered logical sides',
      '.a:is(:lang(ar),:lang(he)){margin-left:0}',
      [':is() and :where()'],
    ],
    ['a :where()', ':where(.a) .b{top:0}', [':is() and :where()']],
    ['a :has()', '.a:has(img){top:0}', [':has()']],
    ['a :focus-visible', '.a:focus-visible{outline:0}', [':focus-visible']],
    ['a :not() with a list', '.a:not(.b,.c){top:0}', [':not() with a list or a complex selector']],
    ['nesting', '.a{top:0;&:hover{top:1px}}', ['nesting']],
    ['@layer', '@layer base{.a{top:0}}', ['@layer']],
    ['a @layer list', '@layer base, screens;.a{top:0}', ['@layer']],
    ['@container', '@container (min-width: 1px){.a{top:0}}', ['@container']],
    [
      "a font's metric overrides",
      '@font-face{font-family:x;ascent-override:80%}',
      ["a font's metric overrides"],
    ],
    [
      'a translate in keyframes',
      '@keyframes k{from{translate:0}to{opacity:1}}',
      ['the translate, scale and rotate properties'],
    ],
    ['gap inside @media', '@media (min-width:1px){.a{gap:1px}}', ['gap (flex gap)']],
  ])('finds %s', (_, css, expected) => {
    // The whole list is compared, so a row also fails when a second construct claims the same
    // code. For example, inset-inline-start must count as an inset and not as a logical margin
    // too.
    expect(names(css)).toEqual(expected);
  });

  // Near misses of the patterns: grid-gap is not gap, minmax() holds no min() or max() call of its
  // own, and a brace inside a string or a name inside a comment opens nothing.
  it.each([
    ['physical sides under a direction', ".a{left:50px}[dir='rtl'] .a{left:auto;right:50px}"],
    ['four sides in place of inset', '.a{top:0;right:0;bottom:0;left:0}'],
    ['margins in place of a gap', '.a>*+*{margin-left:4px}'],
    ['a grid gap', '.a{display:grid;grid-gap:4px}'],
    ['a transform', '.a{transform:translate(0) scale(1.1)}'],
    ['overflow-wrap with its fallback', '.a{word-break:break-word;overflow-wrap:anywhere}'],
    ['a guarded aspect-ratio', '@supports (aspect-ratio: 1){.a{aspect-ratio:1}}'],
    ['a simple :not()', '.a:not(.b){top:0}'],
    ['a :lang()', '.a:lang(ar){font-family:x}'],
    ['colours with commas', '.a{color:rgba(0, 0, 0, 0.5);background:rgb(1,2,3)}'],
    ['minmax()', '.a{grid-template-columns:minmax(1px,1fr)}'],
    ['a prefixed fit-content', '.a{width:-webkit-fit-content}'],
    ['a brace in a string', ".a::before{content:'{gap:1px}'}"],
    ['a comment that names them', '/* no gap: 4px, no :is() */ .a{top:0}'],
    ['the same construct for a newer floor', '.a{gap:4px}', 84],
  ])('lets %s be', (_, css, floor?: number) => {
    // Only the last row brings a floor. At 84 a gap passes, because a construct is reported only
    // when its first engine is newer than the floor.
    expect(unreadCss(css, floor)).toEqual([]);
  });

  it('says where a construct stands and which engine first reads it', () => {
    // The place is the selector followed by the declaration put together again from its trimmed
    // parts. The number is the first Chromium that reads the construct: 69 is above the floor of
    // 64, so it is reported.
    expect(unreadCss('.row .card { margin-inline-end: 5px }')).toEqual([
      {
        construct: 'logical margins, paddings and borders (start and end)',
        since: 69,
        at: '.row .card { margin-inline-end: 5px }',
      },
    ]);
    // A guard for another property is no guard.
    expect(
      unreadDeclarations('aspect-ratio: 1', '.a', FLOOR, ['@supports (gap: 1px)']),
    ).toHaveLength(1);
  });
});

describe('inline styles in the source', () => {
  it('are read from style attributes, style objects, style functions and element.style', () => {
    const source = `
      import type { CSSProperties } from 'react';
      const SURFACE: CSSProperties = { position: 'absolute', inset: 0 };
      const place = (rtl: boolean): CSSProperties => (rtl ? { insetInlineStart: 1 } : { left: 1 });
      function track(): CSSProperties { if (x) return { gap: 5 }; return { ...base, aspectRatio: '2 / 3' }; }
      const notStyle = { scale: 2 };
      const view = <div style={{ translate: \`\${x}px\`, WebkitBackdropFilter: 'blur(1px)' }} />;
      element.style.rowGap = '1px';
      element.style.cssText = 'display: contents; top: 0';
      root.style.setProperty('width', 'min(1px, 2px)');
    `;
    const styles = inlineStyles(source, 'Fixture.tsx');
    // Each style becomes a block of one declaration. A fallback is looked for within its block, so
    // one set beside it on the same element does not count here, as it would in a stylesheet rule.
    const found = styles.flatMap((s) => unreadDeclarations(`${s.property}: ${s.value}`, s.at));
    expect(found.map((f) => [f.at.replace(/ \{.*/, ''), f.construct])).toEqual([
      ['Fixture.tsx:3', 'inset and its logical sides'],
      ['Fixture.tsx:4', 'inset and its logical sides'],
      ['Fixture.tsx:5', 'gap (flex gap)'],
      ['Fixture.tsx:5', 'aspect-ratio'],
      ['Fixture.tsx:7', 'the translate, scale and rotate properties'],
      ['Fixture.tsx:7', 'backdrop-filter'],
      ['Fixture.tsx:8', 'gap (flex gap)'],
      ['Fixture.tsx:9', 'display: contents'],
      ['Fixture.tsx:10', 'min(), max() and clamp()'],
    ]);
  });

  it.each([
    ['paddingInlineStart', 'padding-inline-start'],
    ['WebkitBoxOrient', '-webkit-box-orient'],
    ['top', 'top'],
  ])('name %s as a stylesheet does: %s', (name, expected) => {
    // Each capital becomes a hyphen and a small letter, so the leading capital of WebkitBoxOrient
    // gives the prefix its first hyphen. The table's patterns are written for these names and
    // would miss paddingInlineStart.
    expect(hyphenated(name)).toBe(expected);
  });
});

describe("the app's own styles", () => {
  // Taken from this module's folder, so the tests find src from whatever directory they are
  // started in.
  const root = join(import.meta.dirname, '..');
  // Walks a folder to its full depth and gives the paths whose names match the extension.
  const files = (dir: string, ext: RegExp): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return files(path, ext);
      // Tests are left out, as their fixtures may hold such styles on purpose: Card.tsx is read,
      // Card.test.tsx is not.
      return ext.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });

  it('that its scripts set on elements are all read by the oldest engine', () => {
    const sources = files(join(root, 'src'), /\.tsx?$/);
    const styles = sources.flatMap((path) =>
      inlineStyles(readFileSync(path, 'utf8'), relative(root, path)),
    );
    // The scan reads the style objects the app has: the video surface's, a row's items'.
    expect(styles.map((s) => s.property)).toEqual(
      expect.arrayContaining(['top', 'right', 'padding-left', 'animation-delay', 'zoom']),
    );
    // Comparing with an empty list, not a count, makes a failure print each construct with its
    // file and line.
    expect(styles.flatMap((s) => unreadDeclarations(`${s.property}: ${s.value}`, s.at))).toEqual(
      [],
    );
  });

  it('in its stylesheets are all read by the oldest engine, as written', () => {
    // The built stylesheets are checked by the end-to-end tests; this one
    // names the source file at fault before a build.
    const found = files(join(root, 'src'), /\.css$/).flatMap((path) =>
      unreadCss(readFileSync(path, 'utf8')).map((f) => ({ ...f, file: relative(root, path) })),
    );
    // A stylesheet finding names only its selector or at-rule, so the path added above is what
    // tells a maintainer which file to open.
    expect(found).toEqual([]);
  });
});
