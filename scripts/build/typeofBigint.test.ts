/*
 * Checks the build's rewrite of typeof comparisons on short pieces of code, both as text and by
 * running the result. The detector is run beside it, since the build fails on whatever it still
 * finds after the rewrite.
 */
import { describe, expect, it } from 'vitest';
import { rewriteTypeofBigint, typeofBigintLeft } from './typeofBigint';

describe('comparisons of typeof with "bigint"', () => {
  it.each([
    ['minified, typeof first', 'typeof t==`bigint`', 'typeof t+""==`bigint`'],
    ['minified, not equal', 'typeof n!=`bigint`||x', 'typeof n+""!=`bigint`||x'],
    ['of a member', 'typeof t.children==`bigint`', 'typeof t.children+""==`bigint`'],
    ['the name first, strict', '"bigint" === typeof value', '"bigint"===typeof value+""'],
    ['the name first, of a member', "'bigint'!==typeof a.b)", '\'bigint\'!==typeof a.b+"")'],
    [
      'beside other types',
      'typeof r==`number`||typeof r==`bigint`)',
      'typeof r==`number`||typeof r+""==`bigint`)',
    ],
  ])('%s: compares texts', (_, code, rewritten) => {
    expect(rewriteTypeofBigint(code)).toBe(rewritten);
    expect(typeofBigintLeft(rewriteTypeofBigint(code))).toBeNull();
  });

  it.each([
    ['the other types', 'typeof t==`number`||typeof t=="symbol"'],
    ['a switch over the type', 'switch(typeof e){case`bigint`:return 1}'],
    ['the word elsewhere', 'var bigint=`bigint`;log(bigint)'],
  ])('leaves %s as they are', (_, code) => {
    // A switch has no comparison operator, and a single = is an assignment, so neither pattern
    // matches here.
    expect(rewriteTypeofBigint(code)).toBe(code);
    expect(typeofBigintLeft(code)).toBeNull();
  });

  it('gives the rewritten comparison the answer of the original', () => {
    const compiled = (form: string) =>
      new Function('v', `return ${rewriteTypeofBigint(form)}`) as (v: unknown) => boolean;
    const equal = compiled('typeof v==="bigint"');
    const unequal = compiled('"bigint"!==typeof v');
    // The symbol shows how the rewrite binds: typeof v+"" joins the type's name, while v+"" alone
    // would throw for a symbol.
    for (const value of [1n, 1, 'x', null, undefined, {}, Symbol('s')]) {
      expect(equal(value)).toBe(typeof value === 'bigint');
      expect(unequal(value)).toBe(typeof value !== 'bigint');
    }
  });

  it('finds a form it cannot rewrite', () => {
    // The rewrite takes dotted names only; brackets and parentheses must still be reported.
    expect(typeofBigintLeft('typeof (a,b)=="bigint"')).toContain('bigint');
    expect(typeofBigintLeft('typeof a[0]==="bigint"')).toContain('bigint');
  });
});
