import { isUpdateAvailable } from '../../api/updateCheck';
import { isEnter } from '../../core/keys';
import type { KeyEvent } from '../../core/keys';
import { Screen } from '../../core/Screen';
import { ConnectionDialog } from '../ConnectionDialog';
import type { ScreenContext } from '../ScreenContext';
import type { Translate } from '../../core/translate';
import type { FaultReporter } from '../../platform/FaultReporter';

/**
 * The About screen: who made the app, and the update check that Enter runs.
 * It keeps no state that changes what it does: every check asks anew.
 */
export class About extends Screen<Record<string, never>> {
  readonly t: Translate;
  private readonly connection: ConnectionDialog;

  constructor(
    private readonly context: ScreenContext,
    private readonly checkUpdate: (
      manifestUrl: string,
      faults: FaultReporter,
    ) => Promise<boolean | null> = isUpdateAvailable,
  ) {
    super({}, context);
    this.t = context.t;
    this.connection = new ConnectionDialog(context.dialogs, this.t);
    this.untilClose(() => this.connection.close());
  }

  /** Shown on the screen; a deployment setting. */
  get contactEmail(): string {
    return this.context.settings.contactEmail;
  }

  override onFocus(): void {
    this.claimKeys(this.onKey);
    this.connection.setInFront(true);
  }

  override onBlur(): void {
    this.connection.setInFront(false);
  }

  private readonly onKey = ({ keyCode }: KeyEvent) => {
    if (isEnter(keyCode)) void this.checkForUpdates();
  };

  /**
   * Each Enter asks on its own, whether or not an earlier check is still under way. A check
   * that could not reach the update site says so, once however many were under way, and Try
   * again checks once more.
   */
  private async checkForUpdates(): Promise<void> {
    const { settings, dialogs, links, faults } = this.context;
    const available = await this.whileCurrent(this.checkUpdate(settings.updateManifestUrl, faults));
    if (available === undefined) return;
    if (available === null) {
      this.connection.failed('update check', () => void this.checkForUpdates());
      return;
    }
    const t = this.t;
    if (available) {
      dialogs.alert(t('Update'), t('Update is available, do you want to update now?'), [
        { text: t('No') },
        { text: t('Yes'), onPress: () => links.openURL(settings.downloadPageUrl) },
      ]);
    } else {
      dialogs.alert(t('No update'), t('You have the latest version :)'));
    }
  }
}
