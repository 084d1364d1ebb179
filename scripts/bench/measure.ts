/** One timed run of each kind of scenario, in a fresh browser context. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';
import type { Manifest } from '../buildManifest';
import type { Build } from './builds';
import { currentState, installProbe, loadEnd, resourcesUntil, routeStep, type Check, type LongTask, type Probe, type ProbeChecks, type ResourceRecord } from './probe';
import type { BatchesScenario, BenchPlatform, CatalogueScenario, ConsoleScenario, DirectoryScenario, FirstScreenScenario, Persona, PhoneStartScenario, WalkScenario } from './scenarios';

/** One build under test: its platform serving the client, and one serving the blank shell. */
export interface Target {
  build: Build;
  app: BenchPlatform;
  blank: BenchPlatform;
}

export interface ScriptLoad {
  files: number;
  /** The files' size compressed with gzip at level 9, as the size check counts it. */
  gzip: number;
  /** Bytes over the wire, as the platform served them. */
  transfer: number;
}

export interface FirstScreenSample {
  ms: number;
  /** Requests started before the first meaningful content, the document included. */
  requests: number;
  apiRequests: number;
  js: ScriptLoad;
  /** The page's own content, when the scenario names it: when it showed, and the script fetched by then. */
  content?: { ms: number; js: ScriptLoad; waves: number };
}

export interface PhoneSample {
  cold: number;
  /** With every network answer held back: when the first page showed, or null when it did not. */
  held: number | null;
  /** From letting the answers go to the first page, when it had not shown while they were held. */
  afterRelease: number | null;
}

export interface StepTimes {
  /** The first visit of the walk (null for the state it starts on). */
  first: number | null;
  /** The longest task that ran during the first visit (null for the state it starts on). */
  firstLongestTask: number | null;
  returns: number[];
  /** Per return, the longest task that ran during it (0 for none). */
  returnLongestTask: number[];
}

export interface WalkSample {
  steps: Record<string, StepTimes>;
  /** Every long task from the start page on. */
  longTasks: LongTask[];
}

export const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 800 } };
const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const START_TIMEOUT_MS = 60_000;

// tsx names functions through a helper the page lacks; the probe's functions call it.
const NAME_HELPER = "if (!('__name' in globalThis)) Object.defineProperty(globalThis, '__name', { value: (f) => f });";

async function slowDown(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function openPage(
  browser: Browser,
  platform: BenchPlatform,
  persona: Persona,
  cpu: number,
  options: BrowserContextOptions,
  checks: readonly Check[] | null,
  content: readonly Check[] | null = null,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(options);
  if (persona.member) {
    const value = platform.signIn(persona.member.cid, persona.member.uid);
    await context.addCookies([{ name: platform.sessionCookieName, value, url: platform.url }]);
  }
  await context.addInitScript(NAME_HELPER);
  await context.addInitScript(installProbe, { ready: checks, content } satisfies ProbeChecks);
  const page = await context.newPage();
  await slowDown(context, page, cpu);
  return { context, page };
}

/** When the page's checks (or its content checks) first held; rejects after `timeout` ms. */
export async function readyAt(page: Page, timeout = START_TIMEOUT_MS, which: 'ready' | 'content' = 'ready'): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${which === 'ready' ? 'not ready' : 'content not shown'} within ${timeout} ms`)), timeout);
  });
  try {
    const shown = page.evaluate((what) => (what === 'ready' ? (window.__bench as Probe).whenReady() : (window.__bench as Probe).whenContent()), which);
    return await Promise.race([shown, late]);
  } finally {
    clearTimeout(timer);
  }
}

const gzipSizes = new Map<string, number>();

function gzipSize(file: string): number {
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipSizes.set(file, size);
  }
  return size;
}

const isBuildScript = (resource: ResourceRecord): boolean => /^\/assets\/[^/]+\.m?js$/.test(new URL(resource.url).pathname);

/** A script file fetched, as the manifest names it ("assets/x.js"), with when it was asked for and came in. */
export interface FetchedScript {
  file: string;
  start: number;
  end: number;
}

/**
 * Waves of script: the files the served page names are the first wave. Any other file was
 * asked for by a file that imports it (statically, or dynamically with that chunk's own
 * imports) and had come in by then: of those, the one that came in last, whose running found
 * it; it is a wave after that one. The deepest wave among the files fetched.
 */
export function scriptWaves(fetched: readonly FetchedScript[], named: readonly string[], manifest: Manifest): number {
  const keyOf = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const closure = (key: string, into = new Set<string>()): Set<string> => {
    if (into.has(key) || !manifest[key]) return into;
    into.add(key);
    for (const imported of manifest[key].imports ?? []) closure(imported, into);
    return into;
  };
  // Per chunk, the files that may ask for it.
  const askers = new Map<string, Set<string>>();
  for (const chunk of Object.values(manifest)) {
    const found = new Set([...(chunk.imports ?? []), ...(chunk.dynamicImports ?? []).flatMap((target) => [...closure(target)])]);
    for (const target of found) {
      const files = askers.get(manifest[target]?.file ?? '') ?? new Set<string>();
      files.add(chunk.file);
      askers.set(manifest[target]?.file ?? '', files);
    }
  }
  const pageNamed = new Set(named.flatMap((file) => (keyOf.has(file) ? [...closure(keyOf.get(file) as string)].map((key) => manifest[key].file) : [file])));
  const ordered = [...fetched].sort((a, b) => a.start - b.start);
  const wave = new Map<string, number>();
  for (const script of ordered) {
    if (pageNamed.has(script.file)) {
      wave.set(script.file, 1);
      continue;
    }
    const arrived = ordered.filter((other) => other.end <= script.start && wave.has(other.file) && askers.get(script.file)?.has(other.file));
    const latest = arrived.reduce<FetchedScript | null>((last, other) => (last === null || other.end > last.end ? other : last), null);
    wave.set(script.file, latest ? (wave.get(latest.file) as number) + 1 : 1);
  }
  return Math.max(0, ...wave.values());
}

const manifests = new Map<string, Manifest>();

function manifestOf(dist: string): Manifest {
  let manifest = manifests.get(dist);
  if (!manifest) {
    manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
    manifests.set(dist, manifest);
  }
  return manifest;
}

/** The build's script files a page's markup names, as the manifest names them ("assets/x.js"). */
export function namedScripts(html: string): string[] {
  return [...html.matchAll(/\b(?:src|href)\s*=\s*["']?\/(assets\/[^"'\s>]+\.m?js)/g)].map((found) => found[1]);
}

/** The build's own scripts among the requests (the platform's configuration script is not one). */
export function scriptLoad(resources: readonly ResourceRecord[], dist: string): ScriptLoad {
  const scripts = resources.filter(isBuildScript);
  return {
    files: scripts.length,
    gzip: scripts.reduce((sum, resource) => sum + gzipSize(join(dist, new URL(resource.url).pathname)), 0),
    transfer: scripts.reduce((sum, resource) => sum + resource.transfer, 0),
  };
}

function sample(ms: number, resources: ResourceRecord[], dist: string): FirstScreenSample {
  return {
    ms,
    requests: resources.length,
    apiRequests: resources.filter((resource) => new URL(resource.url).pathname.startsWith('/api/')).length,
    js: scriptLoad(resources, dist),
  };
}

/** A first visit with an empty browser cache, timed to its first meaningful content. */
export async function firstScreen(browser: Browser, target: Target, scenario: FirstScreenScenario, cpu: number): Promise<FirstScreenSample> {
  target.app.reset();
  scenario.setup?.(target.app);
  const { context, page } = await openPage(browser, target.app, scenario.persona, cpu, DESKTOP, scenario.ready, scenario.content ?? null);
  try {
    // Nothing is evaluated in the page before its load event, as for the blank shell: an
    // evaluation is a task of several ms at 4x on the page's main thread, amid its start.
    const served = await page.goto(target.app.url + scenario.path, { waitUntil: 'load', timeout: START_TIMEOUT_MS });
    const ms = await readyAt(page);
    const first = sample(ms, await page.evaluate(resourcesUntil, ms), target.build.dist);
    if (!scenario.content) return first;
    const contentMs = await readyAt(page, START_TIMEOUT_MS, 'content');
    // Only the scripts that had come in by then count: one still on its way did not serve it.
    const fetched = (await page.evaluate(resourcesUntil, contentMs)).filter((resource) => resource.end <= contentMs);
    const scripts = fetched.filter(isBuildScript).map((resource) => ({ file: new URL(resource.url).pathname.slice(1), start: resource.start, end: resource.end }));
    const waves = scriptWaves(scripts, namedScripts((await served?.text()) ?? ''), manifestOf(target.build.dist));
    return { ...first, content: { ms: contentMs, js: scriptLoad(fetched, target.build.dist), waves } };
  } finally {
    await context.close();
  }
}

/** The same address served without the application: timed to the end of its load event. */
export async function blankShell(browser: Browser, target: Target, scenario: FirstScreenScenario, cpu: number): Promise<FirstScreenSample> {
  target.blank.reset();
  scenario.setup?.(target.blank);
  const { context, page } = await openPage(browser, target.blank, scenario.persona, cpu, DESKTOP, null);
  try {
    await page.goto(target.blank.url + scenario.path, { waitUntil: 'load' });
    const ms = (await page.evaluate(loadEnd)) as number;
    return sample(ms, await page.evaluate(resourcesUntil, ms), target.build.dist);
  } finally {
    await context.close();
  }
}

/** Of the build's script bytes loaded before the first meaningful content, the share that ran (coverage slows the page: not timed). */
export async function usedShare(browser: Browser, target: Target, scenario: FirstScreenScenario, cpu: number): Promise<number> {
  target.app.reset();
  const { context, page } = await openPage(browser, target.app, scenario.persona, cpu, DESKTOP, scenario.ready);
  try {
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(target.app.url + scenario.path, { waitUntil: 'commit' });
    await readyAt(page);
    const entries = await page.coverage.stopJSCoverage();
    let used = 0;
    let total = 0;
    for (const entry of entries) {
      if (!/^\/assets\/[^/]+\.m?js$/.test(new URL(entry.url).pathname) || !entry.source) continue;
      const ran = ranBytes(entry.source.length, entry.functions.flatMap((fn) => fn.ranges));
      used += ran;
      total += entry.source.length;
    }
    return total ? used / total : Number.NaN;
  } finally {
    await context.close();
  }
}

/**
 * Bytes covered by ranges with a count above 0. Block ranges nest; an inner range's count
 * holds inside it, so ranges are applied outermost first.
 */
export function ranBytes(length: number, ranges: ReadonlyArray<{ startOffset: number; endOffset: number; count: number }>): number {
  const ran = new Uint8Array(length);
  const ordered = [...ranges].sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ordered) ran.fill(range.count > 0 ? 1 : 0, range.startOffset, Math.min(range.endOffset, length));
  return ran.reduce((sum, byte) => sum + byte, 0);
}

/**
 * A cold phone start, then a second start from the device cache the first one wrote, with
 * every API answer held back; the phone's configuration script stands for the file the app
 * ships with, so it is not held.
 */
export async function phoneStart(browser: Browser, target: Target, scenario: PhoneStartScenario, cpu: number, heldMs: number): Promise<PhoneSample> {
  const platform = target.app;
  platform.reset();
  scenario.setup?.(platform);
  const { context, page } = await openPage(browser, platform, scenario.persona, cpu, PHONE, scenario.ready);
  await context.addInitScript((bridge) => {
    (window as unknown as { __ztNativePlatform: string }).__ztNativePlatform = bridge;
  }, scenario.bridge);
  try {
    await page.goto(platform.url + scenario.path, { waitUntil: 'commit' });
    const cold = await readyAt(page);
    await page.waitForFunction((keys) => keys.every((key) => localStorage.getItem(key) !== null), scenario.cacheKeys, { timeout: START_TIMEOUT_MS });
    await page.close();

    const again = await context.newPage();
    await slowDown(context, again, cpu);
    const lift = platform.override('*', /^(?!gen\/)/, { hold: true });
    let held: number | null = null;
    let afterRelease: number | null = null;
    try {
      await again.goto(platform.url + scenario.path, { waitUntil: 'commit' });
      held = await readyAt(again, heldMs).catch(() => null);
    } finally {
      lift();
    }
    if (held === null) {
      const releasedAt = await again.evaluate(() => performance.now());
      platform.release('*');
      afterRelease = (await readyAt(again)) - releasedAt;
    } else {
      platform.release('*');
    }
    return { cold, held, afterRelease };
  } finally {
    platform.release('*');
    await context.close();
  }
}

/** Groups timed route changes by step, with the longest task that overlapped each of them. */
export function stepTimes(
  runs: ReadonlyArray<{ label: string; returning: boolean; started: number; ms: number }>,
  longTasks: readonly LongTask[],
): Record<string, StepTimes> {
  const steps: Record<string, StepTimes> = {};
  for (const run of runs) {
    const record = (steps[run.label] ??= { first: null, firstLongestTask: null, returns: [], returnLongestTask: [] });
    const end = run.started + run.ms;
    const overlapping = longTasks.filter((task) => task.start < end && task.start + task.duration > run.started);
    const longest = Math.max(0, ...overlapping.map((task) => task.duration));
    if (!run.returning) {
      record.first = run.ms;
      record.firstLongestTask = longest;
      continue;
    }
    record.returns.push(run.ms);
    record.returnLongestTask.push(longest);
  }
  return steps;
}

/** A fresh platform and page at the scenario's own CPU rate, its start page opened and shown. */
async function openScenario(
  browser: Browser,
  platform: BenchPlatform,
  scenario: WalkScenario | DirectoryScenario | BatchesScenario | ConsoleScenario | CatalogueScenario,
  opened?: (context: BrowserContext, page: Page) => Promise<void>,
): Promise<{ context: BrowserContext; page: Page; ready: number }> {
  platform.reset();
  scenario.setup?.(platform);
  const { context, page } = await openPage(browser, platform, scenario.persona, scenario.cpu, DESKTOP, scenario.ready);
  try {
    await opened?.(context, page);
    await page.goto(platform.url + scenario.path, { waitUntil: 'commit' });
    return { context, page, ready: await readyAt(page) };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Opens the start page, then walks the steps `passes` times, timing each route change. */
export async function walk(browser: Browser, target: Target, scenario: WalkScenario): Promise<WalkSample> {
  const { context, page, ready: startedWalk } = await openScenario(browser, target.app, scenario);
  try {
    // The test handle comes in a chunk of its own; builds older than it have `oo.router` once started.
    await page.waitForFunction(() => window.__ztTest !== undefined || (window as unknown as { oo?: { router?: unknown } }).oo?.router !== undefined, null, { timeout: START_TIMEOUT_MS });
    const visited = new Set([await page.evaluate(currentState)]);
    const runs: Array<{ label: string; returning: boolean; started: number; ms: number }> = [];
    for (let pass = 0; pass < scenario.passes; pass += 1) {
      for (const step of scenario.steps) {
        const timed = await page.evaluate(routeStep, { state: step.state, params: step.params ?? {}, ready: step.ready, timeoutMs: 30_000 });
        runs.push({ label: step.label, returning: visited.has(step.state), ...timed });
        visited.add(step.state);
      }
    }
    const longTasks = await page.evaluate((after) => (window.__bench?.longTasks ?? []).filter((task) => task.start >= after), startedWalk);
    return { steps: stepTimes(runs, longTasks), longTasks };
  } finally {
    await context.close();
  }
}

export interface DirectorySample {
  /** When the first page showed, the rows were loaded and the list was scrolled through (ms since navigation). */
  phases: { shown: number; paged: number; scrolled: number };
  /** From the first page shown to `rows` rows loaded by paging. */
  pagingMs: number;
  rows: number;
  /** Long tasks while paging and while scrolling top to bottom: how many, and the longest (0 for none). */
  longTasks: number;
  longestTask: number;
  /** The longest task while paging, and while scrolling. */
  longestPaging: number;
  longestScrolling: number;
  /** From the facet count's answer to the new count on screen, in ms and in animation frames. */
  facetMs: number;
  facetFrames: number;
}

/** What a profiler does around a directory run: from its first page shown to before its page closes. */
export interface RunHooks {
  shown(context: BrowserContext, page: Page): Promise<void>;
  done(page: Page): Promise<void>;
}

/** What a profiler does around a batches run: from before the page is opened to before it closes. */
export interface BatchesHooks {
  opened(context: BrowserContext, page: Page): Promise<void>;
  done(page: Page): Promise<void>;
}

/**
 * The result rows loaded so far when there are more than `before`, else 0: the cards drawn,
 * or, where the list draws only the cards near the screen, the highest position a drawn card
 * gives for itself.
 */
function rowsOver(before: number): number {
  const cards = document.querySelectorAll('[data-testid="search-results"] > li');
  let rows = cards.length;
  for (const card of Array.from(cards)) rows = Math.max(rows, Number(card.getAttribute('aria-posinset')) || 0);
  return rows > before ? rows : 0;
}

/** Pages the directory to `rows` rows, scrolls it top to bottom, then ticks one facet. */
export async function directoryScroll(browser: Browser, target: Target, scenario: DirectoryScenario, hooks?: RunHooks): Promise<DirectorySample> {
  const { context, page, ready: shown } = await openScenario(browser, target.app, scenario);
  try {
    await hooks?.shown(context, page);
    // Read from the page as cheaply as it can be: the bench's own reads run among the tasks timed.
    let rows = await page.evaluate(rowsOver, -1);
    while (rows < scenario.rows) {
      // The list's end, where the next page is asked for, whether or not the last cards are drawn.
      await page.evaluate(() => document.querySelector('[data-testid="search-results"]')?.scrollIntoView({ block: 'end' }));
      rows = (await (await page.waitForFunction(rowsOver, rows, { timeout: 30_000 })).jsonValue()) as number;
    }
    const paged = await page.evaluate(() => performance.now());
    // Top to bottom in steps of one window, one step per frame.
    await scrollToEnd(page, '[data-testid="search-results"]');
    const scrolled = await page.evaluate(() => performance.now());
    const tasks = await page.evaluate(([from, to]) => (window.__bench?.longTasks ?? []).filter((task) => task.start >= from && task.start <= to), [shown, scrolled]);
    await page.evaluate(() => document.querySelector('[data-testid="search-widget"]')?.scrollIntoView());
    // Found before the timing starts, and ticked with a plain click: the checks Playwright makes
    // around a locator's click run in the page, among the work timed.
    // A field's block that opens by its header is opened first (older builds show every block open).
    await page.evaluate((field) => {
      document.querySelector<HTMLButtonElement>(`[data-field="${field}"] button[aria-expanded="false"]`)?.click();
    }, scenario.facet.field);
    const checkbox = page.locator(`[data-field="${scenario.facet.field}"]`).first().getByRole('checkbox', { name: scenario.facet.option });
    await checkbox.scrollIntoViewIfNeeded();
    const box = await checkbox.boundingBox();
    if (!box) throw new Error(`No checkbox ${scenario.facet.option} on screen`);
    // The count line is watched from the page: when its new text lands, and the frames that began
    // between the count's answer and then (0: the new count is in the first frame after the answer).
    // The count's answer is read from an observer: the page's buffer of resource timings holds
    // 250 entries, which the cards' pictures have filled long before the tick.
    await page.evaluate(() => {
      const line = document.querySelector('[data-testid="search-count"]');
      const record = { frames: [] as number[], changedAt: 0, answers: [] as number[] };
      (window as unknown as { __facet: typeof record }).__facet = record;
      // The new count: the first line naming what was found other than the one before the tick
      // (the line is blank while the query is counted, or "Counting…" in older builds).
      const before = line?.textContent ?? '';
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceResourceTiming[]) if (entry.name.includes('search/filterCount')) record.answers.push(entry.responseEnd);
      }).observe({ type: 'resource' });
      const frame = (at: number) => {
        record.frames.push(at);
        if (!record.changedAt) requestAnimationFrame(frame);
      };
      new MutationObserver(() => {
        const text = line?.textContent ?? '';
        if (text !== before && text.includes('found') && !record.changedAt) record.changedAt = performance.now();
      }).observe(line as Node, { childList: true, subtree: true, characterData: true });
      requestAnimationFrame(frame);
    });
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(
      () => {
        const record = (window as unknown as { __facet: { changedAt: number; answers: number[] } }).__facet;
        return record.changedAt > 0 && record.answers.length > 0;
      },
      null,
      { timeout: 30_000 },
    );
    const facet = await page.evaluate(() => {
      const record = (window as unknown as { __facet: { changedAt: number; frames: number[]; answers: number[] } }).__facet;
      // The last count answered before the new count showed (an administrator's second count may come later).
      const answeredAt = Math.max(...record.answers.filter((at) => at <= record.changedAt), 0) || record.changedAt;
      return { ms: record.changedAt - answeredAt, frames: record.frames.filter((at) => at > answeredAt && at < record.changedAt).length };
    });
    return {
      phases: { shown, paged, scrolled },
      pagingMs: paged - shown,
      rows,
      longTasks: tasks.filter((task) => task.duration > 50).length,
      longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
      longestPaging: Math.max(0, ...tasks.filter((task) => task.start <= paged).map((task) => task.duration)),
      longestScrolling: Math.max(0, ...tasks.filter((task) => task.start > paged).map((task) => task.duration)),
      facetMs: facet.ms,
      facetFrames: facet.frames,
    };
  } finally {
    await hooks?.done(page).catch(() => undefined);
    await context.close();
  }
}

export interface BatchesSample {
  /** From going to the page to its first level on screen. */
  openMs: number;
  /** From the first roll-up's answer to the first level on screen. */
  firstLevelMs: number;
  /** From the click on a year to its level's first tiles on screen. */
  expandMs: number;
  /** Then scrolled to the level's end a window a frame: until its last tile is drawn. */
  scrollMs: number;
  tiles: number;
  /** The longest task from going to the page to its first roll-up's answer. */
  longestStartTask: number;
  /** Tasks over 50 ms, and the longest, from the first roll-up's answer until the expanded level is settled. */
  longTasks: number;
  longestTask: number;
  /** The same while the level is scrolled through. */
  scrollLongTasks: number;
  longestScrollTask: number;
  /**
   * When the app went to the page, its first roll-up answered, the year was clicked, its level
   * showed, the page settled (counts in, scrolled to the level) and the level was scrolled
   * through (ms since navigation).
   */
  phases: { opened: number; answered: number; clicked: number; expanded: number; settled: number; end: number };
}

/** Draws the count tree's first level, expands its first year, and scrolls through the level. */
export async function batchesExpand(browser: Browser, target: Target, scenario: BatchesScenario, hooks?: BatchesHooks): Promise<BatchesSample> {
  const { context, page } = await openScenario(browser, target.app, scenario, hooks?.opened);
  try {
    // The app at rest first: started, and no long task for half a second.
    await page.waitForFunction(() => window.__ztTest !== undefined, null, { timeout: START_TIMEOUT_MS });
    const settledAt = await page.evaluate(async () => {
      await window.__ztTest?.settled();
      return performance.now();
    });
    // Read every 100 ms in the page; after 10 s it goes on anyway.
    await page.waitForFunction(
      ([started, timeoutMs]) => {
        const lastTaskEnd = Math.max(0, ...(window.__bench?.longTasks ?? []).map((task) => task.start + task.duration));
        return performance.now() - Math.max(lastTaskEnd, started) >= 500 || performance.now() - started >= timeoutMs;
      },
      [settledAt, 10_000] as const,
      { polling: 100, timeout: 15_000 },
    );
    const opened = await page.evaluate(routeStep, { state: scenario.state, params: {}, ready: scenario.level, timeoutMs: 30_000 });
    const shown = opened.started + opened.ms;
    const clicked = await page.evaluate(() => {
      const at = performance.now();
      (document.querySelector('[data-testid="batch-levels"] button') as HTMLButtonElement | null)?.click();
      return at;
    });
    // The list says how many of its tiles are drawn: reading one attribute costs the page nothing.
    const drawnOf = () => Number(document.querySelector('[data-testid="batch-levels"]')?.getAttribute('data-drawn'));
    await page.waitForFunction(() => document.querySelector('[data-testid="batch-levels"] section li') !== null, null, { timeout: 30_000, polling: 'raf' });
    const expanded = await page.evaluate(() => performance.now());
    // Settled: the level's own counts are in and the page has stopped scrolling to it.
    const settled = await page.evaluate(async (timeoutMs) => {
      const scroller = document.scrollingElement ?? document.documentElement;
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const started = performance.now();
      let still = 0;
      let last = scroller.scrollTop;
      while (still < 10 && performance.now() - started < timeoutMs) {
        await frame();
        const busy = document.querySelector('[data-testid="batch-levels"] [role="status"]') !== null;
        still = busy || scroller.scrollTop !== last ? 0 : still + 1;
        last = scroller.scrollTop;
      }
      return performance.now();
    }, 30_000);
    const end = await page.evaluate(async ({ tiles, timeoutMs }) => {
      const list = document.querySelector('[data-testid="batch-levels"]');
      const scroller = document.scrollingElement ?? document.documentElement;
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const started = performance.now();
      while (Number(list?.getAttribute('data-drawn')) < tiles && performance.now() - started < timeoutMs) {
        scroller.scrollTop += scroller.clientHeight;
        await frame();
      }
      return performance.now();
    }, { tiles: scenario.tiles, timeoutMs: 30_000 });
    const tiles = await page.evaluate(drawnOf);
    const answered = await page.evaluate(() => {
      const answers = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('search/filterCount')) as PerformanceResourceTiming[];
      return answers[0]?.responseEnd ?? 0;
    });
    const tasks = await page.evaluate(([from, to]) => (window.__bench?.longTasks ?? []).filter((task) => task.start >= from && task.start <= to), [opened.started, end]);
    // Going to the page is the router's and the page's start; the tree's work begins with its answer.
    const starting = tasks.filter((task) => task.start < answered);
    const drawing = tasks.filter((task) => task.start >= answered && task.start < settled);
    const scrolling = tasks.filter((task) => task.start >= settled);
    return {
      openMs: opened.ms,
      firstLevelMs: shown - answered,
      expandMs: expanded - clicked,
      scrollMs: end - settled,
      tiles,
      longestStartTask: Math.max(0, ...starting.map((task) => task.duration)),
      longTasks: drawing.filter((task) => task.duration > 50).length,
      longestTask: Math.max(0, ...drawing.map((task) => task.duration)),
      scrollLongTasks: scrolling.filter((task) => task.duration > 50).length,
      longestScrollTask: Math.max(0, ...scrolling.map((task) => task.duration)),
      phases: { opened: opened.started, answered, clicked, expanded, settled, end },
    };
  } finally {
    await hooks?.done(page).catch(() => undefined);
    await context.close();
  }
}

export interface ConsoleTabSample {
  label: string;
  ms: number;
  /** Animation frames that began between the last chunk of the move (script or style sheet) coming in and the screen drawn; null when the move fetched none. */
  framesAfterChunk: number | null;
  longestTask: number;
}

export interface ConsoleSample {
  /** From the router's move from the settled home page to the console drawn. */
  openMs: number;
  /** What the move fetched: the build's scripts, and every request (API ones apart). */
  js: ScriptLoad;
  requests: number;
  apiRequests: number;
  tabs: ConsoleTabSample[];
  /** Tasks over 50 ms from opening the console to the last tab drawn, and the longest (0 for none). */
  longTasks: number;
  longestTask: number;
  /** The list paged in and scrolled through, when the scenario has one. */
  list: { rows: number; pagingMs: number; longestPaging: number; longestScrolling: number } | null;
  /** The filter applied after, when the scenario has one: from the press to what it shows, and the longest task. */
  then: { ms: number; longestTask: number } | null;
  /** The row pressed in the list's middle, when the scenario has one: its place, the time until it showed it was done, and the longest task meanwhile. */
  act: { position: number; ms: number; longestTask: number } | null;
  /** The switches used, when the scenario has them: how many, from the first click to the last saved, and the longest task meanwhile. */
  switches: { count: number; ms: number; longestTask: number; longTasks: number } | null;
  /** When the console was asked for and when the last tab was drawn (ms since navigation). */
  phases: { opened: number; walked: number };
}

/** Records each animation frame's time until the page is left, for the console's frame counts. */
function recordFrames(): void {
  const frames: number[] = [];
  (window as unknown as { __frames: number[] }).__frames = frames;
  const tick = (): void => {
    frames.push(performance.now());
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Frames between the last of the build's files (script or style sheet) and of the platform's
 * answers that came in during [from, to], and `to`; null when no file came. A tab entered anew
 * waits for the console's summary as well as for its files: what is timed is the drawing once
 * both are in, not the network.
 */
function framesAfterChunk([from, to]: [number, number]): number | null {
  const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.startTime >= from && entry.responseEnd <= to);
  const files = entries.filter((entry) => /\/assets\/[^/]+\.(m?js|css)$/.test(new URL(entry.name).pathname));
  if (files.length === 0) return null;
  const answers = entries.filter((entry) => /\/api\//.test(new URL(entry.name).pathname));
  const last = Math.max(...[...files, ...answers].map((entry) => entry.responseEnd));
  return (window as unknown as { __frames: number[] }).__frames.filter((at) => at > last && at < to).length;
}

/** Opens the console from the settled home page, then each tab by the router; optionally pages and scrolls a list. */
export async function consoleRun(browser: Browser, target: Target, scenario: ConsoleScenario, hooks?: RunHooks): Promise<ConsoleSample> {
  const { context, page } = await openScenario(browser, target.app, scenario);
  try {
    await page.waitForFunction(() => window.__ztTest !== undefined, null, { timeout: START_TIMEOUT_MS });
    await page.evaluate(() => window.__ztTest?.settled());
    await page.evaluate(recordFrames);
    await hooks?.shown(context, page);
    const opened = await page.evaluate(routeStep, { state: 'inapp.admin', params: scenario.open.params, ready: scenario.open.ready, timeoutMs: 30_000 });
    const openEnd = opened.started + opened.ms;
    const fetched = (await page.evaluate(resourcesUntil, openEnd)).filter((resource) => resource.start >= opened.started);
    const tabs: ConsoleTabSample[] = [];
    for (const tab of scenario.tabs) {
      const step = await page.evaluate(routeStep, { state: 'inapp.admin', params: tab.params, ready: tab.ready, timeoutMs: 30_000 });
      const end = step.started + step.ms;
      const tasks = await page.evaluate(([from, to]) => (window.__bench?.longTasks ?? []).filter((task) => task.start >= from && task.start <= to), [step.started, end]);
      tabs.push({ label: tab.label, ms: step.ms, framesAfterChunk: await page.evaluate(framesAfterChunk, [step.started, end] as [number, number]), longestTask: Math.max(0, ...tasks.map((task) => task.duration)) });
    }
    const walked = await page.evaluate(() => performance.now());
    const tasks = await page.evaluate(([from, to]) => (window.__bench?.longTasks ?? []).filter((task) => task.start >= from && task.start <= to), [opened.started, walked]);
    let list: ConsoleSample['list'] = null;
    if (scenario.list) {
      const { selector, rows: wanted, item = 'li', more = null } = scenario.list;
      const started = await page.evaluate(() => performance.now());
      let rows = await page.evaluate(rowsBeyond, { list: selector, item, count: -1, timeoutMs: 30_000 });
      while (rows < wanted) {
        // Brought into view and pressed in the page, as the reader's click is, and waited for there: the test driver's
        // own checks and polling (its selector engine, a poller per wait) would be timed as the page's work.
        if (more) await page.evaluate(pressWhenShown, { selector: more, timeoutMs: 30_000 });
        else await page.evaluate((list) => document.querySelector(list)?.scrollIntoView({ block: 'end' }), selector);
        rows = await page.evaluate(rowsBeyond, { list: selector, item, count: rows, timeoutMs: 30_000 });
      }
      const paged = await page.evaluate(() => performance.now());
      await scrollToEnd(page, null);
      const scrolled = await page.evaluate(() => performance.now());
      const listTasks = await page.evaluate(([from, to]) => (window.__bench?.longTasks ?? []).filter((task) => task.start >= from && task.start <= to), [started, scrolled]);
      list = {
        rows,
        pagingMs: paged - started,
        longestPaging: Math.max(0, ...listTasks.filter((task) => task.start <= paged).map((task) => task.duration)),
        longestScrolling: Math.max(0, ...listTasks.filter((task) => task.start > paged).map((task) => task.duration)),
      };
    }
    let then: ConsoleSample['then'] = null;
    if (scenario.then) {
      const step = await page.evaluate(pressStep, { ...scenario.then, timeoutMs: 30_000 });
      const thenTasks = await page.evaluate(([from, to]) => (window.__bench?.longTasks ?? []).filter((task) => task.start >= from && task.start <= to), [step.started, step.started + step.ms]);
      then = { ms: step.ms, longestTask: Math.max(0, ...thenTasks.map((task) => task.duration)) };
    }
    let act: ConsoleSample['act'] = null;
    if (scenario.list && scenario.act) {
      const done = await page.evaluate(pressInTheMiddle, scenario.act);
      const actTasks = await page.evaluate(([from, to]) => (window.__bench?.longTasks ?? []).filter((task) => task.start >= from && task.start <= to), [done.started, done.started + done.ms]);
      act = { position: done.position, ms: done.ms, longestTask: Math.max(0, ...actTasks.map((task) => task.duration)) };
    }
    let switches: ConsoleSample['switches'] = null;
    if (scenario.switches) {
      const { boxes, count, busy } = scenario.switches;
      const started = await page.evaluate(() => performance.now());
      for (let i = 0; i < count; i += 1) {
        // The screen frees its switches a while after each save.
        await page.locator(busy).waitFor({ state: 'detached', timeout: 30_000 });
        await page.locator(boxes).nth(i).click();
        await page.locator(busy).filter({ hasText: 'Saved' }).waitFor({ timeout: 30_000 });
      }
      const ended = await page.evaluate(() => performance.now());
      const switchTasks = await page.evaluate(([from, to]) => (window.__bench?.longTasks ?? []).filter((task) => task.start >= from && task.start <= to), [started, ended]);
      switches = { count, ms: ended - started, longestTask: Math.max(0, ...switchTasks.map((task) => task.duration)), longTasks: switchTasks.filter((task) => task.duration > 50).length };
    }
    return {
      act,
      openMs: opened.ms,
      js: scriptLoad(fetched, target.build.dist),
      requests: fetched.length,
      apiRequests: fetched.filter((resource) => new URL(resource.url).pathname.startsWith('/api/')).length,
      tabs,
      longTasks: tasks.filter((task) => task.duration > 50).length,
      longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
      list,
      then,
      switches,
      phases: { opened: opened.started, walked },
    };
  } finally {
    await hooks?.done(page).catch(() => undefined);
    await context.close();
  }
}

/**
 * Resolves, in an animation frame, with the rows a list gives for itself once they are more than
 * `count`. A windowed list's item says its place: `aria-posinset`, or in a table's body its `data-index`.
 */
function rowsBeyond({ list, item, count, timeoutMs }: { list: string; item: string; count: number; timeoutMs: number }): Promise<number> {
  const started = performance.now();
  return new Promise((done, fail) => {
    const tick = (): void => {
      const items = document.querySelectorAll(`${list} ${item}`);
      let now = items.length;
      for (const entry of Array.from(items)) now = Math.max(now, Number(entry.getAttribute('aria-posinset')) || Number(entry.getAttribute('data-index')) + 1 || 0);
      if (now > count) done(now);
      else if (performance.now() - started > timeoutMs) fail(new Error(`${list} stayed at ${now} rows`));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Brings into view and presses the first element matching `selector` once there is one, looked for in animation frames (new rows of a windowed list are drawn only near the view). */
function pressWhenShown({ selector, timeoutMs }: { selector: string; timeoutMs: number }): Promise<void> {
  const started = performance.now();
  return new Promise((done, fail) => {
    const tick = (): void => {
      const found = document.querySelector<HTMLElement>(selector);
      if (found) {
        found.scrollIntoView({ block: 'end' });
        found.click();
        done();
      } else if (performance.now() - started > timeoutMs) fail(new Error(`nothing matched ${selector}`));
      else requestAnimationFrame(tick);
    };
    tick();
  });
}

/** Resolves with the time of the animation frame in which the element matching `selector` first holds `text`. */
function textShown({ selector, text, timeoutMs }: { selector: string; text: string; timeoutMs: number }): Promise<number> {
  const started = performance.now();
  return new Promise((done, fail) => {
    const tick = (): void => {
      if (document.querySelector(selector)?.textContent?.includes(text)) done(performance.now());
      else if (performance.now() - started > timeoutMs) fail(new Error(`${selector} never showed "${text}"`));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Chooses a select's option by its text, presses a button, and waits for what shows then (in the page). */
function pressStep(step: { choose: { selector: string; option: string }; press: string; ready: Check[]; timeoutMs: number }): Promise<{ started: number; ms: number }> {
  const probe = window.__bench;
  const select = document.querySelector<HTMLSelectElement>(step.choose.selector);
  const option = Array.from(select?.options ?? []).find((entry) => entry.text.trim() === step.choose.option);
  const button = document.querySelector<HTMLElement>(step.press);
  if (!probe || !select || !option || !button) return Promise.reject(new Error(`nothing to choose "${step.choose.option}" in or press`));
  select.value = option.value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
  const started = performance.now();
  button.click();
  return new Promise((done, fail) => {
    const tick = (): void => {
      if (probe.holds(step.ready)) done({ started, ms: performance.now() - started });
      else if (performance.now() - started > step.timeoutMs) fail(new Error(`not shown within ${step.timeoutMs} ms`));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * Brings the page to its middle, presses the button of the first row in view that has it, and
 * waits until the item at that row's place shows the text of a change done (in the page).
 */
async function pressInTheMiddle({ row, button, done }: { row: string; button: string; done: string }): Promise<{ started: number; ms: number; position: number }> {
  const scroller = document.scrollingElement ?? document.documentElement;
  scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) / 2;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const pressable = (item: Element) => Array.from(item.querySelectorAll('button')).find((entry) => entry.textContent?.trim() === button);
  const inView = () =>
    Array.from(document.querySelectorAll(row)).filter((item) => {
      const box = item.getBoundingClientRect();
      return box.bottom > 0 && box.top < scroller.clientHeight && pressable(item);
    });
  // The rows there are drawn over a few frames.
  let chosen: Element | undefined;
  for (let i = 0; i < 120 && !chosen; i++) {
    await frame();
    chosen = inView()[0];
  }
  const place = chosen?.closest('[aria-posinset]')?.getAttribute('aria-posinset');
  if (!chosen || !place) throw new Error(`No row in view with a ${button} button`);
  const started = performance.now();
  pressable(chosen)?.click();
  await new Promise<void>((resolve, reject) => {
    const check = (): void => {
      if (document.querySelector(`[aria-posinset="${place}"]`)?.textContent?.includes(done)) resolve();
      else if (performance.now() - started > 30_000) reject(new Error(`Row ${place} never showed "${done}"`));
      else requestAnimationFrame(check);
    };
    check();
  });
  return { started, ms: performance.now() - started, position: Number(place) };
}

/** Scrolls a screenful a frame to the end of the list's nearest scrolling ancestor: the page itself unless the layout has one (or no list is named). */
function scrollToEnd(page: Page, list: string | null): Promise<void> {
  return page.evaluate(async (selector) => {
    let box: Element | null = selector === null ? null : document.querySelector(selector);
    while (box && !(box.scrollHeight > box.clientHeight && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
    const scroller = box ?? document.scrollingElement ?? document.documentElement;
    scroller.scrollTop = 0;
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      const before = scroller.scrollTop;
      scroller.scrollTop += scroller.clientHeight;
      await frame();
      if (scroller.scrollTop === before) break;
    }
  }, list);
}

export interface CatalogueSample {
  /** From the last of the lists' answers to every list drawn. */
  drawMs: number;
  /** The longest task from that answer until the drawn page has been still for a while. */
  longestDrawTask: number;
  /** From "Add Options" pressed to the list's new count shown, and the longest task until the page is still. */
  bulkMs: number;
  longestBulkTask: number;
}

/** Frames the page is given after a change, so that work drawn in later frames is counted with it. */
const SETTLE_FRAMES = 30;

/** Opens the catalogue's host, times its lists drawn from their answers, then adds names in bulk to one list. */
export async function catalogueRun(browser: Browser, target: Target, scenario: CatalogueScenario, hooks?: BatchesHooks): Promise<CatalogueSample> {
  const { context, page, ready } = await openScenario(browser, target.app, scenario, hooks?.opened);
  const settle = () =>
    page.evaluate(async (frames) => {
      for (let i = 0; i < frames; i++) await new Promise((done) => requestAnimationFrame(done));
      return performance.now();
    }, SETTLE_FRAMES);
  const longest = ([from, to]: [number, number]) => page.evaluate(([start, end]) => Math.max(0, ...(window.__bench?.longTasks ?? []).filter((task) => task.start + task.duration >= start && task.start <= end).map((task) => task.duration)), [from, to] as [number, number]);
  try {
    const answered = await page.evaluate((paths) => {
      const answers = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => paths.some((path) => entry.name.includes(path)));
      return Math.max(0, ...answers.map((entry) => entry.responseEnd));
    }, scenario.lists);
    const drawStill = await settle();
    const card = page.locator(scenario.bulk.card);
    await card.locator('summary').click();
    await card.getByRole('menuitem', { name: /^Add .+ in bulk$/ }).click();
    const names = Array.from({ length: scenario.bulk.names }, (_, i) => `Bulk option ${String(i + 1).padStart(3, '0')}`).join('\n');
    await card.getByLabel(/Add in Bulk/).fill(names);
    // Found before the timing starts and pressed in the page, the new count waited for there: the
    // driver's checks around a locator's click and its poller would run among the tasks timed.
    const button = await card.getByRole('button', { name: 'Add Options' }).elementHandle();
    await settle();
    const pressed = await button.evaluate((element) => {
      const at = performance.now();
      (element as HTMLElement).click();
      return at;
    });
    const added = await page.evaluate(textShown, { selector: scenario.bulk.card, text: scenario.bulk.done, timeoutMs: 30_000 });
    const bulkStill = await settle();
    return {
      drawMs: ready - answered,
      longestDrawTask: await longest([answered, drawStill]),
      bulkMs: added - pressed,
      longestBulkTask: await longest([pressed, bulkStill]),
    };
  } finally {
    await hooks?.done(page).catch(() => undefined);
    await context.close();
  }
}
