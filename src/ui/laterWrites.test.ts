/*
 * Drives LaterWrites with a schedule that only queues its callback, so each test decides when the
 * writes fall due. Writes are asked for through ask, made by runDue, and read back in order from
 * written.
 */
import { describe, expect, it } from 'vitest';
import { LaterWrites } from './laterWrites';

/** Writes whose due moment the test calls, with what each target was written. */
function setup() {
  const due: (() => void)[] = [];
  const writes = new LaterWrites<string>((run) => due.push(run));
  const written: string[] = [];
  const ask = (target: string, value: string) =>
    writes.set(target, () => written.push(`${target}=${value}`));
  // splice(0) empties the queue before running it, so a callback scheduled during the run waits
  // for the next runDue.
  const runDue = () => due.splice(0).forEach((run) => run());
  return { writes, written, ask, runDue, due };
}

describe('LaterWrites', () => {
  it('writes nothing before they are due, then each target once, with its last value', () => {
    const { written, ask, runDue, due } = setup();
    ask('a', '1');
    ask('b', '1');
    ask('a', '2');
    expect(written).toEqual([]);
    expect(due).toHaveLength(1);
    runDue();
    // Asking for a again replaces its write but keeps its place in the Map, so a=2 still comes
    // before b=1.
    expect(written).toEqual(['a=2', 'b=1']);
  });

  it('drops a cancelled write and keeps the others', () => {
    const { writes, written, ask, runDue } = setup();
    ask('a', '1');
    ask('b', '1');
    writes.cancel('a');
    runDue();
    expect(written).toEqual(['b=1']);
  });

  it('schedules anew for writes asked after the last were made, also from one of them', () => {
    const { writes, written, ask, runDue, due } = setup();
    writes.set('a', () => {
      written.push('a=1');
      ask('b', '1');
    });
    runDue();
    expect(due).toHaveLength(1);
    runDue();
    expect(written).toEqual(['a=1', 'b=1']);
  });
});
