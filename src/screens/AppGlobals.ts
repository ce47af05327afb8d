import type { LoginRecord } from '../api/records';
import type { AppLang } from '../core/lang';

/** The process-wide values every screen reads; built anew by each start-up. */
export interface AppGlobals {
  /** The signed-in account, or null when signed out. */
  appLogin: LoginRecord | null;
  /** Preferred rendition label, such as "720p". */
  appRes: string;
  /** Skip the intro segments that the service marks. */
  appSkip: boolean;
  /** User-interface language, fixed for the life of the process. */
  appLang: AppLang;
}

export function defaultGlobals(): AppGlobals {
  return { appLogin: null, appRes: '720p', appSkip: true, appLang: 'en' };
}
