import type { Account } from '../api/account';
import type { CatalogueApi } from '../api/CatalogueApi';
import type { AppSettings } from '../api/settings';
import type { AppRestart } from '../platform/AppRestart';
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
  clock: Clock;
  settings: AppSettings;
  catalogue: CatalogueApi;
  account: Account;
  draw: Draw;
}
