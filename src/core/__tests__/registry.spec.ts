import { describe, expect, it } from 'vitest';
import { createRegistry, type ModuleDefinition } from '@/core/registry';

declare module '@/core/registry' {
  interface Services {
    testGreeter: { greet(name: string): string };
    testCounter: { count: number };
  }
}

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
    { kind: 'controller', register: (r: ReturnType<typeof createRegistry>) => r.controller('x', () => ({})) },
    { kind: 'filter', register: (r: ReturnType<typeof createRegistry>) => r.filter('x', (v) => v) },
    { kind: 'component', register: (r: ReturnType<typeof createRegistry>) => r.component('Sample', {}) },
  ])('refuses a $kind registered twice', ({ register }) => {
    const registry = createRegistry();
    register(registry);
    expect(() => register(registry)).toThrow(/registered twice/);
  });

  it('names the key it cannot resolve', () => {
    const registry = createRegistry();
    expect(() => registry.get('testGreeter')).toThrow('No service is registered under "testGreeter".');
    expect(() => registry.getFilter('ztLingo')).toThrow('"ztLingo"');
  });

  it('reports a service that needs itself instead of overflowing', () => {
    const registry = createRegistry();
    registry.service('testGreeter', (r) => {
      r.get('testGreeter');
      return { greet: () => '' };
    });
    expect(() => registry.get('testGreeter')).toThrow(/depends on itself/);
  });

  describe('lazy modules', () => {
    const module = (name: string, requires: string[] = []): ModuleDefinition => ({
      name,
      requires,
      register: (r) => r.filter(`${name}.filter`, (v) => v),
    });

    it('imports a module once however often it is asked for, and waits for what it needs', async () => {
      const registry = createRegistry();
      let imports = 0;
      registry.lazy('zt.base', async () => module('zt.base'));
      registry.lazy('zt.profile', async () => {
        imports += 1;
        return { default: module('zt.profile', ['zt.base']) };
      });
      await Promise.all([registry.load('zt.profile'), registry.load('zt.profile')]);
      await registry.load('zt.profile');
      expect(imports).toBe(1);
      expect(registry.modules()).toEqual(['zt.base', 'zt.profile']);
      expect(registry.hasFilter('zt.profile.filter')).toBe(true);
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
  });
});
