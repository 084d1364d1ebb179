/*
 * Checks which names the shell puts on the window under which switches. The debug switch is first
 * tested alone, as a function of a page value and the cookie text, and then through
 * exposeWindowGlobals, which adds the registry handles only when it is on. The test handle depends
 * on a separate setting in the configuration.
 */
import { describe, expect, it } from 'vitest';
import { createRegistry } from '@/core/registry';
import { createGlobals } from '@/core/globals';
import { debugSwitchOn, exposeTestHandle, exposeWindowGlobals } from '../windowGlobals';

/**
 * A bare object with just the cookie text and a timer in place of animation frames, so each name
 * found on it later was put there by the code under test.
 */
function pageWindow(cookie = ''): Window {
  return { document: { cookie }, requestAnimationFrame: (run: () => void) => setTimeout(run, 0) } as unknown as Window;
}

describe('the debug switch', () => {
  // The number, the text '1' and true all switch it on. The cookie has to match by its whole name:
  // xdebug16=1 contains debug16=1 but leaves the switch off.
  it.each([
    { debug16: 1, cookie: '', on: true },
    { debug16: '1', cookie: '', on: true },
    { debug16: true, cookie: '', on: true },
    { debug16: false, cookie: '', on: false },
    { debug16: 0, cookie: '', on: false },
    { debug16: undefined, cookie: 'lang=en; debug16=1', on: true },
    { debug16: undefined, cookie: 'debug16=0', on: false },
    { debug16: undefined, cookie: 'xdebug16=1', on: false },
  ])('is $on for the page value $debug16 and the cookies "$cookie"', ({ debug16, cookie, on }) => {
    expect(debugSwitchOn(debug16, cookie)).toBe(on);
  });
});

describe('the window names', () => {
  it.each([
    { debug16: 1, exposed: true },
    { debug16: false, exposed: false },
  ])('carry the registry handles only with the debug switch on ($debug16)', ({ debug16, exposed }) => {
    const registry = createRegistry();
    const globals = createGlobals({ debug16 });
    registry.value('globals', globals);
    const win = pageWindow();
    exposeWindowGlobals(win, registry, globals);
    // A missing handle is undefined and compares as false, so one line covers both rows.
    expect(win.op === registry).toBe(exposed);
    expect((win.oo as Record<string, unknown> | undefined)?.globals === globals).toBe(exposed);
    // Expected in both rows, since this name does not depend on the debug switch.
    expect(typeof win.loguserout).toBe('function');
  });

  it.each([
    { testHosts: true, installed: true },
    { testHosts: undefined, installed: false },
  ])('carry the test handle only where the configuration asks for the test hosts ($testHosts)', async ({ testHosts, installed }) => {
    const win = pageWindow();
    const globals = createGlobals();
    globals.ztConfig.testHosts = testHosts;
    // The start is passed as already resolved, so awaiting the call does not wait for an app.
    await exposeTestHandle(win, createRegistry(), globals, Promise.resolve());
    expect(win.__ztTest !== undefined).toBe(installed);
  });
});
