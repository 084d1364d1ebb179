/*
 * Runs the no-timer-in-page lint rule over small code samples with ESLint's RuleTester. Valid
 * samples must give no report, and invalid ones exactly the errors listed. The samples are parsed
 * but not executed, so undefined names such as go or poll do no harm.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import rule from '../lint/noTimerInPage.js';

// RuleTester registers its cases through these hooks, so they must point at vitest before run is
// called.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * Samples such as (ms: number) need a TypeScript parser.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * The name expected is the bare one, even where the sample writes window.setTimeout.
 */
const timer = (name: string) => ({ messageId: 'timer', data: { timer: name } });

// What counts is where the function runs: a route handler runs in the test's own process and may
// use timers, while functions given to evaluate or waitForFunction run in the page. Functions
// passed by name, such as pause and quiet, are followed to their definition in the same sample.
tester.run('no-timer-in-page', rule, {
  valid: [
    // Waits on a condition, and timers outside the page's functions.
    'await page.waitForFunction(() => document.title === "Ready");',
    'await page.waitForFunction((n) => window.count >= n, 3, { polling: 100 });',
    'await page.route("**/*.js", async (route) => { await new Promise((done) => setTimeout(done, 400)); await route.continue(); });',
    'await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(read()))));',
    'const wait = () => setTimeout(go, 10); await page.evaluate(() => document.title);',
    'await page.addInitScript(() => setInterval(tick, 16));',
    // A name the file does not define as a function is not followed.
    'await page.evaluate(helper);',
  ],
  invalid: [
    { code: 'await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));', errors: [timer('setTimeout')] },
    { code: 'await page.getByTestId("list").evaluate((list: Element) => { window.setTimeout(() => list.remove(), 10); });', errors: [timer('setTimeout')] },
    { code: 'await handle.evaluateAll(async (nodes) => { await new Promise((r) => globalThis.setTimeout(r, 5)); return nodes.length; });', errors: [timer('setTimeout')] },
    { code: 'await page.waitForFunction(() => { setInterval(poll, 50); return true; });', errors: [timer('setInterval')] },
    { code: 'await page.$eval("#app", function (el) { return new Promise((r) => setTimeout(() => r(el.id), 1)); });', errors: [timer('setTimeout')] },
    {
      code: 'async function pause(ms: number) { await new Promise((done) => setTimeout(done, ms)); }\nawait page.evaluate(pause, 100);',
      errors: [timer('setTimeout')],
    },
    { code: 'const quiet = async () => { while (busy()) await new Promise((r) => setTimeout(r, 100)); };\nawait page.evaluate(quiet);', errors: [timer('setTimeout')] },
  ],
});
