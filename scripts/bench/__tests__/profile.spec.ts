import { describe, expect, it } from 'vitest';
import { selfTimes, type CpuProfile } from '../profile';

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
    const times = Object.fromEntries([...selfTimes(profile, place).values()].map(({ place: p, ms }) => [p.name, ms]));
    expect(times).toEqual({ start: 1, render: 6 });
  });
});
