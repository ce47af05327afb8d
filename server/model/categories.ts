// The catalogue's categories, as the service sends them inside a video record.

export interface Category {
  /**
   * The entries below number themselves 1 to 13, with no number used twice.
   */
  nb: number;
  en_title: string;
  ar_title: string;
}

/**
 * `as const satisfies` checks the shape of each entry while keeping the keys and literal values in
 * the type, so a misspelled field or key fails to compile.
 */
export const CATEGORY = {
  action: { nb: 1, en_title: 'Action', ar_title: 'أكشن' },
  comedy: { nb: 2, en_title: 'Comedy', ar_title: 'كوميديا' },
  drama: { nb: 3, en_title: 'Drama', ar_title: 'دراما' },
  thriller: { nb: 4, en_title: 'Thriller', ar_title: 'إثارة' },
  documentary: { nb: 5, en_title: 'Documentary', ar_title: 'وثائقي' },
  family: { nb: 6, en_title: 'Family', ar_title: 'عائلي' },
  romance: { nb: 7, en_title: 'Romance', ar_title: 'رومانسي' },
  scienceFiction: { nb: 8, en_title: 'Science fiction', ar_title: 'خيال علمي' },
  horror: { nb: 9, en_title: 'Horror', ar_title: 'رعب' },
  animation: { nb: 10, en_title: 'Animation', ar_title: 'رسوم متحركة' },
  history: { nb: 11, en_title: 'History', ar_title: 'تاريخي' },
  crime: { nb: 12, en_title: 'Crime', ar_title: 'جريمة' },
  adventure: { nb: 13, en_title: 'Adventure', ar_title: 'مغامرة' },
} as const satisfies Record<string, Category>;

/**
 * Follows the order in which the entries are written above, here ascending `nb`; `action` sits at
 * index 0.
 */
export const CATEGORIES: readonly Category[] = Object.values(CATEGORY);
