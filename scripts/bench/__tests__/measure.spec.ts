/*
 * Tests the bench's pure calculations on hand-made figures, with no browser: script bytes that
 * ran, route changes grouped by step with their longest tasks, and waves of script loading. The
 * inputs have the shapes the browser runs collect, so each expected number can be worked out by
 * hand from its row.
 */
import { describe, expect, it } from 'vitest';
import { namedScripts, ranBytes, scriptWaves, stepTimes } from '../measure';

describe('ranBytes', () => {
  it.each([
    { name: 'a script that ran whole', ranges: [{ startOffset: 0, endOffset: 100, count: 1 }], ran: 100 },
    {
      name: 'a function never called inside it',
      ranges: [
        { startOffset: 0, endOffset: 100, count: 1 },
        { startOffset: 20, endOffset: 60, count: 0 },
      ],
      ran: 60,
    },
    {
      // Listed inner first, as functions may come in any order.
      name: 'a called block inside an uncalled function',
      ranges: [
        { startOffset: 30, endOffset: 40, count: 2 },
        { startOffset: 20, endOffset: 60, count: 0 },
        { startOffset: 0, endOffset: 100, count: 1 },
      ],
      ran: 70,
    },
    { name: 'a range past the end', ranges: [{ startOffset: 90, endOffset: 200, count: 1 }], ran: 10 },
  ])('counts $name', ({ ranges, ran }) => {
    // With 100 bytes in all, the uncalled function takes out 20 to 60 and leaves 60; the called
    // block puts back 30 to 40, which makes 70. The range that runs past the end counts only 90 to
    // 100.
    expect(ranBytes(100, ranges)).toBe(ran);
  });
});

describe('stepTimes', () => {
  it('keeps first visits apart from returns and gives each step the longest task overlapping it', () => {
    const runs = [
      { label: 'profile', returning: false, started: 0, ms: 300 },
      { label: 'home', returning: true, started: 400, ms: 20 },
      { label: 'profile', returning: true, started: 500, ms: 60 },
      { label: 'profile', returning: true, started: 700, ms: 40 },
    ];
    const longTasks = [
      // During the first visit: no return's.
      { start: 100, duration: 150 },
      { start: 410, duration: 60 },
      // Starts before the return and runs into it.
      { start: 480, duration: 70 },
      { start: 520, duration: 55 },
      // After every step.
      { start: 900, duration: 80 },
    ];
    // A task counts for a step when the two overlap at all, and with its whole length. The return
    // to profile at 500 to 560 meets the tasks at 480 to 550 and 520 to 575, so it gets 70, the
    // longer; the one at 700 meets none and gets 0. Home was only returned to, so its first visit
    // stays null.
    expect(stepTimes(runs, longTasks)).toEqual({
      profile: { first: 300, firstLongestTask: 150, returns: [60, 40], returnLongestTask: [70, 0] },
      home: { first: null, firstLongestTask: null, returns: [20], returnLongestTask: [60] },
    });
  });
});

describe('scriptWaves', () => {
  // entry imports core; the page names layout; the layout loads home, home loads an element.
  const manifest = {
    'main.ts': { file: 'assets/entry.js', isEntry: true, imports: ['_core'], dynamicImports: ['Layout.vue', 'Home.vue'] },
    _core: { file: 'assets/core.js' },
    'Layout.vue': { file: 'assets/layout.js', imports: ['_core', '_shared'], dynamicImports: ['Home.vue'] },
    _shared: { file: 'assets/shared.js' },
    'Home.vue': { file: 'assets/home.js', imports: ['_parts'], dynamicImports: ['Element.vue', 'Later.vue'] },
    _parts: { file: 'assets/parts.js' },
    'Element.vue': { file: 'assets/element.js', imports: ['_shared'] },
    'Later.vue': { file: 'assets/later.js' },
  };
  // Each file asked for at `start` and in 10 ms later.
  const at = (...files: Array<[string, number]>) => files.map(([name, start]) => ({ file: `assets/${name}.js`, start, end: start + 10 }));
  // In the chain of dynamic imports, entry is wave 1, layout is asked for at 20 after entry came
  // in at 10 (wave 2), and home at 40 after layout came in at 30 (wave 3). Parts, asked for at 41,
  // is in wave 3 with home, which had not come in yet. Element at 60 follows home, in at 50, and
  // makes wave 4.
  it.each([
    { name: 'nothing fetched', fetched: [], named: ['assets/entry.js'], waves: 0 },
    { name: 'what the page names and its imports', fetched: at(['entry', 0], ['core', 1]), named: ['assets/entry.js'], waves: 1 },
    { name: 'a chain of dynamic imports', fetched: at(['entry', 0], ['layout', 20], ['home', 40], ['parts', 41], ['element', 60]), named: ['assets/entry.js'], waves: 4 },
    { name: 'the same chain with the layout named by the page', fetched: at(['entry', 0], ['layout', 1], ['home', 40], ['element', 60]), named: ['assets/entry.js', 'assets/layout.js'], waves: 3 },
    // The entry may load the home chunk too, but the layout came in later: its running found it.
    { name: 'a file found by the latest of the files that import it', fetched: at(['entry', 0], ['layout', 20], ['home', 40]), named: ['assets/entry.js'], waves: 3 },
    { name: 'a file asked for before any that imports it came in', fetched: at(['entry', 0], ['home', 5], ['element', 20]), named: ['assets/entry.js'], waves: 2 },
    { name: 'a file the build does not describe', fetched: at(['entry', 0], ['stray', 30]), named: ['assets/entry.js'], waves: 1 },
  ])('counts $name', ({ fetched, named, waves }) => {
    // A file for which no importer had come in counts as wave 1. That is why home asked for at 5,
    // before entry came in at 10, adds no wave, and neither does the stray file.
    expect(scriptWaves(fetched, named, manifest)).toBe(waves);
  });

  it('reads the script files the served page names', () => {
    const html = '<script type="module" crossorigin src="/assets/index-C4.js"></script><link rel="stylesheet" href="/assets/a.css"><link rel=modulepreload href=/assets/B3.js data-x>';
    // The style sheet's link is passed over because only .js and .mjs files match. The leading
    // slash is dropped, as the manifest's file names have none.
    expect(namedScripts(html)).toEqual(['assets/index-C4.js', 'assets/B3.js']);
  });
});
