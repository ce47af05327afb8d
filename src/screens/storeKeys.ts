/** The keys of the values the app keeps in the key-value store; no other key is used. */
export const STORE_KEYS = {
  /** The JSON text of the login record. */
  login: '@loginData',
  /** The preferred resolution label. */
  res: '@resData',
  /** "true" or "false": skip the marked intro segments. */
  skip: '@skipData',
  /** "ar", once settled on an Arabic device. */
  lang: '@lang',
} as const;
