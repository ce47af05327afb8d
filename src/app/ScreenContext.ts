import type { Account } from '../api/Account';
import type { CatalogueApi } from '../api/CatalogueApi';
import type { AppSettings } from '../api/settings';
import type { AppRestart } from '../platform/AppRestart';
import type { CaptioningSettings } from '../platform/CaptioningSettings';
import type { Clock } from '../platform/Clock';
import type { Dialogs } from '../platform/Dialogs';
import type { ExternalLinks } from '../platform/ExternalLinks';
import type { KeyValueStore } from '../platform/KeyValueStore';
import type { LayoutDirection } from '../platform/LayoutDirection';
import type { AppGlobals } from './AppGlobals';
import type { BackHandlers } from './BackHandlers';
import type { KeyDispatcher } from './KeyDispatcher';
import type { Draw } from './Screen';
import type { Navigator } from './ScreenStack';

/** The catalogue client as screens use it: its requests. */
export type Catalogue = Pick<CatalogueApi, keyof CatalogueApi>;

/** Signing in and out, as screens use it. */
export type AccountOperations = Pick<Account, 'login' | 'chkLogin' | 'logout'>;

/** Everything a screen talks to, handed to it when it is created. */
export interface ScreenContext {
  globals: AppGlobals;
  store: KeyValueStore;
  dialogs: Dialogs;
  restart: AppRestart;
  keys: KeyDispatcher;
  back: BackHandlers;
  navigator: Navigator;
  layout: LayoutDirection;
  links: ExternalLinks;
  captioning: CaptioningSettings;
  clock: Clock;
  settings: AppSettings;
  catalogue: Catalogue;
  account: AccountOperations;
  draw: Draw;
}
