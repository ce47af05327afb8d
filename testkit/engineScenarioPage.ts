// The scenario page over a page of the project's DevTools-protocol driver: the
// old TV engines, which Playwright cannot drive.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { EnginePage } from './driver/EnginePage';
import type { ScenarioPage, ScreenshotOptions } from './ScenarioPage';
import { countOf, drawnTextsOf, textsOf } from './ScenarioPage';

export class EngineScenarioPage implements ScenarioPage {
  /** Drives `page`; pictures go to `pictureDir`. */
  constructor(
    private readonly page: EnginePage,
    private readonly pictureDir: string,
  ) {}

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

  texts(selector: string): Promise<string[]> {
    return this.evaluate<string[]>(textsOf(selector));
  }

  drawnTexts(selector: string): Promise<string[]> {
    return this.evaluate<string[]>(drawnTextsOf(selector));
  }

  count(selector: string): Promise<number> {
    return this.evaluate<number>(countOf(selector));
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
