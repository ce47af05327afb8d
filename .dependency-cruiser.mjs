// The import graph's rules, checked by `npm test`.
//
// No module reaches itself through its imports. A circle makes the order in
// which modules start depend on which one is imported first, and keeps two
// files from being understood, tested or moved one without the other.
//
// The product (the app in src/, the local service in server/) never imports a
// test aid: the fakes and kits under src/test/ and the service's helpers under
// server/testing/ may use Node, vitest and each other freely, and would drag
// all of that into the build or the running service. The rule is on resolved
// paths, so it holds however deep the importing file sits.
//
// The three test runners (e2e/ on today's Chromium, engines/ on the old TV
// engines, bench/ for the figures) share what they share through testkit/,
// below them all: none imports another's files, and the kit imports none of
// theirs. A helper one runner took from another tied a change of that runner's
// tests to the other's, and hid what the two had in common.
//
// Type-only imports count for all of them: a circle of types is the same knot, and a
// type taken from a test aid ties the product to it, whether or not the build
// erases it.

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'This module imports itself through others: move what both sides need into a module ' +
        'below them both.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-test-aids-in-product',
      severity: 'error',
      comment:
        'A product file imports a test aid: move what both need into the product, or move the ' +
        'importing code into a test.',
      from: {
        path: '^(src|server)/',
        pathNot: ['\\.test\\.tsx?$', '^src/test/', '^server/testing/'],
      },
      to: { path: ['^src/test/', '^server/testing/'] },
    },
    ...['e2e', 'bench', 'engines'].map((runner) => ({
      name: `no-${runner}-from-another-runner`,
      severity: 'error',
      comment:
        "A test runner imports another one's file: move what both need into testkit/, below them.",
      from: { path: `^(e2e|bench|engines)/`, pathNot: `^${runner}/` },
      to: { path: `^${runner}/` },
    })),
    {
      name: 'no-runner-in-testkit',
      severity: 'error',
      comment:
        "The test kit imports a runner's file: the kit is below the runners, move the piece into it.",
      from: { path: '^testkit/' },
      to: { path: '^(e2e|bench|engines)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '^(dist|node_modules|test-results|playwright-report|\\.reports)/' },
  },
};
