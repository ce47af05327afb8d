// The steps the scenarios share, on the scenario page: Home, the way to a
// title's details, and checks that wait for what they mean before they judge.
import { expect } from '@playwright/test';
import { isDeepStrictEqual } from 'node:util';
import type { RunningServer } from '../server/startServer';
import type { ScenarioPage } from './ScenarioPage';
import { byId, countOf, shown } from './ScenarioPage';
import { cardOf } from './sampleCatalogue';

const POLL_MS = 50;
const READ_MS = 10_000;

/** A scenario: written once, run on today's Chromium and on the old engines. */
export interface Scenario {
  name: string;
  run(page: ScenarioPage, server: RunningServer): Promise<void>;
}

/** Scenarios under one title (none: each stands alone). */
export interface ScenarioGroup {
  title: string | null;
  scenarios: Scenario[];
}

/**
 * Reads `read` until `done` holds of its value or `timeoutMs` is over, and
 * gives the last value read: the test then says what it expected of it.
 */
export async function readUntil<T>(
  read: () => Promise<T> | T,
  done: (value: T) => boolean,
  timeoutMs = READ_MS,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** The texts of the elements `selector` finds come to be `expected`. */
export async function expectTexts(page: ScenarioPage, selector: string, expected: string[]) {
  const texts = await readUntil(
    () => page.texts(selector),
    (value) => isDeepStrictEqual(value, expected),
  );
  expect(texts, `the texts of ${selector} on ${page.label}`).toEqual(expected);
}

/** `selector` comes to find `expected` elements. */
export async function expectCount(page: ScenarioPage, selector: string, expected: number) {
  const count = await readUntil(
    () => page.count(selector),
    (value) => value === expected,
  );
  expect(count, `the count of ${selector} on ${page.label}`).toBe(expected);
}

/** Opens Home and waits for its rows and banners. */
export async function openHome(page: ScenarioPage, url: string) {
  await page.navigate(url);
  await page.waitFor(
    `${shown(byId('thumb-card'))} && ${shown(byId('banner-card'))}`,
    'Home with its rows and banners',
  );
}

/**
 * From Home's first card, along the rows to the card of `englishTitle` (with
 * `forward`, the key that leads along a row in the app's language), and its details.
 */
export async function openFromHome(
  page: ScenarioPage,
  englishTitle: string,
  forward = 'ArrowRight',
) {
  const { row, card, video } = cardOf(englishTitle);
  for (let i = 1; i < row; i++) await page.press('ArrowDown');
  for (let i = 0; i < card; i++) await page.press(forward);
  await page.press('Enter');
  await page.waitFor(
    `${shown(byId('details'))} && ${shown(`${byId('details-entry')}[data-focused="true"]`)}`,
    `the details of ${englishTitle}`,
  );
  return video;
}

/** Back from the details to Home, and one card on along its row: Home still moves its focus. */
export async function backHomeAndOn(page: ScenarioPage) {
  await page.press('Escape');
  await page.waitFor(`${shown(byId('home'))} && ${countOf(byId('details'))} === 0`, 'Home again');
  await page.press('ArrowRight');
  await page.waitFor(
    `${countOf(`${byId('thumb-card')}[data-focused="true"]`)} === 1`,
    'one card in focus',
  );
}

/** The text the page stores under `key`, or null. */
export const stored = (page: ScenarioPage, key: string) =>
  page.evaluate<string | null>(`localStorage.getItem(${JSON.stringify(key)})`);

/** Stores `value` under `key` in the page's storage. */
export const store = (page: ScenarioPage, key: string, value: string) =>
  page.evaluate<void>(`localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)})`);
