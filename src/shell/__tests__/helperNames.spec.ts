/*
 * Checks the order in which the helpers' window names appear and the code that has to wait for
 * them. The first group binds a registry of ready-made helpers and controls when the names' chunk
 * arrives, since both are needed before ready() resolves. The second group holds a gate closed and
 * checks that outside scripts and certain feature modules stay unfetched until it opens. In both,
 * promises are resolved by hand and flush() lets the waiting code run before each check.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRegistry } from '@/core/registry';
import type { ShellHelpers } from '@/helpers';
import type { Registry } from '@/core/registry';
import * as windowNamesChunk from '@/helpers/windowNames';
import { createBrowserScriptLoader } from '@/platform/scripts/BrowserScriptLoader';
import { laterLayers } from '@/platform/laterLayers';
import { declareFeatureModules } from '../routes/loaders/featureModules';
import { helperNamesOn } from '../windowGlobals';

/**
 * The promise runs its callback at once, so resolve is already the real one when the pair is
 * returned; the empty function only gives the variable a value until then.
 */
function deferred<T = void>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A timer fires only after the queued promise jobs have run, so chains that wait on nothing else
 * are finished when this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

/** A registry whose bound helpers are already built: the chunk takes them from there. */
function someHelpers(): Registry {
  const registry = createRegistry();
  registry.value('shellHelpers', {
    snackbar_general: () => undefined,
    get_cookie: () => 'value',
    // The window used below is an empty object without a scrollTo of its own, so its absence there
    // shows that the name itself is left out.
    scrollTo: () => undefined,
    values: { insti_info_data: {}, isAdmin: false, mobile_web_tab: { isNotWeb: false, isMobile: false }, webp_support: false, root: '/alumni/' },
  } as unknown as ShellHelpers);
  return registry;
}

describe('the helpers\' window names', () => {
  it('are on the window once the helpers are bound and their chunk is in, and not before', async () => {
    const win = {} as Window;
    const chunk = deferred<typeof windowNamesChunk>();
    const names = helperNamesOn(win, () => chunk.promise);
    let placed = false;
    // ready() is asked for before bind(), so it must wait for the helpers as well as for the
    // chunk.
    void names.ready().then(() => (placed = true));
    names.bind(someHelpers());
    await flush();
    expect(placed).toBe(false);
    expect(win.isEmpty).toBeUndefined();

    chunk.resolve(windowNamesChunk);
    await flush();
    expect(placed).toBe(true);
    expect(typeof win.isEmpty).toBe('function');
    expect((win.get_cookie as () => string)()).toBe('value');
    expect(win.root).toBe('/alumni/');
    // The browser's own scrollTo stays; the helpers' handles stay off the page.
    expect(Object.hasOwn(win, 'scrollTo')).toBe(false);
    expect(Object.hasOwn(win, 'values')).toBe(false);
    expect(Object.hasOwn(win, 'dispose')).toBe(false);
  });

  it('fetches their chunk once, and again after a failed fetch', async () => {
    // The first call fails and later ones succeed, so a remembered failure would make the second
    // round of ready() reject again.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(windowNamesChunk);
    const win = {} as Window;
    const names = helperNamesOn(win, load);
    names.bind(someHelpers());
    await expect(names.ready()).rejects.toThrow('offline');
    // Two callers at once share a single fetch: one failed call plus one shared call makes the 2
    // counted below.
    await Promise.all([names.ready(), names.ready()]);
    expect(load).toHaveBeenCalledTimes(2);
    expect(typeof win.keysCreator).toBe('function');
  });
});

describe('outside code waits for the names', () => {
  it('a script from another address is added to the page only once outside code may run', async () => {
    const added: string[] = [];
    const win = {
      document: {
        createElement: () => ({ src: '', async: false, addEventListener: () => undefined }),
        head: { appendChild: (element: { src: string }) => added.push(element.src) },
      },
    } as unknown as Window;
    const gate = deferred();
    // The adding code comes in a later chunk: with it in, only the gate holds the script back.
    await laterLayers.load();
    const scripts = createBrowserScriptLoader(win, () => gate.promise);
    void scripts.loadScript('https://pay.example.org/checkout.js');
    await flush();
    expect(added).toEqual([]);
    gate.resolve();
    await flush();
    expect(added).toEqual(['https://pay.example.org/checkout.js']);
  });

  it.each([
    { module: 'grgc', waits: true },
    { module: 'inside_rm', waits: true },
    { module: 'zt.search', waits: false },
  ])('the module $module is fetched only after the names: $waits', async ({ module, waits }) => {
    const registry = createRegistry();
    const gate = deferred();
    registry.value('outsideCode', { ready: () => gate.promise });
    const load = vi.fn(async () => ({ name: module, register: () => undefined }));
    declareFeatureModules(registry, { [module]: load });
    const loading = registry.load(module);
    await flush();
    // With the gate still closed, grgc and inside_rm have 0 fetches, while zt.search already has
    // 1.
    expect(load).toHaveBeenCalledTimes(waits ? 0 : 1);
    // Opened for every row, because the load of a waiting module could not finish otherwise.
    gate.resolve();
    await loading;
    expect(registry.isLoaded(module)).toBe(true);
  });
});
