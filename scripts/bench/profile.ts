/**
 * `--profile`: a CPU profile of a first screen, with the self time added up per
 * source file and per function of the code as written (read back through the build's maps).
 */
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { DESKTOP, openPage, readyAt, type Target } from './measure';
import type { FirstScreenScenario } from './scenarios';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

export interface CpuProfile {
  nodes: Array<{ id: number; callFrame: CallFrame }>;
  samples: number[];
  timeDeltas: number[];
  startTime: number;
  endTime: number;
}

export interface Place {
  file: string;
  name: string;
}

/** Self time (ms) per place: each sample counts until the next one. */
export function selfTimes(profile: CpuProfile, placeOf: (frame: CallFrame) => Place): Map<string, { place: Place; ms: number }> {
  const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const totals = new Map<string, { place: Place; ms: number }>();
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const frame = frames.get(id);
    if (!frame) return;
    const place = placeOf(frame);
    const key = `${place.file}\n${place.name}`;
    const entry = totals.get(key) ?? { place, ms: 0 };
    entry.ms += ms;
    totals.set(key, entry);
  });
  return totals;
}

function placeFinder(dist: string): (frame: CallFrame) => Place {
  const maps = new Map<string, SourceMapConsumer | null>();
  return (frame) => {
    if (!frame.url) return { file: frame.functionName || '(program)', name: frame.functionName || '(program)' };
    const path = new URL(frame.url).pathname;
    let map = maps.get(path);
    if (map === undefined) {
      const file = join(dist, `${path}.map`);
      map = existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap) : null;
      maps.set(path, map);
    }
    const found = map?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    const file = (found?.source ?? path).replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, 'node_modules/');
    return { file, name: found?.name ?? (frame.functionName || '(anonymous)') };
  };
}

function top(entries: Iterable<{ label: string; ms: number }>, count: number): string[] {
  return [...entries]
    .sort((a, b) => b.ms - a.ms)
    .slice(0, count)
    .map((entry) => `  ${entry.ms.toFixed(0).padStart(6)} ms  ${entry.label}`);
}

/** Profiles a first screen at `cpu`, writes the profile to `outDir` and summarises it. */
export async function profileFirstScreen(browser: Browser, target: Target, scenario: FirstScreenScenario, outDir: string, cpu: number): Promise<string> {
  target.app.reset();
  const { context, page } = await openPage(browser, target.app, scenario.persona, cpu, DESKTOP, scenario.ready);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(target.app.url + scenario.path, { waitUntil: 'commit' });
    const readyMs = await readyAt(page);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    await mkdir(outDir, { recursive: true });
    const file = join(outDir, `${scenario.name}-${target.build.label.replace(/[^\w.-]+/g, '_')}.cpuprofile`);
    await writeFile(file, JSON.stringify(profile));

    const times = [...selfTimes(profile, placeFinder(target.build.dist)).values()];
    const byFile = new Map<string, number>();
    for (const { place, ms } of times) byFile.set(place.file, (byFile.get(place.file) ?? 0) + ms);
    return [
      `CPU profile of ${scenario.name} on ${target.build.label}, CPU ${cpu}x (first content at ${readyMs.toFixed(0)} ms; profile: ${file})`,
      'self time by source file:',
      ...top([...byFile].map(([label, ms]) => ({ label, ms })), 15),
      'self time by function:',
      ...top(times.map(({ place, ms }) => ({ label: `${place.name}  (${place.file})`, ms })), 20),
    ].join('\n');
  } finally {
    await context.close();
  }
}
