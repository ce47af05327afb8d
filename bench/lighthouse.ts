// The start as Lighthouse audits it: the local service serving the built app
// and the hand-made catalogue, as `npm start` runs it, measured by
// Lighthouse's navigation with its default throttling (a slow phone network
// and a CPU slowed fourfold, simulated). It prints the performance score, the
// timings it is made of, the console errors and the largest savings Lighthouse
// names for delivery. It prints figures only. `tsx bench/lighthouse.ts` runs it
// alone, on a dist/ built beforehand.
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import type { Flags, Result } from 'lighthouse';
import lighthouse from 'lighthouse';
import { findChromium } from '../scripts/find-chromium.mjs';
import { startServer } from '../server/startServer';
import { BENCH_BROWSER_FLAGS } from './trace';

const DIST = join(import.meta.dirname, '..', 'dist');

/** The timings of the performance score, by audit id, and how each is printed. */
const TIMINGS: Array<[id: string, label: string, unit: 'ms' | '']> = [
  ['first-contentful-paint', 'first contentful paint', 'ms'],
  ['largest-contentful-paint', 'largest contentful paint', 'ms'],
  ['total-blocking-time', 'total blocking time', 'ms'],
  ['speed-index', 'speed index', 'ms'],
  ['cumulative-layout-shift', 'cumulative layout shift', ''],
];

/** The savings that the delivery decides: what is sent, how and for how long it is kept. */
const OPPORTUNITIES = [
  'unused-css-rules',
  'unused-javascript',
  'uses-text-compression',
  'uses-long-cache-ttl',
  'render-blocking-resources',
  'unminified-javascript',
  'unminified-css',
];

type Audit = Result['audits'][string];

/** The bytes an audit says could be saved; for the cache audit, the bytes kept too briefly. */
function wastedBytes(audit: Audit): number {
  const details = audit.details as
    | { overallSavingsBytes?: number; items?: Array<{ wastedBytes?: number; totalBytes?: number }> }
    | undefined;
  if (details?.overallSavingsBytes !== undefined) return details.overallSavingsBytes;
  let sum = 0;
  for (const item of details?.items ?? []) sum += item.wastedBytes ?? 0;
  return sum;
}

/**
 * The element of the largest paint and where its time went (waiting for the document, until
 * its request left, loading it, from loaded to painted): where a change of the start would gain.
 */
export function largestPaint(audit: Audit | undefined): string | undefined {
  const tables = (audit?.details as { items?: unknown[] } | undefined)?.items as
    | Array<{ items?: Array<{ node?: { selector?: string }; phase?: string; timing?: number }> }>
    | undefined;
  if (!tables) return undefined;
  const element = tables[0]?.items?.[0]?.node?.selector;
  const phases = (tables[1]?.items ?? [])
    .filter((row) => row.phase !== undefined && row.timing !== undefined)
    .map((row) => `${(row.phase as string).toLowerCase()} ${(row.timing as number).toFixed(0)} ms`);
  if (!element && phases.length === 0) return undefined;
  return [element ?? 'an element', ...phases].join(', ');
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function printReport(lhr: Result): void {
  const score = lhr.categories.performance?.score;
  console.log(
    `Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ` +
      `${lhr.configSettings.throttlingMethod} throttling: performance ` +
      `${score === null || score === undefined ? 'not scored' : Math.round(score * 100)}`,
  );
  for (const [id, label, unit] of TIMINGS) {
    const audit = lhr.audits[id];
    const value = audit?.numericValue;
    const shown =
      value === undefined ? 'not measured' : unit ? `${value.toFixed(0)} ms` : value.toFixed(3);
    console.log(`  ${label}: ${shown}`);
  }

  const lcp = largestPaint(lhr.audits['largest-contentful-paint-element']);
  if (lcp) console.log(`  its element and phases: ${lcp}`);

  const weight = lhr.audits['total-byte-weight']?.numericValue;
  if (weight !== undefined) console.log(`  bytes transferred: ${kib(weight)}`);

  const errors = lhr.audits['errors-in-console'];
  const items =
    (
      errors?.details as
        | {
            items?: Array<{
              source?: string;
              description?: string;
              sourceLocation?: { url?: string };
            }>;
          }
        | undefined
    )?.items ?? [];
  console.log(`  console errors: ${items.length}`);
  for (const item of items) {
    const where = item.sourceLocation?.url ? ` (${item.sourceLocation.url})` : '';
    console.log(`    ${item.source ?? 'error'}: ${item.description ?? ''}${where}`);
  }

  const savings = OPPORTUNITIES.map((id) => lhr.audits[id])
    .filter((audit): audit is Audit => audit !== undefined)
    .map((audit) => ({ audit, bytes: wastedBytes(audit) }))
    .filter(({ bytes }) => bytes > 0)
    .sort((a, b) => b.bytes - a.bytes);
  console.log(`  delivery opportunities by bytes:${savings.length ? '' : ' none'}`);
  for (const { audit, bytes } of savings) {
    const verb = audit.id === 'uses-long-cache-ttl' ? '' : 'save ';
    console.log(`    ${audit.title}: ${verb}${kib(bytes)}`);
    const items = (
      audit.details as { items?: Array<{ url?: string; wastedBytes?: number }> } | undefined
    )?.items;
    const largest = [...(items ?? [])]
      .filter((item) => item.url && item.wastedBytes)
      .sort((a, b) => (b.wastedBytes ?? 0) - (a.wastedBytes ?? 0))
      .slice(0, 3);
    for (const item of largest) {
      console.log(`      ${new URL(item.url as string).pathname}: ${kib(item.wastedBytes ?? 0)}`);
    }
  }
}

/** Audits the start of the app in `distDir` served as `npm start` serves it, and prints the figures. */
export async function benchLighthouse(distDir = DIST): Promise<void> {
  const server = await startServer({ port: 0, distDir });
  const chromeFlags = [
    '--headless=new',
    ...BENCH_BROWSER_FLAGS,
    // Chromium refuses its sandbox to root, as in a container.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  const chrome = await launch({ chromePath: findChromium(), chromeFlags, logLevel: 'silent' });
  try {
    const flags: Flags = {
      port: chrome.port,
      logLevel: 'error',
      output: 'json',
      // The console errors are a best-practices audit; the score is the performance category's.
      onlyCategories: ['performance', 'best-practices'],
    };
    const result = await lighthouse(`${server.url}/`, flags);
    if (!result) throw new Error('Lighthouse returned no result');
    printReport(result.lhr);
  } finally {
    await chrome.kill();
    await server.close();
  }
}

if (process.argv[1] && import.meta.filename === process.argv[1]) await benchLighthouse();
