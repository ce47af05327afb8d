import type { LoginRecord } from '../api/records';

/**
 * The process-wide values every screen reads; built anew by each start-up. The viewer's
 * choices are not among them: they are the viewer settings' (`ViewerSettings`).
 */
export interface AppGlobals {
  /** The signed-in account, or null when signed out. */
  appLogin: LoginRecord | null;
}

export function defaultGlobals(): AppGlobals {
  return { appLogin: null };
}
