/*
 * Tests how CPU profiles are read, on samples small enough to add up by hand. Time deltas are in
 * microseconds and results in milliseconds, and a sample lasts until the next one begins, so its
 * length is the delta after its own.
 */
import { describe, expect, it } from 'vitest';
import { busyStretches, selfTimes, type CpuProfile } from '../profile';

describe('selfTimes', () => {
  it('adds up each sample\'s time until the next one under the place its frame maps to', () => {
    const frame = (functionName: string, lineNumber: number) => ({ functionName, url: 'http://x/assets/a.js', lineNumber, columnNumber: 0 });
    const profile: CpuProfile = {
      nodes: [
        { id: 1, callFrame: frame('a', 1) },
        { id: 2, callFrame: frame('b', 2) },
        { id: 3, callFrame: frame('c', 3) },
      ],
      samples: [1, 2, 2, 3],
      // Microseconds since the sample before.
      timeDeltas: [0, 1000, 2000, 4000],
      startTime: 0,
      endTime: 7000,
    };
    // Frames b and c come from the same source function.
    const place = (f: { functionName: string }) => ({ file: 'src/x.ts', name: f.functionName === 'a' ? 'start' : 'render' });
    // Frame a lasts 1000 µs, giving start 1 ms. Frame b's two samples last 2000 and 4000 µs,
    // giving render 6 ms; c is sampled at the very end, at 7000, and adds nothing.
    const times = Object.fromEntries([...selfTimes(profile, place).values()].map(({ place: p, ms }) => [p.name, ms]));
    expect(times).toEqual({ start: 1, render: 6 });
  });
});

describe('busyStretches', () => {
  it('cuts the samples at idle ones and keeps the runs that last long enough', () => {
    const node = (id: number, functionName: string) => ({ id, callFrame: { functionName, url: '', lineNumber: 0, columnNumber: 0 } });
    const profile: CpuProfile = {
      nodes: [node(1, '(idle)'), node(2, 'work'), node(3, '(program)')],
      // work 10+30 ms, idle, work 20 ms, idle, then work 5 + program 60 ms to the end.
      samples: [2, 3, 1, 2, 1, 2, 3],
      timeDeltas: [0, 10_000, 30_000, 5_000, 20_000, 8_000, 5_000, 60_000],
      startTime: 0,
      endTime: 138_000,
    };
    // `to` is the index after the stretch's last sample. The first stretch is 10 + 30 ms and the
    // last 5 + 60; the 20 ms between the idle samples falls short of 30 and is dropped. Time in
    // (program) counts as busy.
    expect(busyStretches(profile, 30)).toEqual([
      { from: 0, to: 2, ms: 40 },
      { from: 5, to: 7, ms: 65 },
    ]);
  });
});
