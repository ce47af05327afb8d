// One page of an engine: navigation, the remote's keys, scripts, screenshots
// and the page's errors, through the protocol commands every engine from
// Chromium 64 on knows.
import type { CdpConnection } from './CdpConnection';
import { FONTS_AND_PICTURES, RUNNING_ANIMATIONS, WATCH_ANIMATIONS } from './pageScripts';
import { keyEvent } from './remoteKeys';

/** The layout's logical screen: a 1080p TV at half scale. */
export const SCREEN = { width: 960, height: 540 } as const;

const POLL_MS = 50;
const NAVIGATION_TIMEOUT_MS = 30_000;
// Two screenshots this far apart and alike: nothing moves on the screen.
const STILL_GAP_MS = 150;
// An engine that cannot say what plays (before Chromium 84, without the page's
// watch) waits out the longest entrance: a bounceIn of 1000 ms.
const UNTOLD_ANIMATIONS_MS = 1100;

interface RemoteObject {
  value?: unknown;
  description?: string;
}

interface EvaluateAnswer {
  result: RemoteObject;
  exceptionDetails?: { text: string; exception?: RemoteObject };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The text of an exception the page threw, as the engine describes it. */
function exceptionText(details: {
  text?: string;
  exception?: RemoteObject;
  url?: string;
  lineNumber?: number;
}): string {
  const what = details.exception?.description ?? details.text ?? 'an exception';
  return details.url ? `${what} (${details.url}:${(details.lineNumber ?? 0) + 1})` : what;
}

export class EnginePage {
  /** Uncaught exceptions and console errors, in order, since the last `takeErrors`. */
  private errors: string[] = [];
  private readonly initScripts: string[] = [];
  /** Requests under way, by id; media requests aside (a playing video keeps one open). */
  private readonly inFlight = new Set<string>();
  private lastNetworkChange = Date.now();

  private constructor(
    private readonly cdp: CdpConnection,
    readonly label: string,
  ) {
    cdp.on('Runtime.exceptionThrown', (params) => {
      const details = params.exceptionDetails as Parameters<typeof exceptionText>[0];
      this.errors.push(`uncaught: ${exceptionText(details)}`);
    });
    cdp.on('Runtime.consoleAPICalled', (params) => {
      if (params.type !== 'error') return;
      const args = (params.args as RemoteObject[]).map((a) =>
        typeof a.value === 'string' ? a.value : (a.description ?? JSON.stringify(a.value)),
      );
      this.errors.push(`console.error: ${args.join(' ')}`);
    });
    cdp.on('Network.requestWillBeSent', (params) => {
      if (params.type === 'Media') return;
      this.inFlight.add(params.requestId as string);
      this.lastNetworkChange = Date.now();
    });
    const done = (params: Record<string, unknown>) => {
      if (this.inFlight.delete(params.requestId as string)) this.lastNetworkChange = Date.now();
    };
    // A document that replaces another (a navigation, the app's own restart) starts
    // afresh: a request of the one left behind may never report its end.
    cdp.on('Page.frameNavigated', (params) => {
      if ((params.frame as { parentId?: string }).parentId) return;
      this.inFlight.clear();
      this.lastNetworkChange = Date.now();
    });
    cdp.on('Network.loadingFinished', done);
    cdp.on('Network.loadingFailed', done);
  }

  static async attach(cdp: CdpConnection, label: string): Promise<EnginePage> {
    const page = new EnginePage(cdp, label);
    await cdp.send('Page.enable');
    await cdp.send('Runtime.enable');
    await cdp.send('Network.enable');
    await page.setScreen(SCREEN.width, SCREEN.height);
    await page.addInitScript(WATCH_ANIMATIONS);
    return page;
  }

  async setScreen(width: number, height: number): Promise<void> {
    await this.cdp.send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: 1,
      mobile: false,
    });
  }

  /** Runs `source` in every document the page loads from now on, before the page's own scripts. */
  async addInitScript(source: string): Promise<void> {
    const { identifier } = await this.cdp.send<{ identifier: string }>(
      'Page.addScriptToEvaluateOnNewDocument',
      { source },
    );
    this.initScripts.push(identifier);
  }

  /** Drops the init scripts added since the page was attached (the animation watch stays). */
  async clearInitScripts(): Promise<void> {
    for (const identifier of this.initScripts.splice(1)) {
      await this.cdp.send('Page.removeScriptToEvaluateOnNewDocument', { identifier });
    }
  }

  /** Opens `url` and waits for its load event. */
  navigate(url: string): Promise<void> {
    return this.openUntil(url, 'Page.loadEventFired', () => true, 'did not load');
  }

  /**
   * Opens `url` and returns as soon as its document has replaced the one before, long before
   * its load: for what is timed from the navigation on, such as the start, where waiting for
   * the load would leave the page alone through the moments measured.
   */
  open(url: string): Promise<void> {
    return this.openUntil(
      url,
      'Page.frameNavigated',
      (params) => !(params.frame as { parentId?: string }).parentId,
      'was not opened',
    );
  }

  /**
   * Navigates to `url` and waits for the first `event` that `reached` accepts, listened to
   * before the navigation is asked, so that none comes unheard.
   */
  private async openUntil(
    url: string,
    event: string,
    reached: (params: Record<string, unknown>) => boolean,
    missed: string,
  ): Promise<void> {
    let stop = () => {};
    const arrived = new Promise<void>((resolve) => {
      stop = this.cdp.on(event, (params) => {
        if (reached(params)) resolve();
      });
    });
    try {
      const answer = await this.cdp.send<{ errorText?: string }>('Page.navigate', { url });
      if (answer.errorText)
        throw new Error(`${this.label} could not open ${url}: ${answer.errorText}`);
      await Promise.race([
        arrived,
        sleep(NAVIGATION_TIMEOUT_MS).then(() => {
          throw new Error(`${this.label}: ${url} ${missed} within ${NAVIGATION_TIMEOUT_MS} ms`);
        }),
      ]);
    } finally {
      stop();
    }
  }

  /** Presses remote keys one after another, each down and up, as the remote sends them. */
  async press(...names: string[]): Promise<void> {
    for (const name of names) {
      const event = keyEvent(name);
      await this.cdp.send('Input.dispatchKeyEvent', {
        type: event.text ? 'keyDown' : 'rawKeyDown',
        ...event,
        ...(event.text ? { unmodifiedText: event.text } : {}),
      });
      await this.cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...event, text: undefined });
    }
  }

  /** Types text into the field that has the keyboard, one character at a time. */
  async type(text: string): Promise<void> {
    for (const character of text) await this.press(character);
  }

  /** The value of an expression (awaited when it is a promise); throws what the page threw. */
  async evaluate<T>(expression: string): Promise<T> {
    const answer = await this.cdp.send<EvaluateAnswer>('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    if (answer.exceptionDetails)
      throw new Error(`${this.label}: ${exceptionText(answer.exceptionDetails)} in ${expression}`);
    return answer.result.value as T;
  }

  /** Waits until `expression` is truthy in the page; gives its value. */
  async waitFor<T>(expression: string, what: string, timeoutMs = 15_000): Promise<T> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const value = await this.evaluate<T>(expression).catch(() => undefined);
      if (value) return value;
      if (Date.now() > deadline)
        throw new Error(`${this.label}: ${what} did not happen within ${timeoutMs} ms`);
      await sleep(POLL_MS);
    }
  }

  async screenshot(): Promise<Buffer> {
    const { data } = await this.cdp.send<{ data: string }>('Page.captureScreenshot', {
      format: 'png',
    });
    return Buffer.from(data, 'base64');
  }

  /**
   * Waits until the screen is still: no request under way (media aside) for a
   * moment, fonts and the pictures on the screen loaded, the entrance
   * animations played, and then two screenshots alike in a row. Gives the
   * last screenshot.
   */
  async settle(timeoutMs = 15_000): Promise<Buffer> {
    const deadline = Date.now() + timeoutMs;
    const late = (what: string) => {
      if (Date.now() > deadline) throw new Error(`${this.label}: ${what} within ${timeoutMs} ms`);
    };
    while (this.inFlight.size > 0 || Date.now() - this.lastNetworkChange < 200) {
      late('the network did not go quiet');
      await sleep(POLL_MS);
    }
    await this.waitFor<boolean>(
      FONTS_AND_PICTURES,
      'fonts and pictures loading',
      Math.max(deadline - Date.now(), 0),
    );
    const told = await this.evaluate<boolean>(
      'Boolean(document.getAnimations || window.__engineAnimations)',
    );
    if (!told) await sleep(UNTOLD_ANIMATIONS_MS);
    while ((await this.evaluate<number>(RUNNING_ANIMATIONS)) > 0) {
      late('the animations did not end');
      await sleep(POLL_MS);
    }
    let last = await this.screenshot();
    for (;;) {
      await sleep(STILL_GAP_MS);
      const next = await this.screenshot();
      if (next.equals(last)) return next;
      late('the screen did not keep still');
      last = next;
    }
  }

  /** Sets how many times slower than the machine the engine's CPU runs (1: full speed). */
  async throttleCpu(rate: number): Promise<void> {
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }

  /** The page's errors since the last call, and forgets them. */
  takeErrors(): string[] {
    return this.errors.splice(0);
  }

  close(): void {
    this.cdp.close();
  }
}
