import { readLoginRecord } from '../api/memberReaders';
import type { LoginRecord, VideoItem } from '../api/records';
import { readDecimalText } from '../core/decimalText';
import type { AppLang } from '../core/lang';
import type { KeyValueStore } from '../platform/KeyValueStore';

// The values the app keeps in the device's key-value store, each with its one
// read and its one write. No other key is used, and no other module spells one:
// start-up and the screens alike go through these.

const LOGIN_KEY = '@loginData';
const RES_KEY = '@resData';
const SKIP_KEY = '@skipData';
const LANG_KEY = '@lang';
const SIGN_IN_AGAIN_KEY = '@signInAgain';
/** A video's resume position is under "vid" and its number: vid1234. */
const positionKey = (nb: VideoItem['nb']) => `vid${nb}`;

/** What a read found under a key that holds text but no value of its kind: to be removed. */
export const UNUSABLE = 'unusable';
export type Unusable = typeof UNUSABLE;

/** The JSON text of the signed-in account's record. */
export const storedLogin = {
  /**
   * The record kept whole; null when none is stored; UNUSABLE for one that cannot authorise
   * anything: text that is not JSON, JSON that is not a record, or a record whose
   * `access_token` is not a non-empty text.
   */
  async read(store: KeyValueStore): Promise<LoginRecord | null | Unusable> {
    const text = await store.getItem(LOGIN_KEY);
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return UNUSABLE;
    }
    return readLoginRecord(value) ?? UNUSABLE;
  },
  write: (store: KeyValueStore, record: LoginRecord) =>
    store.setItem(LOGIN_KEY, JSON.stringify(record)),
  remove: (store: KeyValueStore) => store.removeItem(LOGIN_KEY),
};

/** The preferred resolution label, such as "720p"; null when none is stored. */
export const storedResolution = {
  read: (store: KeyValueStore): Promise<string | null> => store.getItem(RES_KEY),
  write: (store: KeyValueStore, label: string) => store.setItem(RES_KEY, label),
};

/** Whether to skip the marked intro segments, kept as "true" or "false". */
export const storedSkip = {
  /** Null when none is stored; any text but "true" is off. */
  async read(store: KeyValueStore): Promise<boolean | null> {
    const text = await store.getItem(SKIP_KEY);
    return text === null ? null : text === 'true';
  },
  write: (store: KeyValueStore, skip: boolean) => store.setItem(SKIP_KEY, skip ? 'true' : 'false'),
};

/**
 * The language settled on an Arabic device's first run, or chosen by the viewer from the menu;
 * with none stored, the device's language decides.
 */
export const storedLanguage = {
  /** Null when none is stored; any text but "ar" is English. */
  async read(store: KeyValueStore): Promise<AppLang | null> {
    const text = await store.getItem(LANG_KEY);
    return text === null ? null : text === 'ar' ? 'ar' : 'en';
  },
  /**
   * English is written only as a viewer's choice, which an Arabic device's first-run rule must
   * not undo.
   */
  write: (store: KeyValueStore, lang: AppLang) => store.setItem(LANG_KEY, lang),
};

/**
 * The viewer whose session ended chose to log in again: the Login screen opens once after the
 * sign-out's restart. Kept only between those two moments.
 */
export const storedSignInAgain = {
  write: (store: KeyValueStore) => store.setItem(SIGN_IN_AGAIN_KEY, 'true'),
  /** Whether it was set; it is removed as it is read, so that it is acted on once. */
  async take(store: KeyValueStore): Promise<boolean> {
    const text = await store.getItem(SIGN_IN_AGAIN_KEY);
    if (text === null) return false;
    await store.removeItem(SIGN_IN_AGAIN_KEY);
    return true;
  },
};

/** A resume position as stored: its text, kept for the prompt, and the seconds it spells. */
export interface StoredPosition {
  text: string;
  seconds: number;
}

/** The playback position at which a video was left, in seconds as decimal text. */
export const storedPosition = {
  /** Null when none is stored (0 is a position); UNUSABLE for text that is no number. */
  async read(store: KeyValueStore, nb: VideoItem['nb']): Promise<StoredPosition | null | Unusable> {
    const text = await store.getItem(positionKey(nb));
    if (text === null) return null;
    const seconds = readDecimalText(text);
    return seconds === undefined ? UNUSABLE : { text, seconds };
  },
  /** The seconds that a position's text spells; undefined for none, or text that is no number. */
  secondsOf: (text: string | null): number | undefined =>
    text === null ? undefined : readDecimalText(text),
  /** With as many digits as it takes to read back the same number (83.456 as "83.456"). */
  write: (store: KeyValueStore, nb: VideoItem['nb'], seconds: number) =>
    store.setItem(positionKey(nb), String(seconds)),
  remove: (store: KeyValueStore, nb: VideoItem['nb']) => store.removeItem(positionKey(nb)),
};
