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

/**
 * The main thread's own time of each kind (ms) in each span from one key
 * press (its keydown dispatch at `keyTs`, trace microseconds, in order) to
 * the next. A span begins with the task that dispatches its key, and an event
 * is given to the span its task begins in; work before the first key's task
 * is nobody's.
 */
export function workPerKey(events: readonly TraceEvent[], keyTs: readonly number[]): Work[] {
  const spans = keyTs.map(() => noWork());
  const thread = mainThread(events);
  if (!thread || spans.length === 0) return spans;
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
  const keyTasks = keyTs.map((ts) => {
    const dispatch = slices.find((e) => e.ts === ts && e.name === 'EventDispatch');
    return dispatch ? (taskStart.get(dispatch) as number) : ts;
  });
  let span = -1;
  for (const e of slices) {
    const start = taskStart.get(e) as number;
    while (span + 1 < keyTasks.length && (keyTasks[span + 1] as number) <= start) span++;
    const work = spans[span];
    if (work) work[kindOf(e.name)] += (own.get(e) ?? 0) / 1000;
  }
  return spans;
}

/** The mean of each kind over a set of keys' work. */
export function meanWork(works: readonly Work[]): Work {
  const mean = noWork();
  for (const work of works) for (const kind of WORK_KINDS) mean[kind] += work[kind] / works.length;
  return mean;
}
