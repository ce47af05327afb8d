// A Chromium process driven over the DevTools protocol: an old TV engine from
// the cache or today's Chromium for the reference drawing, both launched and
// reached the same way. Playwright cannot drive the old builds (its protocol
// needs are newer), so this is the driver's own.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CdpConnection } from './CdpConnection';
import { EnginePage } from './EnginePage';

export interface LaunchOptions {
  executable: string;
  /** A name for messages, such as "Chromium 64". */
  label: string;
  /** The old builds run in one process only (their zygote finds no sandbox helper). */
  singleProcess?: boolean;
}

const LAUNCH_TIMEOUT_MS = 30_000;
// What the browser printed last is what tells why it went; older lines are dropped.
const KEPT_STDERR_CHARS = 16_384;

/** The flags of every engine: headless, reachable, and quiet on a closed network. */
export function engineFlags(userDataDir: string, singleProcess: boolean): string[] {
  return [
    '--headless',
    '--remote-debugging-port=0',
    `--user-data-dir=${userDataDir}`,
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    '--mute-audio',
    '--hide-scrollbars',
    // A TV's web runtime plays without a gesture; keys sent over the protocol are none.
    '--autoplay-policy=no-user-gesture-required',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ...(singleProcess ? ['--single-process'] : []),
    'about:blank',
  ];
}

/** The browser's DevTools address, from the line it prints on its standard error. */
export function devToolsAddress(stderr: string): string | null {
  return /DevTools listening on (ws:\/\/\S+)/.exec(stderr)?.[1] ?? null;
}

/** Signals the browser and every process it started (its process group). */
function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group has ended already.
  }
}

/**
 * The browsers started and not yet closed. Each runs in a group of its own, so
 * that closing one ends its helpers; the same makes it outlive a test run that
 * ends without closing it (a hook's timeout), unless it is ended as the run exits.
 */
const running = new Set<ChildProcess>();
process.once('exit', () => {
  for (const child of running) killGroup(child, 'SIGKILL');
});

export class Engine {
  private constructor(
    readonly label: string,
    private readonly process: ChildProcess,
    private readonly port: number,
    private readonly userDataDir: string,
    /** What the browser printed, for the message of a failure. */
    private readonly stderr: () => string,
  ) {}

  static async launch({
    executable,
    label,
    singleProcess = false,
  }: LaunchOptions): Promise<Engine> {
    const userDataDir = mkdtempSync(join(tmpdir(), 'engine-profile-'));
    // A group of its own: closing it ends the browser's helper processes too.
    const child = spawn(executable, engineFlags(userDataDir, singleProcess), {
      stdio: ['ignore', 'ignore', 'pipe'],
      detached: true,
    });
    let stderr = '';
    const address = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(
        () =>
          reject(new Error(`${label} did not start within ${LAUNCH_TIMEOUT_MS} ms:\n${stderr}`)),
        LAUNCH_TIMEOUT_MS,
      );
      child.stderr?.on('data', (chunk: Buffer) => {
        stderr = (stderr + chunk.toString()).slice(-KEPT_STDERR_CHARS);
        const found = devToolsAddress(stderr);
        if (found) {
          clearTimeout(timer);
          resolve(found);
        }
      });
      child.once('error', (error) => {
        clearTimeout(timer);
        reject(error);
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`${label} exited (${code}) before it listened:\n${stderr}`));
      });
    }).catch((error: unknown) => {
      killGroup(child, 'SIGKILL');
      rmSync(userDataDir, { recursive: true, force: true });
      throw error;
    });
    running.add(child);
    child.once('exit', () => running.delete(child));
    // Its first listener stays and keeps reading, so that a chatty browser never blocks on a
    // full pipe, and its last lines are at hand when it goes.
    return new Engine(label, child, Number(new URL(address).port), userDataDir, () => stderr);
  }

  /** The browser's first tab, as a page to drive. */
  async page(): Promise<EnginePage> {
    const deadline = Date.now() + 10_000;
    for (;;) {
      const list = await fetch(`http://127.0.0.1:${this.port}/json/list`, {
        signal: AbortSignal.timeout(5000),
      });
      const targets = (await list.json()) as {
        type: string;
        webSocketDebuggerUrl?: string;
      }[];
      const page = targets.find((t) => t.type === 'page' && t.webSocketDebuggerUrl);
      if (page?.webSocketDebuggerUrl)
        return EnginePage.attach(
          await CdpConnection.open(page.webSocketDebuggerUrl, () => this.describeEnd()),
          this.label,
        );
      if (Date.now() > deadline) throw new Error(`${this.label} shows no page:\n${this.stderr()}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Whether the browser still runs, or how it ended, with what it printed last. */
  private describeEnd(): string {
    const { exitCode, signalCode } = this.process;
    const state =
      exitCode === null && signalCode === null
        ? `${this.label} still runs`
        : `${this.label} ended (${signalCode ?? `exit code ${exitCode}`})`;
    const last = this.stderr().trim().split('\n').slice(-20).join('\n');
    return last ? `${state}; it printed last:\n${last}` : state;
  }

  async close(): Promise<void> {
    const exited = new Promise<void>((resolve) => {
      if (this.process.exitCode !== null || this.process.signalCode !== null) resolve();
      else this.process.once('exit', () => resolve());
    });
    killGroup(this.process, 'SIGTERM');
    const timer = setTimeout(() => killGroup(this.process, 'SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
    // The helpers may still be writing out the profile for a moment.
    killGroup(this.process, 'SIGKILL');
    rmSync(this.userDataDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}
