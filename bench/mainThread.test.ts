import { describe, expect, it } from 'vitest';
import { addWork, kindOf, meanWork, workPerKey } from './mainThread';
import type { TraceEvent } from './trace';

const MAIN = { pid: 1, tid: 10 };
const zero = { script: 0, style: 0, layout: 0, paint: 0, other: 0 };
const slice = (
  name: string,
  ts: number,
  dur: number,
  thread = MAIN,
  type?: string,
): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  ...thread,
  ...(type ? { args: { data: { type } } } : {}),
});
const threadName = (name: string, thread: { pid: number; tid: number }): TraceEvent => ({
  name: 'thread_name',
  ph: 'M',
  ts: 0,
  ...thread,
  args: { name },
});

describe('each key’s main-thread work', () => {
  // Times in trace microseconds; the work comes out in ms.
  const events: TraceEvent[] = [
    threadName('CrRendererMain', MAIN),
    threadName('Compositor', { pid: 1, tid: 11 }),
    slice('Layout', 1000, 500_000), // before the first key: nobody's
    slice('RunTask', 1_000_000, 100_000),
    slice('EventDispatch', 1_010_000, 30_000, MAIN, 'keydown'),
    slice('FunctionCall', 1_012_000, 18_000),
    slice('Layout', 1_020_000, 5_000), // forced inside the script
    slice('UpdateLayoutTree', 1_050_000, 10_000),
    slice('Paint', 1_070_000, 10_000),
    slice('Commit', 1_080_000, 4_000, { pid: 1, tid: 11 }), // another thread
    slice('EventDispatch', 2_000_000, 20_000, MAIN, 'keydown'),
    slice('RunTask', 2_000_000, 20_000),
    slice('V8.GC_MC_MARK', 2_001_000, 2_000),
  ];

  it('gives each event its own time, less what is nested in it, to the key whose task it follows', () => {
    const [first, second] = workPerKey(events, [
      { ts: 1_010_000, frameEnd: 1_065_000 },
      { ts: 2_000_000, frameEnd: undefined },
    ]);
    // The key's task begins before its dispatch. RunTask 100 less its
    // children (30 + 10 + 10) is its own 50; the key's dispatch 30 less its
    // call 18; the call 18 less the forced layout 5. The paint at 1070 comes
    // after the frame's end, but in the same task: the task's span has it.
    expect(first?.toFrame).toEqual({ script: 12 + 13, style: 10, layout: 5, paint: 10, other: 50 });
    expect(first?.after).toEqual(zero);
    // A task and its dispatch that start and end together: the dispatch is
    // inside. No frame: the whole span is after.
    expect(second).toEqual({ toFrame: zero, after: { ...zero, script: 20 } });
  });

  it('gives the tasks after the frame to the span after it', () => {
    const later = [
      ...events,
      slice('RunTask', 1_500_000, 8_000),
      slice('UpdateLayoutTree', 1_501_000, 3_000),
    ];
    const [first] = workPerKey(later, [
      { ts: 1_010_000, frameEnd: 1_065_000 },
      { ts: 2_000_000, frameEnd: undefined },
    ]);
    expect(first?.after).toEqual({ ...zero, style: 3, other: 5 });
    expect(addWork(first?.toFrame ?? zero, first?.after ?? zero).style).toBe(13);
  });

  it('gives nothing when the trace has no key on a main thread', () => {
    expect(workPerKey(events.slice(0, 4), [{ ts: 1_000_000, frameEnd: 1_050_000 }])).toEqual([
      { toFrame: zero, after: zero },
    ]);
  });

  it.each([
    ['FunctionCall', 'script'],
    ['V8.GC_SCAVENGER', 'script'],
    ['UpdateLayoutTree', 'style'],
    ['Layout', 'layout'],
    ['Layerize', 'paint'],
    ['HitTest', 'other'],
  ])('counts %s as %s', (name, kind) => {
    expect(kindOf(name)).toBe(kind);
  });

  it('averages each kind over the keys', () => {
    expect(
      meanWork([
        { ...zero, script: 2, paint: 4 },
        { ...zero, script: 4 },
      ]),
    ).toEqual({
      ...zero,
      script: 3,
      paint: 2,
    });
  });
});
