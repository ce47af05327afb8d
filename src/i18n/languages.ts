import type { AppLang } from '../core/lang';

/**
 * The languages a viewer can choose, in the order offered, each named in its own language so
 * that a viewer who cannot read the other one finds it: these names are never translated.
 */
export const LANGUAGES: readonly { lang: AppLang; name: string }[] = [
  { lang: 'en', name: 'English' },
  { lang: 'ar', name: 'العربية' },
];
