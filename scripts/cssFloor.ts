// The CSS that the oldest TV engine the app runs on (Chromium 64, Tizen 5.0's)
// does not read, found in a stylesheet or in the styles a script sets. Such
// an engine drops a declaration it does not know, and a whole rule whose
// selector it does not know, so the element loses its placing without a word.
// Each construct names the first Chromium that reads it: the table is kept to
// what an engine before it lacks (checked with CSS.supports on those builds).

/** The oldest engine the app draws right on. */
export const FLOOR = 64;

interface Declaration {
  property: string;
  value: string;
}

export interface Construct {
  name: string;
  /** The first Chromium that reads it. */
  since: number;
  /** A declaration that is the construct. */
  declaration?: (d: Declaration) => boolean;
  /** A selector that holds it. */
  selector?: RegExp;
  /** An at-rule's prelude (from the @) that is it. */
  atRule?: RegExp;
  /** A declaration beside it in the same rule that older engines read in its place. */
  fallback?: RegExp;
}

const property =
  (pattern: RegExp) =>
  ({ property }: Declaration) =>
    pattern.test(property);
const value =
  (pattern: RegExp, properties = /./) =>
  (d: Declaration) =>
    properties.test(d.property) && pattern.test(d.value);

export const CONSTRUCTS: readonly Construct[] = [
  // Grid reads grid-gap from 57; flex reads no gap at all before 84.
  { name: 'gap (flex gap)', since: 84, declaration: property(/^(gap|row-gap|column-gap)$/) },
  { name: 'inset and its logical sides', since: 87, declaration: property(/^inset(-|$)/) },
  {
    name: 'logical margins, paddings and borders (start and end)',
    since: 69,
    declaration: property(/^(margin|padding|border)-(inline|block)-(start|end)(-|$)/),
  },
  {
    name: 'logical margin, padding and border shorthands',
    since: 87,
    declaration: property(/^(margin|padding|border)-(inline|block)(-(width|style|color))?$/),
  },
  {
    name: 'the translate, scale and rotate properties',
    since: 104,
    declaration: property(/^(translate|scale|rotate)$/),
  },
  { name: 'aspect-ratio', since: 88, declaration: property(/^aspect-ratio$/) },
  { name: 'backdrop-filter', since: 76, declaration: property(/^(-webkit-)?backdrop-filter$/) },
  { name: 'content-visibility', since: 85, declaration: property(/^content-visibility$/) },
  { name: 'appearance without its prefix', since: 84, declaration: property(/^appearance$/) },
  { name: 'accent-color', since: 93, declaration: property(/^accent-color$/) },
  {
    name: 'text-underline-offset and text-decoration-thickness',
    since: 87,
    declaration: property(/^text-(underline-offset|decoration-thickness)$/),
  },
  { name: 'container queries', since: 105, declaration: property(/^container(-|$)/) },
  {
    name: "a font's metric overrides",
    since: 87,
    declaration: property(/^(ascent|descent|line-gap)-override$|^size-adjust$/),
  },
  {
    name: 'min(), max() and clamp()',
    since: 79,
    declaration: value(/(^|[^\w-])(min|max|clamp)\(/),
  },
  { name: 'overflow: clip', since: 90, declaration: value(/\bclip\b/, /^overflow(-x|-y)?$/) },
  { name: 'display: contents', since: 65, declaration: value(/^contents\b/, /^display$/) },
  {
    name: 'colours with space-separated channels',
    since: 65,
    declaration: value(/\b(rgba?|hsla?)\(\s*[-+\d.]+[a-z%]*\s+[-+\d.]/),
  },
  { name: 'conic-gradient()', since: 69, declaration: value(/\bconic-gradient\(/) },
  {
    name: 'the newer colour functions',
    since: 101,
    declaration: value(/(^|[^\w-])(color-mix|lab|lch|oklab|oklch|hwb|color)\(/),
  },
  { name: 'env()', since: 69, declaration: value(/(^|[^\w-])env\(/) },
  {
    name: 'dynamic, small and large viewport units',
    since: 108,
    declaration: value(/\d(d|s|l)v(h|w|i|b|min|max)\b/),
  },
  { name: 'container units', since: 105, declaration: value(/\dcq(w|h|i|b|min|max)\b/) },
  {
    name: 'overflow-wrap: anywhere',
    since: 80,
    declaration: value(/^anywhere\b/, /^overflow-wrap$/),
    fallback: /(^|;)\s*word-break\s*:\s*break-word\b/,
  },
  { name: ':is() and :where()', since: 88, selector: /:(is|where)\(/ },
  { name: ':has()', since: 105, selector: /:has\(/ },
  { name: ':focus-visible', since: 86, selector: /:focus-visible\b/ },
  { name: ':not() with a list or a complex selector', since: 88, selector: /:not\([^)]*[,\s>+~]/ },
  { name: '::marker', since: 86, selector: /::marker\b/ },
  { name: 'nesting', since: 112, selector: /&/ },
  { name: '@layer', since: 99, atRule: /^@layer\b/ },
  { name: '@container', since: 105, atRule: /^@container\b/ },
  { name: '@property', since: 85, atRule: /^@property\b/ },
  { name: '@scope', since: 118, atRule: /^@scope\b/ },
  { name: '@supports selector()', since: 83, atRule: /^@supports\b.*\bselector\(/ },
];

export interface Finding {
  construct: string;
  since: number;
  /** Where it stands: the rule's selector or at-rule, and the declaration. */
  at: string;
}

/** Declarations of one rule's block, or of an inline style. */
function declarations(block: string): Declaration[] {
  return block
    .split(';')
    .map((text) => {
      const colon = text.indexOf(':');
      return colon < 0
        ? null
        : {
            property: text.slice(0, colon).trim().toLowerCase(),
            value: text
              .slice(colon + 1)
              .replace(/!important\s*$/i, '')
              .trim(),
          };
    })
    .filter((d): d is Declaration => d !== null && d.property !== '');
}

/**
 * What a positive @supports condition asks for: the engines that lack it skip
 * the block, so what it holds of the same properties is not a fault.
 */
const guardedBy = (conditions: string[], d: Declaration) =>
  conditions.some((c) => !/^@supports\s+not\b/.test(c) && c.includes(d.property));

/** The constructs of `block`'s declarations that an engine at `floor` does not read. */
export function unreadDeclarations(
  block: string,
  at: string,
  floor = FLOOR,
  conditions: string[] = [],
): Finding[] {
  const found: Finding[] = [];
  for (const d of declarations(block)) {
    for (const c of CONSTRUCTS) {
      if (c.since <= floor || !c.declaration?.(d)) continue;
      if (c.fallback?.test(block) || guardedBy(conditions, d)) continue;
      found.push({ construct: c.name, since: c.since, at: `${at} { ${d.property}: ${d.value} }` });
    }
  }
  return found;
}

/** The constructs of a stylesheet that an engine at `floor` does not read. */
export function unreadCss(css: string, floor = FLOOR): Finding[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const found: Finding[] = [];
  // The preludes of the blocks around the place read: at-rules and selectors.
  const open: string[] = [];
  let start = 0;
  let quote: string | null = null;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (quote) {
      if (char === '\\') i++;
      else if (char === quote) quote = null;
      continue;
    }
    if (char === '"' || char === "'") quote = char;
    else if (char === '{') {
      const prelude = text.slice(start, i).trim();
      open.push(prelude);
      start = i + 1;
      for (const c of CONSTRUCTS) {
        if (c.since <= floor) continue;
        const hit = prelude.startsWith('@') ? c.atRule?.test(prelude) : c.selector?.test(prelude);
        if (hit) found.push({ construct: c.name, since: c.since, at: prelude });
      }
    } else if (char === '}' || char === ';') {
      const prelude = open[open.length - 1] ?? '';
      const inRule = open.length > 0 && !prelude.startsWith('@');
      const inFontFace = prelude.startsWith('@font-face');
      if (char === '}') {
        if (inRule || inFontFace) {
          const conditions = open.filter((p) => p.startsWith('@supports'));
          found.push(...unreadDeclarations(text.slice(start, i), prelude, floor, conditions));
        }
        open.pop();
        start = i + 1;
      } else if (!inRule && !inFontFace) {
        // A statement at-rule, such as @import or @layer's list.
        const statement = text.slice(start, i).trim();
        for (const c of CONSTRUCTS) {
          if (c.since > floor && c.atRule?.test(statement))
            found.push({ construct: c.name, since: c.since, at: statement });
        }
        start = i + 1;
      }
    }
  }
  return found;
}
