// Where the page's main thread spends its time around each key press, from
// the browser's trace: each timeline event's own time (less the events
// nested in it) in one of a few kinds, given to the key whose press it
// follows.
import type { TraceEvent } from './trace';

export const WORK_KINDS = ['script', 'style', 'layout', 'paint', 'other'] as const;
export type WorkKind = (typeof WORK_KINDS)[number];
export type Work = Record<WorkKind, number>;

// The timeline's event names, by kind; anything else on the main thread is
// "other": mostly the own time of the tasks around them (input, frame
// scheduling, what the timeline does not name), and the lazy images'
// intersection checks.
const KIND_OF: Record<string, WorkKind> = {
  EventDispatch: 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'script',
  'v8.compileModule': 'script',
  'v8.evaluateModule': 'script',
  RunMicrotasks: 'script',
  MinorGC: 'script',
  MajorGC: 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  UpdateLayerTree: 'paint',
  CompositeLayers: 'paint',
  Commit: 'paint',
};

/** The kind of a main-thread event; V8's collector phases nest in its MinorGC and MajorGC. */
export const kindOf = (name: string): WorkKind =>
  KIND_OF[name] ?? (name.startsWith('V8.GC') ? 'script' : 'other');

export const noWork = (): Work => ({ script: 0, style: 0, layout: 0, paint: 0, other: 0 });

/** The renderer's main thread: the thread named CrRendererMain on which the key presses were dispatched. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | undefined {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const key = events.find(
    (e) =>
      e.name === 'EventDispatch' &&
      e.args?.data?.type === 'keydown' &&
      (mains.size === 0 || mains.has(`${e.pid}:${e.tid}`)),
  );
  return key?.pid === undefined || key.tid === undefined
    ? undefined
    : { pid: key.pid, tid: key.tid };
}

/** A key press in the trace: its keydown dispatch, and the end of its frame if it drew one. */
export interface KeySpan {
  ts: number;
  frameEnd: number | undefined;
}

/** A key's work up to the end of its frame, and from there to the next key (animations' frames). */
export interface KeyWork {
  toFrame: Work;
  after: Work;
}

/**
 * The main thread's own time of each kind (ms) from each key press to the
 * end of its frame, and from there to the next key (all of it when the key
 * drew no frame). A key's span begins with the task that dispatches it, and
 * an event is given to the span its task begins in; work before the first
 * key's task is nobody's. Trace times are microseconds.
 */
export function workPerKey(events: readonly TraceEvent[], keys: readonly KeySpan[]): KeyWork[] {
  const works = keys.map(() => ({ toFrame: noWork(), after: noWork() }));
  const thread = mainThread(events);
  if (!thread || works.length === 0) return works;
  const end = (e: TraceEvent) => e.ts + (e.dur ?? 0);
  const slices = events
    .filter(
      (e) => e.ph === 'X' && e.dur !== undefined && e.pid === thread.pid && e.tid === thread.tid,
    )
    // Parents first: by start, then the longer, then the task around the rest.
    .sort(
      (a, b) =>
        a.ts - b.ts ||
        (b.dur ?? 0) - (a.dur ?? 0) ||
        Number(b.name === 'RunTask') - Number(a.name === 'RunTask'),
    );
  const own = new Map<TraceEvent, number>(slices.map((e) => [e, e.dur ?? 0]));
  const taskStart = new Map<TraceEvent, number>();
  const open: TraceEvent[] = [];
  for (const e of slices) {
    while (open.length && end(open.at(-1) as TraceEvent) <= e.ts) open.pop();
    const parent = open.at(-1);
    if (parent) own.set(parent, (own.get(parent) ?? 0) - (e.dur ?? 0));
    taskStart.set(e, (open[0] ?? e).ts);
    open.push(e);
  }
  // Each key's two spans, by where they begin: its task, and the end of its frame.
  const starts: { at: number; work: Work }[] = [];
  keys.forEach((key, i) => {
    const dispatch = slices.find((e) => e.ts === key.ts && e.name === 'EventDispatch');
    const work = works[i] as KeyWork;
    const at = dispatch ? (taskStart.get(dispatch) as number) : key.ts;
    starts.push({ at, work: work.toFrame });
    starts.push({ at: key.frameEnd ?? at, work: work.after });
  });
  let span = -1;
  for (const e of slices) {
    const start = taskStart.get(e) as number;
    while (span + 1 < starts.length && (starts[span + 1] as { at: number }).at <= start) span++;
    const work = starts[span]?.work;
    if (work) work[kindOf(e.name)] += (own.get(e) ?? 0) / 1000;
  }
  return works;
}

/** Two sets of work added together. */
export function addWork(a: Work, b: Work): Work {
  const sum = noWork();
  for (const kind of WORK_KINDS) sum[kind] = a[kind] + b[kind];
  return sum;
}

/** The mean of each kind over a set of keys' work. */
export function meanWork(works: readonly Work[]): Work {
  const mean = noWork();
  for (const work of works) for (const kind of WORK_KINDS) mean[kind] += work[kind] / works.length;
  return mean;
}
