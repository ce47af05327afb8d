// One DevTools-protocol connection over its WebSocket: commands with their
// answers matched by id, and the events the target sends. Nothing more: the
// old engines speak only the protocol's older commands, so the driver above
// uses only those.
import WebSocket from 'ws';

type Listener = (params: Record<string, unknown>) => void;

const OPEN_TIMEOUT_MS = 10_000;
// A browser that hangs answers nothing; the longest real answer, a screenshot, takes well under this.
const COMMAND_TIMEOUT_MS = 60_000;

interface Pending {
  method: string;
  resolve: (result: Record<string, unknown>) => void;
  reject: (error: Error) => void;
}

/** An error answer of a command, with the command's name. */
export class CdpError extends Error {
  constructor(method: string, message: string) {
    super(`${method}: ${message}`);
  }
}

function suffix(description: string): string {
  return description ? `: ${description}` : '';
}

export class CdpConnection {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private closedWith: Error | null = null;

  private constructor(
    private readonly socket: WebSocket,
    private readonly describeClose: () => string,
  ) {
    socket.on('message', (data) => this.receive(String(data)));
    // A closed connection alone says nothing of why: the browser crashed, was killed or
    // closed the tab. What its owner knows (the process's exit, its last words) goes with it.
    socket.on('close', () =>
      this.fail(new Error(`the DevTools connection closed${suffix(this.describeClose())}`)),
    );
    socket.on('error', (error) => this.fail(error));
  }

  /** `describeClose` tells, when the connection closes, what became of the target. */
  static async open(url: string, describeClose: () => string = () => ''): Promise<CdpConnection> {
    // Screenshots of a whole screen are several MiB of base64.
    const socket = new WebSocket(url, {
      perMessageDeflate: false,
      maxPayload: 256 * 1024 * 1024,
      handshakeTimeout: OPEN_TIMEOUT_MS,
    });
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    return new CdpConnection(socket, describeClose);
  }

  /** Sends a command; its answer, or an error when the target answers none in time. */
  send<T = Record<string, unknown>>(method: string, params: object = {}): Promise<T> {
    if (this.closedWith) return Promise.reject(this.closedWith);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new CdpError(method, `no answer within ${COMMAND_TIMEOUT_MS} ms`));
      }, COMMAND_TIMEOUT_MS);
      const settle =
        <A>(then: (value: A) => void) =>
        (value: A) => {
          clearTimeout(timer);
          then(value);
        };
      this.pending.set(id, {
        method,
        resolve: settle(resolve as Pending['resolve']),
        reject: settle(reject),
      });
      this.socket.send(JSON.stringify({ id, method, params }));
    });
  }

  /** Calls `listener` with the params of every `method` event; gives the call that stops it. */
  on(method: string, listener: Listener): () => void {
    let set = this.listeners.get(method);
    if (!set) this.listeners.set(method, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  close(): void {
    this.socket.close();
  }

  private receive(text: string): void {
    const message = JSON.parse(text) as {
      id?: number;
      method?: string;
      params?: Record<string, unknown>;
      result?: Record<string, unknown>;
      error?: { message: string };
    };
    if (message.id !== undefined) {
      const pending = this.pending.get(message.id);
      if (!pending) return;
      this.pending.delete(message.id);
      if (message.error) pending.reject(new CdpError(pending.method, message.error.message));
      else pending.resolve(message.result ?? {});
      return;
    }
    if (message.method) {
      for (const listener of this.listeners.get(message.method) ?? [])
        listener(message.params ?? {});
    }
  }

  private fail(error: Error): void {
    if (this.closedWith) return;
    this.closedWith = error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}
