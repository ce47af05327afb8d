import type { VideoItem } from '../../api/records';
import { Screen } from '../../core/Screen';
import type { Translate } from '../../core/translate';
import type { RouteName } from '../routes';
import type { ScreenContext } from '../ScreenContext';

export interface PlainState {
  route: RouteName;
  /** The title of the item the screen was opened with, if any. */
  title: string | null;
}

/**
 * A plain dark screen that takes the remote while it is in front and that
 * Back closes through the stack's default. It serves the "Error" route and
 * the routes whose own screens are not built yet.
 */
export class PlainScreen extends Screen<PlainState> {
  private readonly ignoreKeys = () => {};

  constructor(
    route: RouteName,
    params: { t: Translate; item?: VideoItem },
    context: ScreenContext,
  ) {
    const item = params.item;
    const title = item ? (context.globals.appLang === 'ar' ? item.ar_title : item.en_title) : null;
    super({ route, title }, context);
  }

  override onFocus(): void {
    this.claimKeys(this.ignoreKeys);
  }
}
