/**
 * `npm run bench`: builds the client, serves it from the demo platform and times it in
 * Chromium, interleaved with the blank shell and, with `--baseline REV`, with that revision
 * built aside. README.md says what each figure means.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { cpus, loadavg, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { baselineBuild, currentBuild, type Build } from './builds';
import { batchesExpand, blankShell, catalogueRun, consoleRun, directoryScroll, firstScreen, phoneStart, usedShare, walk, type Target } from './measure';
import { parseOptions } from './options';
import { emptyResults, report, TARGETS, type Results } from './report';
import { chosenScenarios, type Scenario } from './scenarios';
import { profileBatches, profileCatalogue, profileConsole, profileDirectory, profileFirstScreen } from './profile';
import { shuffled } from './stats';

/** The phone and walk scenarios run in one round of this many. */
const SLOW_SCENARIO_EVERY = 3;

const options = parseOptions(process.argv.slice(2));
/**
 * The bench has to be started from the project's root: dist/, the git commands and the profile
 * output are all taken from here.
 */
const root = process.cwd();
const scenarios = chosenScenarios(options.only);
/**
 * Holds the blank shells' directories, and is removed last in cleanUp.
 */
const scratch = await mkdtemp(join(tmpdir(), 'bench-'));
/**
 * Builds and targets are listed here as they become ready, so that cleanUp finds what there is,
 * however far the run got.
 */
const builds: Build[] = [];
const targets: Target[] = [];
let browser: Browser | null = null;

/**
 * Progress goes to stderr, which leaves stdout to the report alone when it is redirected.
 */
const say = (text: string) => process.stderr.write(`${text}\n`);

/**
 * Closes the browser first, then the platforms it was talking to, then removes the directories
 * they served. Each failure is swallowed or reported on its own, so that one does not keep the
 * rest from being cleaned up.
 */
async function cleanUp(): Promise<void> {
  await browser?.close().catch(() => undefined);
  for (const target of targets) {
    await target.app.close().catch(() => undefined);
    await target.blank.close().catch(() => undefined);
  }
  for (const build of builds) await build.remove().catch((error: unknown) => say(`could not remove ${build.label}: ${String(error)}`));
  await rm(scratch, { recursive: true, force: true });
}

process.once('SIGINT', () => {
  say('interrupted: cleaning up');
  // The exit waits for the cleaning up; 130 is the shell's customary code for an interrupt, 128 +
  // 2.
  void cleanUp().then(() => process.exit(130));
});

/**
 * `blank` is set only on first-screen jobs, the one kind timed against the blank shell as well.
 */
type Job = { scenario: Scenario; target: Target; blank?: boolean };

/**
 * Runs one job and adds its sample to the list for its scenario and build. A failed run throws
 * before the push, so the lists hold complete samples only.
 */
async function runJob(job: Job, results: Results): Promise<void> {
  const { scenario, target } = job;
  // Samples are filed by build label, so two labels must never be the same; the baseline's own
  // suffix keeps it apart even when both builds are at one commit.
  const into = ((results[scenario.name] ??= {})[target.build.label] ??= emptyResults());
  if (scenario.kind === 'first-screen') {
    if (job.blank) into.blank.push(await blankShell(browser as Browser, target, scenario, options.cpu));
    else into.app.push(await firstScreen(browser as Browser, target, scenario, options.cpu));
  } else if (scenario.kind === 'phone-start') {
    into.phone.push(await phoneStart(browser as Browser, target, scenario, options.cpu, options.heldMs));
  } else if (scenario.kind === 'directory') {
    into.directory.push(await directoryScroll(browser as Browser, target, scenario));
  } else if (scenario.kind === 'batches') {
    into.batches.push(await batchesExpand(browser as Browser, target, scenario));
  } else if (scenario.kind === 'console') {
    into.console.push(await consoleRun(browser as Browser, target, scenario));
  } else if (scenario.kind === 'catalogue') {
    into.catalogue.push(await catalogueRun(browser as Browser, target, scenario));
  } else {
    // What is left once the other kinds are ruled out is the walk; a new kind of scenario needs
    // its branch above this.
    into.walk.push(await walk(browser as Browser, target, scenario));
  }
}

/**
 * First screens run in every round, twice per build: the app and the blank shell. The rest run in
 * rounds 0, 3, 6 and so on, so 21 rounds give 7 samples of each, and even a single round gives
 * one.
 */
function jobsOfRound(round: number): Job[] {
  const jobs: Job[] = [];
  for (const target of targets) {
    for (const scenario of scenarios) {
      if (scenario.kind === 'first-screen') jobs.push({ scenario, target }, { scenario, target, blank: true });
      else if (round % SLOW_SCENARIO_EVERY === 0) jobs.push({ scenario, target });
    }
  }
  // Mixes builds and scenarios, so that slow drift of the machine does not fall on one build. The
  // seed is the round's number plus one, which gives each round the same order from run to run.
  return shuffled(jobs, round + 1);
}

try {
  say(options.build ? 'building the working tree...' : 'using the build in dist/');
  builds.push(await currentBuild(root, scratch, options.build));
  if (options.baseline) {
    say(`building ${options.baseline} in a temporary worktree...`);
    builds.push(await baselineBuild(root, scratch, options.baseline));
  }
  // Each build gets two platforms, started from its own tree's server code: one for the app, one
  // for the blank shell.
  for (const build of builds) targets.push({ build, app: await build.startPlatform(build.dist), blank: await build.startPlatform(build.blankDist) });
  browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

  const machine = [
    `${cpus()[0]?.model ?? 'unknown CPU'}, ${cpus().length} cores, ${Math.round(totalmem() / 2 ** 30)} GB`,
    `Chromium ${browser.version()}, Node ${process.version}`,
    `load average at start ${loadavg().map((v) => v.toFixed(1)).join(' ')}`,
  ];
  say(machine.join('; '));

  const results: Results = {};
  const failures: string[] = [];
  // Keeps one failed run from ending the bench: it is noted and the next job goes on. Only the
  // error's first line is kept, because Playwright's messages can run on with a call log.
  const attempt = async (job: Job, into: Results) => {
    try {
      await runJob(job, into);
    } catch (error) {
      const what = `${job.scenario.name}${job.blank ? ' (blank shell)' : ''} on ${job.target.build.label}`;
      failures.push(`${what}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      say(`  failed: ${failures.at(-1)}`);
    }
  };

  say('warming up (not counted)...');
  // The samples go into an object that is thrown away, but a failure here is still listed with the
  // others at the end.
  for (const job of jobsOfRound(1).filter((j) => j.scenario.kind === 'first-screen')) await attempt(job, {});
  for (const target of targets) {
    for (const scenario of scenarios) {
      if (scenario.kind !== 'first-screen') continue;
      const into = ((results[scenario.name] ??= {})[target.build.label] ??= emptyResults());
      // Taken once per scenario and build, apart from the timed rounds, because collecting
      // coverage slows the page. A failure leaves null and is not listed among the failed runs.
      into.used = await usedShare(browser, target, scenario, options.cpu).catch(() => null);
    }
  }
  for (let round = 0; round < options.rounds; round += 1) {
    say(`round ${round + 1} of ${options.rounds}`);
    // One job at a time: running them side by side would have them compete for the processor and
    // spoil the times.
    for (const job of jobsOfRound(round)) await attempt(job, results);
  }
  // Set beside the load at the start, this shows whether the machine was busy with something else
  // meanwhile.
  machine.push(`load average at the end ${loadavg().map((v) => v.toFixed(1)).join(' ')}`);

  console.log(`Bench: ${machine.join('; ')}`);
  console.log(`Builds: ${builds.map((b) => b.label).join(' | ')}\n`);
  console.log(report({ scenarios, labels: builds.map((b) => b.label), results, cpu: options.cpu, rounds: options.rounds, heldMs: options.heldMs }));
  if (failures.length) console.log(`\n${failures.length} run(s) failed:\n  ${failures.join('\n  ')}`);
  // Profiles are taken after the counted rounds, so the profiler's cost is in none of the samples.
  // Phone starts and walks have no profile and are passed over.
  if (options.profile) {
    const outDir = join(root, 'test-results', 'bench');
    for (const scenario of scenarios) {
      for (const target of targets) {
        if (scenario.kind === 'first-screen') console.log(`\n${await profileFirstScreen(browser, target, scenario, outDir, options.cpu)}`);
        else if (scenario.kind === 'directory') console.log(`\n${await profileDirectory(browser, target, scenario, outDir, TARGETS.longTaskMs)}`);
        else if (scenario.kind === 'batches') console.log(`\n${await profileBatches(browser, target, scenario, outDir, TARGETS.longTaskMs)}`);
        else if (scenario.kind === 'console') console.log(`\n${await profileConsole(browser, target, scenario, outDir, TARGETS.longTaskMs)}`);
        else if (scenario.kind === 'catalogue') console.log(`\n${await profileCatalogue(browser, target, scenario, outDir, TARGETS.longTaskMs)}`);
      }
    }
  }
  if (options.json) {
    // JSON has no NaN, so a used share that came out as NaN, when no build script was covered, is
    // written as null.
    await writeFile(options.json, JSON.stringify({ machine, builds: builds.map((b) => b.label), options, results, failures }, null, 2));
    console.log(`\nEvery sample: ${options.json}`);
  }
} finally {
  // Reached after a failed build or launch as well; the error still ends the process once this is
  // done.
  await cleanUp();
}
