/**
 * `--profile`: a CPU profile of a first screen, with the self time added up per
 * source file and per function of the code as written (read back through the build's maps);
 * of the directory and batches scenarios, the same for the long stretches of work in them.
 */
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { batchesExpand, catalogueRun, consoleRun, DESKTOP, directoryScroll, openPage, readyAt, type Target } from './measure';
import type { LongFrame, LongTask } from './probe';
import type { BatchesScenario, CatalogueScenario, ConsoleScenario, DirectoryScenario, FirstScreenScenario } from './scenarios';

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

/** Self time (ms) per place: each sample counts until the next one; only the samples `keep` keeps. */
export function selfTimes(
  profile: CpuProfile,
  placeOf: (frame: CallFrame) => Place,
  keep: (sample: number) => boolean = () => true,
): Map<string, { place: Place; ms: number }> {
  const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const totals = new Map<string, { place: Place; ms: number }>();
  profile.samples.forEach((id, i) => {
    if (!keep(i)) return;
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

export interface Stretch {
  /** The samples from `from` up to, not including, `to`. */
  from: number;
  to: number;
  ms: number;
}

/**
 * Runs of samples with no idle one among them that last at least `minMs`: the long tasks as the
 * profile saw them (tasks that follow each other without a pause count as one).
 */
export function busyStretches(profile: CpuProfile, minMs: number): Stretch[] {
  const idle = new Set(profile.nodes.filter((node) => node.callFrame.functionName === '(idle)').map((node) => node.id));
  const stretches: Stretch[] = [];
  let open: Stretch | null = null;
  profile.samples.forEach((id, i) => {
    if (idle.has(id)) {
      if (open && open.ms >= minMs) stretches.push(open);
      open = null;
      return;
    }
    open ??= { from: i, to: i, ms: 0 };
    open.to = i + 1;
    open.ms += (profile.timeDeltas[i + 1] ?? 0) / 1000;
  });
  const last = open as Stretch | null;
  if (last && last.ms >= minMs) stretches.push(last);
  return stretches;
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

function summary(profile: CpuProfile, dist: string, keep?: (sample: number) => boolean): string[] {
  const times = [...selfTimes(profile, placeFinder(dist), keep).values()];
  const byFile = new Map<string, number>();
  for (const { place, ms } of times) byFile.set(place.file, (byFile.get(place.file) ?? 0) + ms);
  return [
    'self time by source file:',
    ...top([...byFile].map(([label, ms]) => ({ label, ms })), 15),
    'self time by function:',
    ...top(times.map(({ place, ms }) => ({ label: `${place.name}  (${place.file})`, ms })), 20),
  ];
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

    return [
      `CPU profile of ${scenario.name} on ${target.build.label}, CPU ${cpu}x (first content at ${readyMs.toFixed(0)} ms; profile: ${file})`,
      ...summary(profile, target.build.dist),
    ].join('\n');
  } finally {
    await context.close();
  }
}

/** A CPU profile of a page and its long tasks and frames, from `start` to `finish`. */
function recorder() {
  const run: { stop?: () => Promise<CpuProfile>; profile?: CpuProfile; frames: LongFrame[]; tasks: LongTask[] } = { frames: [], tasks: [] };
  return {
    run,
    async start(context: BrowserContext, page: Page): Promise<void> {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      run.stop = async () => ((await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }).profile;
    },
    async finish(page: Page): Promise<void> {
      run.profile = await run.stop?.();
      run.frames = await page.evaluate(() => window.__bench?.longFrames ?? []);
      run.tasks = await page.evaluate(() => window.__bench?.longTasks ?? []);
    },
  };
}

/** What a profiled run was: its scenario and build, where the profile goes, what counts as long. */
interface ProfiledRun {
  scenario: { name: string; cpu: number };
  target: Target;
  outDir: string;
  longMs: number;
}

interface Recorded {
  profile: CpuProfile;
  tasks: LongTask[];
  frames: LongFrame[];
}

interface LongWorkReport {
  /** The run's own figures, said after the stretches'. */
  figures: string;
  phases: string;
  /** Which stretches count; all by default. */
  keep?: (stretch: Stretch, at: (sample: number) => number) => boolean;
}

/** Writes the profile and says where its long stretches of work go, then the long tasks and frames. */
async function longWork({ scenario, target, outDir, longMs }: ProfiledRun, { profile, tasks, frames }: Recorded, report: LongWorkReport): Promise<string> {
  await mkdir(outDir, { recursive: true });
  const file = join(outDir, `${scenario.name}-${target.build.label.replace(/[^\w.-]+/g, '_')}.cpuprofile`);
  await writeFile(file, JSON.stringify(profile));
  // Each sample's time in ms from the profile's first one.
  const times: number[] = [];
  let clock = 0;
  for (const delta of profile.timeDeltas) times.push((clock += delta) / 1000);
  const at = (sample: number) => (times[sample] ?? 0) - (times[0] ?? 0);
  const stretches = busyStretches(profile, longMs).filter((stretch) => report.keep?.(stretch, at) ?? true);
  const inside = new Set(stretches.flatMap(({ from, to }) => Array.from({ length: to - from }, (_, i) => from + i)));
  return [
    `CPU profile of ${scenario.name} on ${target.build.label}, CPU ${scenario.cpu}x (profile: ${file})`,
    `${stretches.length} stretches of work over ${longMs} ms, longest ${Math.max(0, ...stretches.map((s) => s.ms)).toFixed(0)} ms (${report.figures}); in them:`,
    ...summary(profile, target.build.dist, (i) => inside.has(i)),
    report.phases,
    `tasks over ${longMs} ms: ${tasks.map((task) => `${task.duration.toFixed(0)} ms at ${task.start.toFixed(0)}`).join(', ')}`,
    `frames over ${longMs} ms (start, length, script, style and layout at, the scripts in it over 5 ms):`,
    ...frames.map(frameLine),
  ].join('\n');
}

/** Profiles one directory run from its first page on and summarises the long stretches of work in it. */
export async function profileDirectory(browser: Browser, target: Target, scenario: DirectoryScenario, outDir: string, longMs: number): Promise<string> {
  const record = recorder();
  const sample = await directoryScroll(browser, target, scenario, { shown: record.start, done: record.finish });
  const { profile } = record.run;
  if (!profile) return `No CPU profile of ${scenario.name} on ${target.build.label}`;
  return longWork({ scenario, target, outDir, longMs }, { ...record.run, profile }, {
    figures: `the run's own figures: ${sample.longTasks} long tasks, longest ${sample.longestTask.toFixed(0)} ms`,
    phases: `first page at ${sample.phases.shown.toFixed(0)} ms, rows loaded at ${sample.phases.paged.toFixed(0)}, scrolled through at ${sample.phases.scrolled.toFixed(0)}`,
  });
}

/** Profiles one batches run from before its page opens and summarises the long stretches of work from going to the page on. */
export async function profileBatches(browser: Browser, target: Target, scenario: BatchesScenario, outDir: string, longMs: number): Promise<string> {
  const record = recorder();
  const sample = await batchesExpand(browser, target, scenario, { opened: record.start, done: record.finish });
  const { profile, tasks, frames } = record.run;
  if (!profile) return `No CPU profile of ${scenario.name} on ${target.build.label}`;
  const { opened, answered, clicked, expanded, settled, end } = sample.phases;
  const late = <T extends LongTask>(list: readonly T[]) => list.filter((entry) => entry.start + entry.duration >= opened);
  return longWork({ scenario, target, outDir, longMs }, { profile, tasks: late(tasks), frames: late(frames) }, {
    // The profile starts just before the page is opened: its clock is close to the page's.
    keep: (stretch, at) => at(stretch.to - 1) >= opened,
    figures:
      `the run's own figures: ${sample.longTasks} long tasks drawing and expanding, longest ${sample.longestTask.toFixed(0)} ms; ` +
      `${sample.scrollLongTasks} while scrolling, longest ${sample.longestScrollTask.toFixed(0)} ms`,
    phases: `went to the page at ${opened.toFixed(0)} ms, first roll-up answered at ${answered.toFixed(0)}, year clicked at ${clicked.toFixed(0)}, its level shown at ${expanded.toFixed(0)}, settled at ${settled.toFixed(0)}, scrolled through at ${end.toFixed(0)}`,
  });
}

/** Profiles one console run from the settled home page on and summarises the long stretches of work in it. */
export async function profileConsole(browser: Browser, target: Target, scenario: ConsoleScenario, outDir: string, longMs: number): Promise<string> {
  const record = recorder();
  const sample = await consoleRun(browser, target, scenario, { shown: record.start, done: record.finish });
  const { profile, tasks, frames } = record.run;
  if (!profile) return `No CPU profile of ${scenario.name} on ${target.build.label}`;
  const late = <T extends LongTask>(list: readonly T[]) => list.filter((entry) => entry.start + entry.duration >= sample.phases.opened);
  return longWork({ scenario, target, outDir, longMs }, { profile, tasks: late(tasks), frames: late(frames) }, {
    figures: `the run's own figures: ${sample.longTasks} long tasks, longest ${sample.longestTask.toFixed(0)} ms`,
    phases: `the console asked for at ${sample.phases.opened.toFixed(0)} ms, its last tab drawn at ${sample.phases.walked.toFixed(0)}`,
  });
}

/** Profiles one catalogue run from before its host opens and summarises the long stretches of work in it. */
export async function profileCatalogue(browser: Browser, target: Target, scenario: CatalogueScenario, outDir: string, longMs: number): Promise<string> {
  const record = recorder();
  const sample = await catalogueRun(browser, target, scenario, { opened: record.start, done: record.finish });
  const { profile } = record.run;
  if (!profile) return `No CPU profile of ${scenario.name} on ${target.build.label}`;
  return longWork({ scenario, target, outDir, longMs }, { ...record.run, profile }, {
    figures: `the run's own figures: longest task drawing ${sample.longestDrawTask.toFixed(0)} ms, adding in bulk ${sample.longestBulkTask.toFixed(0)} ms`,
    phases: `drawn in ${sample.drawMs.toFixed(0)} ms from the lists' answers, the bulk add shown in ${sample.bulkMs.toFixed(0)} ms`,
  });
}

function frameLine(frame: LongFrame): string {
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const scripts = frame.scripts.map((script) => `${script.invoker} ${script.source} ${ms(script.duration)}${script.forcedLayout ? ` (forced layout ${ms(script.forcedLayout)})` : ''}`);
  return `  at ${ms(frame.start)}: ${ms(frame.duration)}, layout at ${frame.layoutAt ? ms(frame.layoutAt) : '-'}; ${scripts.join('; ') || 'no script over 5 ms'}`;
}
