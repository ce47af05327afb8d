// The scenario page over a Playwright page: today's Chromium.
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import type { ScenarioPage, ScreenshotOptions } from './ScenarioPage';
import { ReadingPage } from './ScenarioPage';

const WAIT_MS = 15_000;

// Chromium's own report of a request that failed, which it logs as an error.
// The engine driver hears only the page's console calls and exceptions, and a
// refused request is the service's answer, checked by the test where it
// matters: both sides keep to what the page itself says.
const NETWORK_REPORT = /^Failed to load resource/;

/** Waits until the entrance animations have played (endless ones, such as the dots, aside). */
const ANIMATIONS_SETTLED = `document.getAnimations().every(function (animation) {
  return animation.playState !== 'running' || animation.effect.getTiming().iterations === Infinity;
})`;

export class PlaywrightScenarioPage extends ReadingPage implements ScenarioPage {
  readonly label = "today's Chromium";
  private readonly errors: string[] = [];

  /** Listens to `page` from now on; pictures go to `pictureDir`. */
  constructor(
    private readonly page: Page,
    private readonly pictureDir = 'test-results',
  ) {
    super();
    page.on('pageerror', (error) => this.errors.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && !NETWORK_REPORT.test(message.text()))
        this.errors.push(`console.error: ${message.text()}`);
    });
  }

  async navigate(url: string): Promise<void> {
    await this.page.goto(url);
  }

  async addInitScript(source: string): Promise<void> {
    await this.page.addInitScript(source);
  }

  async press(...keys: string[]): Promise<void> {
    for (const key of keys) await this.page.keyboard.press(key);
  }

  evaluate<T>(expression: string): Promise<T> {
    return this.page.evaluate<T>(expression);
  }

  async waitFor<T>(condition: string, what: string, timeoutMs = WAIT_MS): Promise<T> {
    const guarded = `(function () { try { return ${condition}; } catch (e) { return false; } })()`;
    try {
      const handle = await this.page.waitForFunction(guarded, undefined, { timeout: timeoutMs });
      return (await handle.jsonValue()) as T;
    } catch (error) {
      throw new Error(`${this.label}: ${what} did not happen within ${timeoutMs} ms`, {
        cause: error,
      });
    }
  }

  async screenshot(name: string, options: ScreenshotOptions = {}): Promise<void> {
    if (!options.moving) await this.waitFor(ANIMATIONS_SETTLED, 'the entrances played');
    await this.page.screenshot({ path: join(this.pictureDir, `${name}.png`) });
  }

  takeErrors(): string[] {
    return this.errors.splice(0);
  }
}
