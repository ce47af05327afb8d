// The scenario page over a page of the project's DevTools-protocol driver: the
// old TV engines, which Playwright cannot drive.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { EnginePage } from './driver/EnginePage';
import type { ScenarioPage, ScreenshotOptions } from './ScenarioPage';
import { ReadingPage } from './ScenarioPage';

export class EngineScenarioPage extends ReadingPage implements ScenarioPage {
  /** Drives `page`; pictures go to `pictureDir`. */
  constructor(
    private readonly page: EnginePage,
    private readonly pictureDir: string,
  ) {
    super();
  }

  get label(): string {
    return this.page.label;
  }

  navigate(url: string): Promise<void> {
    return this.page.navigate(url);
  }

  addInitScript(source: string): Promise<void> {
    return this.page.addInitScript(source);
  }

  press(...keys: string[]): Promise<void> {
    return this.page.press(...keys);
  }

  evaluate<T>(expression: string): Promise<T> {
    return this.page.evaluate<T>(expression);
  }

  waitFor<T>(condition: string, what: string, timeoutMs?: number): Promise<T> {
    return this.page.waitFor<T>(condition, what, timeoutMs);
  }

  async screenshot(name: string, options: ScreenshotOptions = {}): Promise<void> {
    // A still screen is waited for: no request under way, the entrances played, two pictures alike.
    const png = options.moving ? await this.page.screenshot() : await this.page.settle();
    mkdirSync(this.pictureDir, { recursive: true });
    writeFileSync(join(this.pictureDir, `${name}.png`), png);
  }

  takeErrors(): string[] {
    return this.page.takeErrors();
  }
}
