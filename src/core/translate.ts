/** Options merged over the language choice of a translation. */
export interface TranslateOptions {
  locale?: string;
  /**
   * A count the text is about: the text is the key's form for the count's plural category in
   * the language ("one", "other" ...), with the count in the place of "{count}".
   */
  count?: number;
}

/**
 * Where the app names the table its keys come from. The framework knows no table: the
 * composition declares one here (`interface TextTables { english: typeof en }`, by declaration
 * merging), and every `t` of every layer then takes that table's keys alone, so that a mistyped
 * key fails to compile instead of showing the key. Until one is declared, any text is a key.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface TextTables {}

type TableKeys = TextTables extends { english: infer Table } ? keyof Table & string : string;

/** The plural categories of the languages' rules (those of Intl.PluralRules). */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/**
 * The form of a plural key for one plural category: the table holds "{count} Episodes|one" and
 * its siblings, and `t` is asked for "{count} Episodes" with a count.
 */
type PluralForm = `${string}|${PluralCategory}`;

/** A key that names a text of its own, asked for without a count. */
export type TextKey = Exclude<TableKeys, PluralForm>;

/** A key asked for with a count: the part before "|" of the table's plural forms. */
export type CountKey = TableKeys extends infer K
  ? K extends `${infer Base}|${PluralCategory}`
    ? Base
    : never
  : never;

/** `t(key, options)`: the text of a key in the current language. */
export interface Translate {
  (key: TextKey, options?: Omit<TranslateOptions, 'count'>): string;
  (key: CountKey, options: TranslateOptions & { count: number }): string;
}
