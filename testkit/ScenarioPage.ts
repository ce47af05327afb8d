// The page a scenario drives, the same on every browser the tests run: today's
// Chromium through Playwright, the old TV engines through the project's own
// DevTools-protocol driver. A scenario written against it runs on both.
//
// Whatever it hands the page (the expressions of `evaluate` and `waitFor`, the
// init scripts) is written in the JavaScript the oldest engine reads: no arrow
// functions, no optional chaining, no spread. It reaches the page as written,
// not through the app's build.

export interface ScreenshotOptions {
  /**
   * The screen moves on its own (a video plays): take it as it is, without
   * waiting for it to keep still.
   */
  moving?: boolean;
}

export interface ScenarioPage {
  /** Which browser, for the messages of a failure. */
  readonly label: string;
  /** Opens `url` and waits for its load event. */
  navigate(url: string): Promise<void>;
  /** Runs `source` in every document the page loads from now on, before the page's own scripts. */
  addInitScript(source: string): Promise<void>;
  /** Presses remote keys one after another, as a viewer would. */
  press(...keys: string[]): Promise<void>;
  /** The value of `expression` in the page, awaited when it is a promise. */
  evaluate<T>(expression: string): Promise<T>;
  /**
   * Waits until `condition` is truthy in the page (an expression that throws
   * counts as false) and gives its value; fails saying `what` did not happen.
   */
  waitFor<T>(condition: string, what: string, timeoutMs?: number): Promise<T>;
  /** The text content of every element `selector` finds, each trimmed. */
  texts(selector: string): Promise<string[]>;
  /** The text of every element `selector` finds as it is drawn (its `innerText`). */
  drawnTexts(selector: string): Promise<string[]>;
  /** How many elements `selector` finds. */
  count(selector: string): Promise<number>;
  /** Keeps a picture of the screen under `name`, to be looked at. */
  screenshot(name: string, options?: ScreenshotOptions): Promise<void>;
  /** Uncaught exceptions and console errors, in order, since the last call; and forgets them. */
  takeErrors(): string[];
}

const all = (selector: string) => `document.querySelectorAll(${JSON.stringify(selector)})`;

/** The expression of how many elements `selector` finds. */
export const countOf = (selector: string) => `${all(selector)}.length`;

/**
 * The expression of whether an element `selector` finds is on the screen: it
 * has a size and is not hidden, as Playwright's visibility has it.
 */
export const shown = (selector: string) =>
  `Array.prototype.some.call(${all(selector)}, function (e) {
    var box = e.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(e).visibility !== 'hidden';
  })`;

/** The selector of the elements of a test id. */
export const byId = (id: string) => `[data-testid="${id}"]`;

/** The expression of the trimmed text contents of the elements `selector` finds. */
export const textsOf = (selector: string) =>
  `Array.prototype.map.call(${all(selector)}, function (e) { return e.textContent.trim(); })`;

/** The expression of the drawn texts of the elements `selector` finds. */
export const drawnTextsOf = (selector: string) =>
  `Array.prototype.map.call(${all(selector)}, function (e) { return e.innerText; })`;

/** The readings both adapters make alike, through the page's own `evaluate`. */
export abstract class ReadingPage {
  abstract evaluate<T>(expression: string): Promise<T>;

  texts(selector: string): Promise<string[]> {
    return this.evaluate<string[]>(textsOf(selector));
  }

  drawnTexts(selector: string): Promise<string[]> {
    return this.evaluate<string[]>(drawnTextsOf(selector));
  }

  count(selector: string): Promise<number> {
    return this.evaluate<number>(countOf(selector));
  }
}

/** The expression of whether the first element `selector` finds holds `text`. */
export const holds = (selector: string, text: string) =>
  `(function (e) { return e !== null && e.textContent.indexOf(${JSON.stringify(text)}) >= 0; })(document.querySelector(${JSON.stringify(selector)}))`;
