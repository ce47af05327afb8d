/** Options merged over the language choice of a translation. */
export interface TranslateOptions {
  locale?: string;
}

/** `t(key, options)`: the text of a key in the current language. */
export type Translate = (key: string, options?: TranslateOptions) => string;
