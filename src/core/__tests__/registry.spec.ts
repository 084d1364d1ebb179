/*
 * Exercises a registry that holds services, controllers, components and filters by name, and the
 * lazy modules that add to it on demand. Entries go in and out through typed methods, or through
 * byName where the name is known only at run time. The later tests follow a module from lazy(),
 * through load() or provide(), to the call of its register function. Each test makes its own
 * registry, so names can recur without clashing.
 */
import { describe, expect, it } from 'vitest';
import { createRegistry, type Provides, type ControllerFactory, type ModuleDefinition } from '@/core/registry';

/**
 * Merging these members into the registry's interfaces makes the test names valid keys with types
 * of their own. It acts on the type checker alone and registers nothing, so a lookup of TestSample
 * can still give null.
 */
declare module '@/core/registry' {
  interface Services {
    testGreeter: { greet(name: string): string };
    testCounter: { count: number };
  }
  interface Controllers {
    /**
     * The type arguments are the result first and then the locals the caller must pass.
     */
    testGreetingCtrl: ControllerFactory<{ text: string }, { name: string }>;
  }
  interface Components {
    TestSample: object;
  }
  interface Filters {
    testUpper: (value: unknown) => string;
  }
}

const sample = { name: 'TestSample' };

describe('registry', () => {
  it('builds a service once, on first use, from its factory', () => {
    const registry = createRegistry();
    let built = 0;
    registry.service('testCounter', () => {
      built += 1;
      return { count: 0 };
    });
    expect(built).toBe(0);
    expect(registry.get('testCounter')).toBe(registry.get('testCounter'));
    expect(built).toBe(1);
  });

  it.each([
    { kind: 'service', register: (r: ReturnType<typeof createRegistry>) => r.value('testCounter', { count: 1 }) },
    { kind: 'controller', register: (r: ReturnType<typeof createRegistry>) => r.controller('testGreetingCtrl', () => ({ text: '' })) },
    { kind: 'filter', register: (r: ReturnType<typeof createRegistry>) => r.filter('testUpper', String) },
    { kind: 'component', register: (r: ReturnType<typeof createRegistry>) => r.component('TestSample', sample) },
    { kind: 'component named at run time', register: (r: ReturnType<typeof createRegistry>) => r.byName.addComponent('pages/sample', {}) },
  ])('refuses a $kind registered twice', ({ register }) => {
    const registry = createRegistry();
    // The first registration stands outside expect, so a refusal that came too early would fail
    // the test.
    register(registry);
    expect(() => register(registry)).toThrow(/registered twice/);
  });

  it('names the key it cannot resolve, for typed and run-time names alike', () => {
    const registry = createRegistry();
    expect(() => registry.get('testGreeter')).toThrow('No service is registered under "testGreeter".');
    expect(() => registry.getFilter('ztLingo')).toThrow('"ztLingo"');
    expect(() => registry.byName.controller('noticeboardController')).toThrow('No controller is registered under "noticeboardController".');
    expect(() => registry.byName.component('pages/jobs')).toThrow('No component is registered under "pages/jobs".');
    // The find variants answer null for an absent name, where the get variants above throw.
    expect([registry.findComponent('TestSample'), registry.findFilter('testUpper'), registry.byName.findComponent('pages/jobs')]).toEqual([null, null, null]);
  });

  it('hands back a controller factory with its own locals and result types', () => {
    const registry = createRegistry();
    registry.controller('testGreetingCtrl', (_r, locals) => ({ text: `Hello ${locals.name}` }));
    // getController returns the factory without running it, and the caller supplies the registry
    // and the locals on each call. Unlike a service, a controller is therefore built anew each
    // time.
    expect(registry.getController('testGreetingCtrl')(registry, { name: 'Asha' }).text).toBe('Hello Asha');
    expect(registry.byName.controller('testGreetingCtrl')(registry, { name: 'Ravi' })).toEqual({ text: 'Hello Ravi' });
  });

  it('lists what it holds by kind, modules first', () => {
    const registry = createRegistry();
    registry.use({ name: 'zt.sample', register: (r) => r.filter('testUpper', (value) => String(value).toUpperCase()) });
    registry.value('testCounter', { count: 0 });
    registry.controller('testGreetingCtrl', () => ({ text: '' }));
    registry.byName.addComponent('pages/b', {});
    registry.component('TestSample', sample);
    // The order does not follow the time of registration: testUpper went in first, through its
    // module, and comes last, and pages/b was added before TestSample but follows it.
    expect(registry.list()).toEqual([
      { kind: 'module', name: 'zt.sample' },
      { kind: 'service', name: 'testCounter' },
      { kind: 'controller', name: 'testGreetingCtrl' },
      { kind: 'component', name: 'TestSample' },
      { kind: 'component', name: 'pages/b' },
      { kind: 'filter', name: 'testUpper' },
    ]);
  });

  it('registers only the views whose names are free', () => {
    const registry = createRegistry();
    const own = { name: 'Own' };
    registry.byName.addComponent('dialogA', own);
    // dialogA is taken, so it is passed over without the error that addComponent would throw.
    registry.byName.addMissingComponents({ dialogA: { name: 'Other' }, dialogB: { name: 'B' } });
    expect(registry.byName.component('dialogA')).toBe(own);
    expect(registry.hasComponent('dialogB')).toBe(true);
  });

  it('reports a service that needs itself instead of overflowing', () => {
    const registry = createRegistry();
    registry.service('testGreeter', (r) => {
      // The factory asks for its own service while that is still being built. Without a note of
      // what is under construction, each get would start the factory again.
      r.get('testGreeter');
      return { greet: () => '' };
    });
    expect(() => registry.get('testGreeter')).toThrow(/depends on itself/);
  });

  describe('lazy modules', () => {
    // Builds a definition whose register leaves a trace, a component named after the module, so a
    // test can tell that register has run.
    const module = (name: string, requires: string[] = []): ModuleDefinition => ({
      name,
      requires,
      register: (r) => r.byName.addComponent(`${name}.view`, {}),
    });

    it('imports a module once however often it is asked for, and waits for what it needs', async () => {
      const registry = createRegistry();
      let imports = 0;
      registry.lazy('zt.base', async () => module('zt.base'));
      // An importer may resolve to the definition itself, as for zt.base, or to an object holding
      // it under default, as a dynamic import does.
      registry.lazy('zt.profile', async () => {
        imports += 1;
        return { default: module('zt.profile', ['zt.base']) };
      });
      // Two loads overlap and a third follows when they are done, so a count of 1 means that both
      // the running and the finished import are shared.
      await Promise.all([registry.load('zt.profile'), registry.load('zt.profile')]);
      await registry.load('zt.profile');
      expect(imports).toBe(1);
      expect(registry.modules()).toEqual(['zt.base', 'zt.profile']);
      expect(registry.hasComponent('zt.profile.view')).toBe(true);
    });

    it('fails clearly for an unknown module and lets a failed import be retried', async () => {
      const registry = createRegistry();
      await expect(registry.load('zt.nothing')).rejects.toThrow('No module is declared under "zt.nothing".');
      let attempts = 0;
      registry.lazy('zt.flaky', async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('network');
        return module('zt.flaky');
      });
      await expect(registry.load('zt.flaky')).rejects.toThrow('network');
      await registry.load('zt.flaky');
      expect(registry.isLoaded('zt.flaky')).toBe(true);
    });

    it('loads the modules that bring the names asked for, and only those', async () => {
      const registry = createRegistry();
      const imported: string[] = [];
      // Declares a module together with the names it brings, which lets the registry choose it by
      // name before its code is imported.
      const declare = (name: string, register: ModuleDefinition['register'], provides: Provides) =>
        registry.lazy(name, async () => {
          imported.push(name);
          return { name, register };
        }, { provides });
      declare('zt.signin', (r) => r.byName.addController('loginCtrl', () => ({})), { controllers: ['loginCtrl'], services: ['userdata'] });
      declare('zt.pages', (r) => r.byName.addComponent('pages/login', {}), { components: ['pages/login'] });
      declare('zt.admin', () => undefined, { controllers: ['adminCtrl'] });
      registry.byName.addComponent('pages/terms', {});

      expect(() => registry.byName.controller('loginCtrl')).toThrow(
        'No controller is registered under "loginCtrl"; it comes with the module "zt.signin", which has not been loaded.',
      );
      // loginCtrl leads to zt.signin and pages/login to zt.pages. pages/terms is present already,
      // and noSuchCtrl is promised by no module: it is passed over here and throws only when read.
      await registry.provide({ controllers: ['loginCtrl', 'noSuchCtrl'], components: ['pages/login', 'pages/terms'] });
      expect(imported.sort()).toEqual(['zt.pages', 'zt.signin']);
      expect(registry.byName.controller('loginCtrl')).toBeTypeOf('function');
      // Present names load nothing more.
      await registry.provide({ controllers: ['loginCtrl'], components: ['pages/login'] });
      expect(imported).toHaveLength(2);
      expect(() => registry.byName.controller('noSuchCtrl')).toThrow('No controller is registered under "noSuchCtrl".');
    });

    it('fetches the modules a declaration requires beside its own chunk, and joins them first', async () => {
      const registry = createRegistry();
      const started: string[] = [];
      const waiting: Array<() => void> = [];
      const slow = (name: string) => () => {
        started.push(name);
        // The promise stays open until the test calls the function pushed here, so it can look at
        // what has started while nothing has finished.
        return new Promise<ModuleDefinition>((done) => waiting.push(() => done(module(name))));
      };
      registry.lazy('cm_zt.parts', slow('cm_zt.parts'));
      // Here requires is part of the declaration and known before the chunk arrives; in zt.profile
      // above it is learned only from the imported definition.
      registry.lazy('zt.search', slow('zt.search'), { requires: ['cm_zt.parts'] });
      const loading = registry.load('zt.search');
      await Promise.resolve();
      // Neither import has been released yet, so finding both names means that they run side by
      // side. Fetched one after the other, only one would be listed.
      expect(started.sort()).toEqual(['cm_zt.parts', 'zt.search']);
      for (const release of waiting) release();
      await loading;
      expect(registry.modules()).toEqual(['cm_zt.parts', 'zt.search']);
    });
  });
});
