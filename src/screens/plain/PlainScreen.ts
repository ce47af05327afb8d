import type { VideoItem } from '../../api/records';
import { isEnter } from '../../core/keys';
import type { KeyEvent } from '../../core/keys';
import { Screen } from '../../core/Screen';
import type { RouteName } from '../routeParams';
import type { ScreenContext } from '../ScreenContext';

export interface PlainState {
  route: RouteName;
  /** The title of the item the screen was opened with, if any. */
  title: string | null;
}

/**
 * The plain dark "Error" screen: it takes the remote while it is in front,
 * and Back closes it through the stack's default. Put in the place of a
 * screen that failed to draw; in the place of the first screen, which Back
 * cannot close, Enter restarts the app.
 */
export class PlainScreen extends Screen<PlainState> {
  private readonly restartOnEnter: boolean;

  constructor(
    route: RouteName,
    params: { item?: VideoItem; restartOnEnter?: boolean },
    private readonly context: ScreenContext,
  ) {
    const item = params.item;
    const title = item
      ? context.viewerSettings.lang === 'ar'
        ? item.ar_title
        : item.en_title
      : null;
    super({ route, title }, context);
    this.restartOnEnter = params.restartOnEnter === true;
  }

  override onFocus(): void {
    this.claimKeys(this.onKey);
  }

  // Standing in for the first screen, Enter starts the app anew; otherwise keys do nothing.
  private readonly onKey = ({ keyCode }: KeyEvent) => {
    if (this.restartOnEnter && isEnter(keyCode)) this.context.restart.restart();
  };
}
