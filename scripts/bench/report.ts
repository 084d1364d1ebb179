/** The printed figures: one column per build, medians with their middle half. */
import type { BatchesSample, CatalogueSample, ConsoleSample, DirectorySample, FirstScreenSample, PhoneSample, WalkSample } from './measure';
import type { Scenario } from './scenarios';
import { median, quantile, spread } from './stats';

/**
 * The samples gathered for one build in one scenario. `report` picks the array that matches the
 * scenario's kind, so the arrays of the other kinds can stay empty without affecting the output.
 */
export interface BuildResults {
  /**
   * Runs of the measured application. Their times are the numerators of the ratio rows, and their
   * count is the "median of n" in the first-screen title.
   */
  app: FirstScreenSample[];
  /**
   * Runs of the blank shell, used as the yardstick: the median of their `ms` divides both the
   * first-screen time and the page's own content time.
   */
  blank: FirstScreenSample[];
  /** Share of the loaded script bytes that ran before the first screen. */
  used: number | null;
  /**
   * A sample's `held` or `afterRelease` may be null. Those are dropped from the medians, but a
   * null `held` still counts against the "shows with the network held" target.
   */
  phone: PhoneSample[];
  /**
   * Timings sit under `steps`, keyed by step label. Those keys have to match the scenario's step
   * labels, or the step's row finds no figures.
   */
  walk: WalkSample[];
  directory: DirectorySample[];
  batches: BatchesSample[];
  console: ConsoleSample[];
  catalogue: CatalogueSample[];
}

/** Per scenario name, per build label. */
export type Results = Record<string, Record<string, BuildResults>>;

/**
 * Stands in for a build that has no entry in the results, so the row builders can map over arrays
 * without checking for a missing build. It returns new arrays on every call, so filling one result
 * cannot change another.
 */
export function emptyResults(): BuildResults {
  return { app: [], blank: [], used: null, phone: [], walk: [], directory: [], batches: [], console: [], catalogue: [] };
}

/** What the first screen is meant to reach; the bench says which builds reach it. */
export const TARGETS = {
  scriptGzipBytes: 100 * 1024,
  ratioToBlank: 1.5,
  returnMs: 50,
  longTaskMs: 50,
  /** The page's own content, to the blank shell's load end, and the waves of script before it. */
  contentRatioToBlank: 6,
  contentWaves: 2,
  /** The phone's start from its device cache, to its cold start. */
  phoneCacheToCold: 0.6,
  /** Route changes at 4x: no task over this, tasks over `longTaskMs` in at most this share of the steps, a first visit within this of a return. */
  walkTaskMs: 100,
  walkLongStepShare: 0.1,
  firstToReturn: 2,
};

/**
 * Rounds and adds thousands separators, so 1234.5 gives "1,235". A non-finite value becomes "-",
 * which also covers the -Infinity that `Math.max` returns when it is spread over no values.
 */
const int = (value: number): string => (Number.isFinite(value) ? Math.round(value).toLocaleString('en-US') : '-');
/**
 * Tests for a finite value itself instead of leaving it to `int`, because otherwise a missing
 * figure would print as "- ms".
 */
const ms = (value: number): string => (Number.isFinite(value) ? `${int(value)} ms` : '-');
/**
 * Divides by 1024 and keeps one decimal: 1536 bytes print as "1.5 kB", and the script target of
 * 102400 bytes as "100.0 kB".
 */
const kb = (bytes: number): string => (Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(1)} kB` : '-');
/**
 * Formats a median with its quartiles, as in "120 ms (110-135)". Only the median carries the unit,
 * which keeps the columns narrow.
 */
const middle = (values: number[]): string => {
  const s = spread(values);
  // With no samples the whole cell is a single dash, so an empty set does not print as a median
  // with an empty range.
  return s.n ? `${ms(s.median)} (${int(s.p25)}-${int(s.p75)})` : '-';
};
/**
 * Turns a target's comparison into its cell. Comparing NaN with `<=` gives false, so a figure that
 * comes out as NaN reads as "misses".
 */
const yes = (ok: boolean): string => (ok ? 'meets' : 'misses');

/**
 * Lays out a title, a header and rows as plain text. The row type demands at least one string, the
 * row's name, and the cells after it must follow the order of `labels`, since they are matched to
 * columns by position alone.
 */
function table(title: string, labels: string[], rows: Array<[string, ...string[]]>): string {
  // Column 0 holds the row names, so the cells of label `i` are at `row[i + 1]`. The extra 0 keeps
  // the first width at zero or more when there are no rows, and `?? ''` lets a row be shorter than
  // the header. With label "main" and cells "5 ms" and "120 ms", the width is 6.
  const widths = [Math.max(...rows.map((row) => row[0].length), 0), ...labels.map((label, i) => Math.max(label.length, ...rows.map((row) => (row[i + 1] ?? '').length)))];
  // Pads the cells to their column widths, then trims the end so that the last column leaves no
  // trailing spaces. The header's empty first cell is padded too, which is what sets the labels
  // above their own columns.
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i])).join('   ').trimEnd();
  return [title, `  ${line(['', ...labels])}`, ...rows.map((row) => `  ${line(row)}`)].join('\n');
}

/**
 * Builds the first-screen rows. The block on the page's own content is added when at least one
 * sample of a listed build has `content`, so one such build brings the rows in for every column.
 */
function firstScreenRows(results: Record<string, BuildResults>, labels: string[]): Array<[string, ...string[]]> {
  // Returns one cell per label, in label order. The row builders all rely on this order, as
  // `table` has no other way to tell which build a cell belongs to.
  const each = (fn: (r: BuildResults) => string) => labels.map((label) => fn(results[label] ?? emptyResults()));
  const med = (samples: FirstScreenSample[], pick: (s: FirstScreenSample) => number) => median(samples.map(pick));
  return [
    ['JS before the first screen, gzip', ...each((r) => `${kb(med(r.app, (s) => s.js.gzip))} in ${int(med(r.app, (s) => s.js.files))} files`)],
    ['  as transferred', ...each((r) => kb(med(r.app, (s) => s.js.transfer)))],
    ['  share of it run by then', ...each((r) => (r.used === null ? '-' : `${Math.round(r.used * 100)}%`))],
    ['requests before it (API)', ...each((r) => `${int(med(r.app, (s) => s.requests))} (${int(med(r.app, (s) => s.apiRequests))})`)],
    ['first meaningful content', ...each((r) => middle(r.app.map((s) => s.ms)))],
    ['blank shell, load end', ...each((r) => middle(r.blank.map((s) => s.ms)))],
    ['ratio to the blank shell', ...each((r) => `${ratio(r).toFixed(2)}x`)],
    ...(labels.some((label) => results[label]?.app.some((s) => s.content))
      ? ([
          ["the page's own content", ...each((r) => middle(contents(r).map((c) => c.ms)))],
          ['  ratio to the blank shell', ...each((r) => `${contentRatio(r).toFixed(2)}x`)],
          ['  JS by then, gzip', ...each((r) => `${kb(median(contents(r).map((c) => c.js.gzip)))} in ${int(median(contents(r).map((c) => c.js.files)))} files`)],
          ['  waves of script before it', ...each((r) => int(median(contents(r).map((c) => c.waves))))],
        ] as Array<[string, ...string[]]>)
      : []),
  ];
}

/**
 * The median of the application over the median of the blank shell, not a median of per-run
 * ratios: 900 ms over 600 ms gives 1.5, which still meets a limit of 1.5. `firstScreenRows` stands
 * above this constant but may use it, because it runs only when called, after the module has been
 * evaluated.
 */
const ratio = (r: BuildResults): number => median(r.app.map((s) => s.ms)) / median(r.blank.map((s) => s.ms));
/**
 * Keeps the runs that recorded content and drops the rest, so medians taken from it can rest on
 * fewer runs than the n in the table's title.
 */
const contents = (r: BuildResults) => r.app.flatMap((s) => (s.content ? [s.content] : []));
/**
 * Divides by the same blank-shell median as `ratio`, so the two ratio rows can be compared
 * directly.
 */
const contentRatio = (r: BuildResults): number => median(contents(r).map((c) => c.ms)) / median(r.blank.map((s) => s.ms));

/** The median start from the device cache (network held) over the median cold start. */
const cacheToCold = (p: PhoneSample[]): number => median(p.flatMap((s) => (s.held === null ? [] : [s.held]))) / median(p.map((s) => s.cold));

/**
 * Builds the phone rows. `heldMs` serves only the wording of the cell for a build that never
 * showed while the network was held; it does not filter samples.
 */
function phoneRows(results: Record<string, BuildResults>, labels: string[], heldMs: number): Array<[string, ...string[]]> {
  const each = (fn: (r: PhoneSample[]) => string) => labels.map((label) => fn((results[label] ?? emptyResults()).phone));
  return [
    ['cold start, first page', ...each((p) => middle(p.map((s) => s.cold)))],
    [
      'device cache, network held',
      ...each((p) => {
        // `held` is null for a run that did not show while the network was held. Such runs leave
        // the median but stay in `p.length`.
        const shown = p.flatMap((s) => (s.held === null ? [] : [s.held]));
        // This test has to come before the next one: a build with no runs also has nothing shown,
        // and would otherwise be reported as "not shown" although it was never measured.
        if (p.length === 0) return '-';
        if (shown.length === 0) return `not shown in ${int(heldMs)} ms`;
        // The count is added only when some runs failed to show. With 3 of 5 runs shown, the cell
        // ends in ", shown in 3 of 5", a warning that the median covers just those 3.
        return `${middle(shown)}${shown.length < p.length ? `, shown in ${shown.length} of ${p.length}` : ''}`;
      }),
    ],
    ['  else after the answers come', ...each((p) => middle(p.flatMap((s) => (s.afterRelease === null ? [] : [s.afterRelease]))))],
    ['  device cache to cold start', ...each((p) => `${cacheToCold(p).toFixed(2)}x`)],
  ];
}

/**
 * Writes a row per scenario step, then four summary rows. Step rows follow the scenario's order,
 * while the summaries read the steps recorded in the samples.
 */
function walkRows(results: Record<string, BuildResults>, labels: string[], scenario: Scenario & { kind: 'walk' }): Array<[string, ...string[]]> {
  const walks = (label: string) => (results[label] ?? emptyResults()).walk;
  const rows: Array<[string, ...string[]]> = [];
  for (const step of scenario.steps) {
    // Median first visit per build, in label order, so that `first[i]` further down belongs to the
    // build in column `i`.
    const first = labels.map((label) =>
      median(
        walks(label).flatMap((w) => {
          const time = w.steps[step.label]?.first;
          // Null and undefined are both left out, which covers a step with no first-visit time and
          // a step absent from that walk. A time of 0 is kept, which a plain truthiness test would
          // lose.
          return time === null || time === undefined ? [] : [time];
        }),
      ),
    );
    rows.push([
      step.label,
      ...labels.map((label, i) => {
        // Pools the returns of all the build's walks: 3 walks with 4 returns to a step give one
        // median over 12 values, not a median of 3 medians.
        const returns = walks(label).flatMap((w) => w.steps[step.label]?.returns ?? []);
        const longest = walks(label).flatMap((w) => w.steps[step.label]?.returnLongestTask ?? []);
        // The first-visit part is left out altogether when it has no finite figure, so the cell
        // then starts with "back".
        const firstText = Number.isFinite(first[i]) ? `first ${ms(first[i])}, ` : '';
        // A full cell reads "first 80 ms, back 40 ms (max 55), task 30". The 0 inside `Math.max`
        // makes a step with no recorded task print 0, whereas the maximum of no returns is
        // -Infinity and prints as "-".
        return `${firstText}back ${ms(median(returns))} (max ${int(Math.max(...returns))}), task ${int(Math.max(0, ...longest))}`;
      }),
    ]);
  }
  // Flattens walks, steps and returns into one list, so a step with more returns weighs more in
  // the median and the 90th percentile.
  const allReturns = (label: string) => walks(label).flatMap((w) => Object.values(w.steps).flatMap((s) => s.returns));
  rows.push(['every return: median, p90', ...labels.map((label) => `${ms(median(allReturns(label)))}, ${ms(quantile(allReturns(label), 0.9))}`)]);
  rows.push([
    `steps with a task > ${TARGETS.longTaskMs} ms, > ${TARGETS.walkTaskMs} ms`,
    ...labels.map((label) => {
      const steps = stepTasks(walks(label));
      // The second count is part of the first. Longest tasks of 30, 60 and 120 ms give "2 and 1 of
      // 3", and a task of exactly 50 ms is not counted.
      return `${int(steps.filter((t) => t > TARGETS.longTaskMs).length)} and ${int(steps.filter((t) => t > TARGETS.walkTaskMs).length)} of ${int(steps.length)}`;
    }),
  ]);
  rows.push(['first visit to return, the worst step', ...labels.map((label) => `${firstToReturn(walks(label)).toFixed(2)}x`)]);
  rows.push([
    'long tasks per walk, longest',
    ...labels.map((label) => {
      const w = walks(label);
      // The two figures are taken differently: the median number of long tasks per walk, then the
      // longest single task over all the build's walks. A build with no long tasks shows 0 ms as
      // its longest.
      return `${int(median(w.map((x) => x.longTasks.length)))}, ${ms(Math.max(0, ...w.flatMap((x) => x.longTasks.map((t) => t.duration))))}`;
    }),
  ]);
  return rows;
}

/** Per step, its median first visit over its median return; the highest of the steps. */
function firstToReturn(walks: WalkSample[]): number {
  // Takes the step names from the samples, so it needs no scenario; the set merges the same step
  // from different walks.
  const labels = new Set(walks.flatMap((w) => Object.keys(w.steps)));
  const ratios = [...labels].flatMap((label) => {
    // `== null` catches both a null time and a step the walk does not have. The cast is needed
    // because the type checker does not carry that test over to the second lookup.
    const first = median(walks.flatMap((w) => (w.steps[label]?.first == null ? [] : [w.steps[label].first as number])));
    const back = median(walks.flatMap((w) => w.steps[label]?.returns ?? []));
    // A step counts only when both medians are finite. A first visit of 80 ms and a return of 40
    // ms give 2, which still meets a limit of 2.
    return Number.isFinite(first) && Number.isFinite(back) ? [first / back] : [];
  });
  // With no usable step the result is NaN rather than the -Infinity of an empty `Math.max`.
  // -Infinity would pass the `<=` test of the target, while NaN fails it.
  return ratios.length ? Math.max(...ratios) : Number.NaN;
}

/** Every step of the walks (first visits and returns): the longest task in each. */
const stepTasks = (walks: WalkSample[]): number[] => walks.flatMap((w) => Object.values(w.steps).flatMap((s) => [...(s.firstLongestTask === null ? [] : [s.firstLongestTask]), ...s.returnLongestTask]));

/**
 * What `report` needs to print a whole bench.
 */
export interface ReportContext {
  scenarios: Scenario[];
  /**
   * The builds to print, as keys into the results. Their order is the column order of every table.
   */
  labels: string[];
  results: Results;
  /**
   * Shown in the titles of the first-screen and phone-start tables. The other kinds print the
   * `cpu` of their own scenario.
   */
  cpu: number;
  /**
   * Appears only in the title of the targets table; the n in the other titles is counted from the
   * samples.
   */
  rounds: number;
  heldMs: number;
}

/**
 * Walks the scenarios in order, adds a table for each and gathers target rows along the way. It
 * returns the text and prints nothing itself. Cells for builds without results come from
 * `emptyResults`.
 */
export function report({ scenarios, labels, results, cpu, rounds, heldMs }: ReportContext): string {
  const parts: string[] = [];
  // Shared by all scenarios, so the verdicts end up together in one table after the figures. Each
  // row starts with the scenario's name, as the same target can occur for several scenarios.
  const targets: Array<[string, ...string[]]> = [];
  for (const scenario of scenarios) {
    const byBuild = results[scenario.name] ?? {};
    const runs = (label: string) => byBuild[label] ?? emptyResults();
    if (scenario.kind === 'first-screen') {
      // The smallest run count among the builds, so the title does not claim more runs than a
      // column has: 10 and 9 runs print as "median of 9". The other kinds count the same way.
      const n = Math.min(...labels.map((label) => runs(label).app.length));
      parts.push(table(`${scenario.name}: ${scenario.path} as ${scenario.persona.label}, CPU ${cpu}x, empty cache, median of ${n} (p25-p75)`, labels, firstScreenRows(byBuild, labels)));
      targets.push([`${scenario.name}: JS <= ${kb(TARGETS.scriptGzipBytes)}`, ...labels.map((label) => yes(median(runs(label).app.map((s) => s.js.gzip)) <= TARGETS.scriptGzipBytes))]);
      targets.push([`${scenario.name}: ratio <= ${TARGETS.ratioToBlank}x`, ...labels.map((label) => yes(ratio(runs(label)) <= TARGETS.ratioToBlank))]);
      // The scenario decides whether these targets exist, while the matching table rows depend on
      // the samples. A scenario that expects content therefore gets its verdicts even if no run
      // recorded any.
      if (scenario.content) {
        targets.push([`${scenario.name}: own content <= ${TARGETS.contentRatioToBlank}x`, ...labels.map((label) => yes(contentRatio(runs(label)) <= TARGETS.contentRatioToBlank))]);
        targets.push([`${scenario.name}: <= ${TARGETS.contentWaves} waves of script before it`, ...labels.map((label) => yes(median(contents(runs(label)).map((c) => c.waves)) <= TARGETS.contentWaves))]);
      }
    } else if (scenario.kind === 'phone-start') {
      const n = Math.min(...labels.map((label) => runs(label).phone.length));
      parts.push(table(`${scenario.name}: ${scenario.persona.label} on the phone shell, CPU ${cpu}x, median of ${n} (p25-p75)`, labels, phoneRows(byBuild, labels, heldMs)));
      // `every` is true for an empty list, so the length test is what stops a build without runs
      // from meeting the target. The same guard recurs in many of the targets below.
      targets.push([`${scenario.name}: shows with the network held`, ...labels.map((label) => yes(runs(label).phone.length > 0 && runs(label).phone.every((s) => s.held !== null)))]);
      targets.push([`${scenario.name}: from the device cache <= ${TARGETS.phoneCacheToCold}x of cold`, ...labels.map((label) => yes(cacheToCold(runs(label).phone) <= TARGETS.phoneCacheToCold))]);
    } else if (scenario.kind === 'directory') {
      const samples = (label: string) => runs(label).directory;
      const n = Math.min(...labels.map((label) => samples(label).length));
      const each = (fn: (list: DirectorySample[]) => string) => labels.map((label) => fn(samples(label)));
      parts.push(
        table(`${scenario.name}: ${scenario.rows} results paged in, then scrolled, CPU ${scenario.cpu}x, median of ${n} (p25-p75)`, labels, [
          ['paging to the rows', ...each((list) => middle(list.map((s) => s.pagingMs)))],
          ['rows loaded', ...each((list) => int(median(list.map((s) => s.rows))))],
          [`tasks > ${TARGETS.longTaskMs} ms, paging and scrolling`, ...each((list) => int(median(list.map((s) => s.longTasks))))],
          ['longest task', ...each((list) => middle(list.map((s) => s.longestTask)))],
          ['longest task while paging', ...each((list) => middle(list.map((s) => s.longestPaging)))],
          ['longest task while scrolling', ...each((list) => middle(list.map((s) => s.longestScrolling)))],
          ['facet: count answer to count shown', ...each((list) => middle(list.map((s) => s.facetMs)))],
          ['facet: frames from answer to count shown', ...each((list) => int(median(list.map((s) => s.facetFrames))))],
        ]),
      );
      // Judges each run, not the median: one run with a 51 ms task makes the build miss, though
      // the table may show a median well below 50.
      targets.push([`${scenario.name}: no task > ${TARGETS.longTaskMs} ms`, ...labels.map((label) => yes(samples(label).length > 0 && samples(label).every((s) => s.longestTask <= TARGETS.longTaskMs)))]);
      // Here the median decides, so a single slow run does not cost the target.
      targets.push([`${scenario.name}: counts within a frame of the answer`, ...labels.map((label) => yes(samples(label).length > 0 && median(samples(label).map((s) => s.facetFrames)) <= 1))]);
    } else if (scenario.kind === 'batches') {
      const samples = (label: string) => runs(label).batches;
      const n = Math.min(...labels.map((label) => samples(label).length));
      const each = (fn: (list: BatchesSample[]) => string) => labels.map((label) => fn(samples(label)));
      parts.push(
        table(`${scenario.name}: a count tree drawn, a level of ${scenario.tiles} tiles expanded and scrolled through, CPU ${scenario.cpu}x, median of ${n} (p25-p75)`, labels, [
          ['going to the page to its first level shown', ...each((list) => middle(list.map((s) => s.openMs)))],
          ['  longest task before the first answer', ...each((list) => middle(list.map((s) => s.longestStartTask)))],
          ['first roll-up answer to first level shown', ...each((list) => middle(list.map((s) => s.firstLevelMs)))],
          ['click to the level shown', ...each((list) => middle(list.map((s) => s.expandMs)))],
          [`tasks > ${TARGETS.longTaskMs} ms, drawing and expanding`, ...each((list) => int(median(list.map((s) => s.longTasks))))],
          ['longest task, drawing and expanding', ...each((list) => middle(list.map((s) => s.longestTask)))],
          ['then scrolled to its end, a window a frame', ...each((list) => middle(list.map((s) => s.scrollMs)))],
          ['tiles reached', ...each((list) => int(median(list.map((s) => s.tiles))))],
          [`tasks > ${TARGETS.longTaskMs} ms while scrolling`, ...each((list) => int(median(list.map((s) => s.scrollLongTasks))))],
          ['longest task while scrolling', ...each((list) => middle(list.map((s) => s.longestScrollTask)))],
        ]),
      );
      // Covers only drawing and expanding. The longest task while scrolling has its own row in the
      // table and no part in this verdict.
      targets.push([`${scenario.name}: no task > ${TARGETS.longTaskMs} ms drawing and expanding`, ...labels.map((label) => yes(samples(label).length > 0 && samples(label).every((s) => s.longestTask <= TARGETS.longTaskMs)))]);
    } else if (scenario.kind === 'console') {
      const samples = (label: string) => runs(label).console;
      const n = Math.min(...labels.map((label) => samples(label).length));
      const each = (fn: (list: ConsoleSample[]) => string) => labels.map((label) => fn(samples(label)));
      // Tab rows are made ahead of the table so they can be spread under their heading row, whose
      // cells are blank strings, one per label.
      const tabRows = scenario.tabs.map((tab): [string, ...string[]] => [
        `  ${tab.label}`,
        ...each((list) => {
          // Collects this tab's entries from all runs by label, so the labels in the samples must
          // equal those in the scenario.
          const runsOf = list.flatMap((s) => s.tabs.filter((entry) => entry.label === tab.label));
          // Entries with a null frame count are left out here but still count towards the tab's
          // time and longest task. If none has a count, the frames part is missing from the cell.
          const frames = runsOf.flatMap((entry) => (entry.framesAfterChunk === null ? [] : [entry.framesAfterChunk]));
          const after = frames.length ? `, frames after its files and answers ${int(median(frames))} (max ${int(Math.max(...frames))})` : '';
          return `${middle(runsOf.map((entry) => entry.ms))}${after}, task ${int(Math.max(0, ...runsOf.map((entry) => entry.longestTask)))}`;
        }),
      ]);
      // The fixed rows come first, then optional blocks for `list`, `then`, `act` and `switches`,
      // included when the scenario defines them. Within a block, runs that lack the part are
      // skipped, so its medians may cover fewer runs than the title's n.
      parts.push(
        table(`${scenario.name}: the console opened from the settled home page as ${scenario.persona.label}, then ${scenario.tabs.length} tabs by the router, CPU ${scenario.cpu}x, median of ${n} (p25-p75)`, labels, [
          ['home page to the console drawn', ...each((list) => middle(list.map((s) => s.openMs)))],
          ['  JS fetched for it, gzip', ...each((list) => `${kb(median(list.map((s) => s.js.gzip)))} in ${int(median(list.map((s) => s.js.files)))} files`)],
          ['  requests for it (API)', ...each((list) => `${int(median(list.map((s) => s.requests)))} (${int(median(list.map((s) => s.apiRequests)))})`)],
          ['tabs, router move to the screen drawn', ...labels.map(() => '')],
          ...tabRows,
          [`tasks > ${TARGETS.longTaskMs} ms, opening and walking`, ...each((list) => int(median(list.map((s) => s.longTasks))))],
          ['longest task, opening and walking', ...each((list) => middle(list.map((s) => s.longestTask)))],
          ...(scenario.list
            ? ([
                ['list paged in, rows', ...each((list) => `${middle(list.flatMap((s) => (s.list ? [s.list.pagingMs] : [])))}, ${int(median(list.flatMap((s) => (s.list ? [s.list.rows] : []))))}`)],
                ['  longest task paging, scrolling', ...each((list) => `${middle(list.flatMap((s) => (s.list ? [s.list.longestPaging] : [])))}, ${middle(list.flatMap((s) => (s.list ? [s.list.longestScrolling] : [])))}`)],
              ] as Array<[string, ...string[]]>)
            : []),
          ...(scenario.then
            ? ([
                [`then ${scenario.then.label}, to shown`, ...each((list) => middle(list.flatMap((s) => (s.then ? [s.then.ms] : []))))],
                ['  longest task', ...each((list) => middle(list.flatMap((s) => (s.then ? [s.then.longestTask] : []))))],
              ] as Array<[string, ...string[]]>)
            : []),
          ...(scenario.act
            ? ([
                [
                  `${scenario.act.label}: shown done, longest task`,
                  ...each((list) => `${middle(list.flatMap((s) => (s.act ? [s.act.ms] : [])))}, ${middle(list.flatMap((s) => (s.act ? [s.act.longestTask] : [])))} (row ${int(median(list.flatMap((s) => (s.act ? [s.act.position] : []))))})`),
                ],
              ] as Array<[string, ...string[]]>)
            : []),
          ...(scenario.switches
            ? ([
                [`${scenario.switches.count} switches in a row, first click to last saved`, ...each((list) => middle(list.flatMap((s) => (s.switches ? [s.switches.ms] : []))))],
                [`  tasks > ${TARGETS.longTaskMs} ms, longest task`, ...each((list) => `${int(median(list.flatMap((s) => (s.switches ? [s.switches.longTasks] : []))))}, ${middle(list.flatMap((s) => (s.switches ? [s.switches.longestTask] : [])))}`)],
              ] as Array<[string, ...string[]]>)
            : []),
        ]),
      );
      if (scenario.switches) {
        // A run without switch figures counts as Infinity and so misses, instead of passing for
        // lack of data.
        targets.push([`${scenario.name}: no task > ${TARGETS.longTaskMs} ms using the switches`, ...labels.map((label) => yes(samples(label).length > 0 && samples(label).every((s) => (s.switches?.longestTask ?? Infinity) <= TARGETS.longTaskMs)))]);
      }
      // Looks at the tabs' own longest tasks, so the verdict on the walk leaves out the run's
      // overall `longestTask`, which the table labels as opening and walking.
      const walkTasks = (list: ConsoleSample[]) => list.flatMap((s) => s.tabs.map((tab) => tab.longestTask));
      if (scenario.list) {
        // Merges the run's overall longest task with those of paging, scrolling, filtering and
        // acting where recorded; the highest decides. With 40, 45 and 62 ms the build misses the
        // 50 ms limit. The target's title names filtering and acting only if the scenario has
        // them.
        const listTasks = (list: ConsoleSample[]) => list.flatMap((s) => [s.longestTask, ...(s.list ? [s.list.longestPaging, s.list.longestScrolling] : []), ...(s.then ? [s.then.longestTask] : []), ...(s.act ? [s.act.longestTask] : [])]);
        targets.push([`${scenario.name}: no task > ${TARGETS.longTaskMs} ms opening, paging, scrolling${scenario.then ? ', filtering' : ''}${scenario.act ? ' and acting' : ''}`, ...labels.map((label) => yes(samples(label).length > 0 && Math.max(0, ...listTasks(samples(label))) <= TARGETS.longTaskMs))]);
      }
      targets.push([`${scenario.name}: no task > ${TARGETS.longTaskMs} ms in the walk`, ...labels.map((label) => yes(samples(label).length > 0 && Math.max(0, ...walkTasks(samples(label))) <= TARGETS.longTaskMs))]);
      // A tab with a null frame count does not fail this target; one with 2 frames or more in any
      // run does.
      targets.push([
        `${scenario.name}: each tab drawn within a frame of its files and answers`,
        ...labels.map((label) => yes(samples(label).length > 0 && samples(label).every((s) => s.tabs.every((tab) => tab.framesAfterChunk === null || tab.framesAfterChunk <= 1)))),
      ]);
    } else if (scenario.kind === 'catalogue') {
      const samples = (label: string) => runs(label).catalogue;
      const n = Math.min(...labels.map((label) => samples(label).length));
      const each = (fn: (list: CatalogueSample[]) => string) => labels.map((label) => fn(samples(label)));
      parts.push(
        table(`${scenario.name}: the catalogue's host as ${scenario.persona.label}, its lists drawn, then ${scenario.bulk.names} names added in bulk, CPU ${scenario.cpu}x, median of ${n} (p25-p75)`, labels, [
          ['the lists\' answers to every list drawn', ...each((list) => middle(list.map((s) => s.drawMs)))],
          ['  longest task drawing', ...each((list) => middle(list.map((s) => s.longestDrawTask)))],
          ['bulk add, pressed to the new count shown', ...each((list) => middle(list.map((s) => s.bulkMs)))],
          ['  longest task adding', ...each((list) => middle(list.map((s) => s.longestBulkTask)))],
        ]),
      );
      // Takes the longer of the two tasks in each run, so a run passes only if both drawing and
      // adding stay within the limit.
      targets.push([
        `${scenario.name}: no task > ${TARGETS.longTaskMs} ms drawing and adding`,
        ...labels.map((label) => yes(samples(label).length > 0 && samples(label).every((s) => Math.max(s.longestDrawTask, s.longestBulkTask) <= TARGETS.longTaskMs))),
      ]);
    } else {
      // The kinds tested above leave only the walk here, which is why the type checker accepts
      // `scenario` as the walk scenario that `walkRows` asks for.
      const n = Math.min(...labels.map((label) => runs(label).walk.length));
      parts.push(table(`${scenario.name}: route changes as ${scenario.persona.label}, CPU ${scenario.cpu}x, ${n} walks of ${scenario.passes} passes`, labels, walkRows(byBuild, labels, scenario)));
      // An unslowed walk is held to strict limits on returns alone. A walk at any other CPU rate
      // gets the looser task limits, which include first visits, and the comparison of first visit
      // with return.
      if (scenario.cpu === 1) {
        const returns = (label: string) => runs(label).walk.flatMap((w) => Object.values(w.steps).flatMap((s) => s.returns));
        const tasks = (label: string) => runs(label).walk.flatMap((w) => Object.values(w.steps).flatMap((s) => s.returnLongestTask));
        // The slowest single return decides: 50 ms meets the target and anything above misses,
        // whatever the median in the table says.
        targets.push([`${scenario.name}: every return <= ${TARGETS.returnMs} ms`, ...labels.map((label) => yes(returns(label).length > 0 && Math.max(...returns(label)) <= TARGETS.returnMs))]);
        targets.push([`${scenario.name}: no task > ${TARGETS.longTaskMs} ms in a return`, ...labels.map((label) => yes(Math.max(0, ...tasks(label)) <= TARGETS.longTaskMs))]);
      } else {
        const steps = (label: string) => stepTasks(runs(label).walk);
        // `stepTasks` gives one value per visit, first visits included, so a single visit with a
        // task over 100 ms is enough to miss.
        targets.push([`${scenario.name}: no task > ${TARGETS.walkTaskMs} ms`, ...labels.map((label) => yes(steps(label).length > 0 && Math.max(...steps(label)) <= TARGETS.walkTaskMs))]);
        // Compares a count with a share of the total: with 40 visits, up to 4 may hold a task over
        // 50 ms, and a fifth makes the build miss.
        targets.push([
          `${scenario.name}: tasks > ${TARGETS.longTaskMs} ms in <= ${TARGETS.walkLongStepShare * 100}% of steps`,
          ...labels.map((label) => yes(steps(label).length > 0 && steps(label).filter((t) => t > TARGETS.longTaskMs).length <= TARGETS.walkLongStepShare * steps(label).length)),
        ]);
        targets.push([`${scenario.name}: first visit <= ${TARGETS.firstToReturn}x a return`, ...labels.map((label) => yes(firstToReturn(runs(label).walk) <= TARGETS.firstToReturn))]);
      }
    }
  }
  // Added last, so the verdicts close the report. The table is left out when no scenario
  // contributed a target.
  if (targets.length) parts.push(table(`Targets (${rounds} rounds)`, labels, targets));
  return parts.join('\n\n');
}
