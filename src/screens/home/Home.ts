import type { ScreenContext } from '../../app/ScreenContext';
import { Screen } from '../../app/Screen';
import type { RouteParams } from '../../app/ScreenStack';
import type { Translate } from '../../app/translate';
import type { KeyEvent } from '../../app/keys';

export interface HomeState {
  /** Whether a viewer is signed in, as far as this screen is concerned. */
  signedIn: boolean;
}

/**
 * The first screen of the stack. It settles a layout direction that does not
 * match the language, holds the remote while it is in front, and probes the
 * stored sign-in when it opens.
 */
export class Home extends Screen<HomeState> {
  readonly t: Translate;

  constructor(
    params: RouteParams,
    private readonly context: ScreenContext,
  ) {
    super({ signedIn: context.globals.appLogin !== null }, context.draw);
    this.t = params.t;
    // A right-to-left layout left over from an Arabic run: restart into the
    // direction of the language. The screen opens all the same meanwhile.
    if (context.layout.isRTL() && context.globals.appLang !== 'ar') context.restart.restart();
    void context.account.chkLogin();
  }

  override onFocus(): void {
    this.startEvents();
  }

  /** Claims the remote for this screen. */
  startEvents(): void {
    this.context.keys.onKeyDownListener(this.onKey);
  }

  private readonly onKey = (_event: KeyEvent) => {};

  protected override onClose(): void {
    this.context.keys.removeKeyDownListener();
  }
}
