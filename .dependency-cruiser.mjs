// The import graph's rule, checked by `npm test`: no module reaches itself
// through its imports. A circle makes the order in which modules start depend
// on which one is imported first, and keeps two files from being understood,
// tested or moved one without the other. Type-only imports count: a circle of
// types is the same knot, whether or not the build erases it.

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
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '^(dist|node_modules|test-results|playwright-report|\\.reports)/' },
  },
};
