import type { Plugin } from 'vite';

// Chromium 64's optimizing compiler stops the whole renderer ("unimplemented
// code") when it compiles a function that compares `typeof x` with "bigint",
// a type that engine does not know yet. React DOM does that in the functions
// that set an element's properties, so after some minutes of keys (or the
// first key on a large catalogue) the TV's browser crashed. Comparing the
// type name joined to an empty text gives the same answer on every engine,
// and the compiler reads it as a plain comparison of texts.

const QUOTE = '["\'`]';
const OPERAND = String.raw`[\w$]+(?:\.[\w$]+)*`;
const OPERATOR = '[!=]==?';

/** `typeof x == "bigint"` and `"bigint" === typeof x`, in any quotes and spacing. */
const TYPEOF_FIRST = new RegExp(
  String.raw`\btypeof\s+(${OPERAND})\s*(${OPERATOR})\s*(${QUOTE})bigint\3`,
  'g',
);
const NAME_FIRST = new RegExp(
  String.raw`(${QUOTE})bigint\1\s*(${OPERATOR})\s*typeof\s+(${OPERAND})(?![\w$.])`,
  'g',
);
/**
 * What is left of a comparison of `typeof` with "bigint" in a form not
 * rewritten: one whose type name is not joined to the empty text.
 */
const ANY_LEFT = new RegExp(
  String.raw`\btypeof\b[^;{}]{1,80}?(?<!\+"")\s*${OPERATOR}\s*${QUOTE}bigint${QUOTE}` +
    String.raw`|${QUOTE}bigint${QUOTE}\s*${OPERATOR}\s*typeof\b(?!\s+${OPERAND}\+"")`,
);

/** The code with every comparison of `typeof` with "bigint" made a comparison of texts. */
export function rewriteTypeofBigint(code: string): string {
  return code
    .replace(TYPEOF_FIRST, (_, operand: string, operator: string, quote: string) => {
      return `typeof ${operand}+""${operator}${quote}bigint${quote}`;
    })
    .replace(NAME_FIRST, (_, quote: string, operator: string, operand: string) => {
      return `${quote}bigint${quote}${operator}typeof ${operand}+""`;
    });
}

/** A comparison the rewrite did not reach, with some code around it; null when there is none. */
export function typeofBigintLeft(code: string): string | null {
  const found = ANY_LEFT.exec(code);
  return found
    ? code.slice(Math.max(found.index - 40, 0), found.index + found[0].length + 40)
    : null;
}

/**
 * Rewrites the comparisons in the written chunks, after the minifier (which
 * could fold the empty text away). A comparison in another form fails the
 * build, so that no dependency brings the crash back unseen.
 */
export function typeofBigint(): Plugin {
  return {
    name: 'typeof-bigint',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        file.code = rewriteTypeofBigint(file.code);
        const left = typeofBigintLeft(file.code);
        if (left)
          this.error(
            `${file.fileName} compares typeof with "bigint" in a form the build cannot rewrite, which stops Chromium 64: ${left}`,
          );
      }
    },
  };
}
