/** Options merged over the language choice of a translation. */
export interface TranslateOptions {
  locale?: string;
  /**
   * A count the text is about: the text is the key's form for the count's plural category in
   * the language ("one", "other" ...), with the count in the place of "{count}".
   */
  count?: number;
}

/** `t(key, options)`: the text of a key in the current language. */
export type Translate = (key: string, options?: TranslateOptions) => string;
