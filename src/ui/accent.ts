/**
 * The accent colour: the focus frames and bars, the icons and gauges that
 * stand out. The stylesheets read it as `--accent`, which holds the same value.
 */
export const ACCENT = '#e11e25';
