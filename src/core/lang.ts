/** The two languages of the user interface; Arabic lays the screens out right to left. */
export type AppLang = 'en' | 'ar';
