/*
 * Holds the silent tracer against the installed library's own, so that a library update that adds
 * or changes a tracer member shows up here. The members come from two sources: a text scan of the
 * library's modules for what they read off `trace`, and the library's `Trace` class itself. Kinds,
 * answers and category numbers are then compared one by one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Category as LibraryCategory, Trace as LibraryTrace } from '@uirouter/core';
import { Category, Trace, trace } from '../silentTrace';

/**
 * The package's `package.json` is resolved only to find its directory, wherever it is installed.
 */
const libraryDir = join(createRequire(import.meta.url).resolve('@uirouter/core/package.json'), '..', 'lib-esm');

function libraryFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return libraryFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** Every member the library reads off its tracer, outside the tracer's own module. */
function membersTheLibraryCalls(): string[] {
  const members = new Set<string>();
  for (const file of libraryFiles(libraryDir)) {
    if (file.endsWith(join('common', 'trace.js'))) continue;
    // The group catches the name after the dot: "trace.traceViewSync(" gives "traceViewSync". The
    // set drops repeats.
    for (const found of readFileSync(file, 'utf8').matchAll(/\btrace\.(\w+)/g)) members.add(found[1]);
  }
  return [...members].sort();
}

/** The library tracer's public members: its methods and its fields (its own `_` ones aside). */
function libraryMembers(): string[] {
  // Class methods are not enumerable, so `Object.keys` would miss them; the fields exist only on
  // an instance, hence the `new` below.
  const methods = Object.getOwnPropertyNames(LibraryTrace.prototype).filter((name) => name !== 'constructor');
  const fields = Object.keys(new LibraryTrace());
  return [...methods, ...fields].filter((name) => !name.startsWith('_')).sort();
}

describe('the silent router trace', () => {
  afterEach(() => vi.restoreAllMocks());

  it('has every member the library calls, and every public one of the library tracer, of the same kind', () => {
    const calls = membersTheLibraryCalls();
    // The scan reads the library: a handful of the calls it knows are there.
    expect(calls).toEqual(expect.arrayContaining(['traceTransitionStart', 'traceHookInvocation', 'traceResolvePath', 'traceViewSync']));
    const library = new LibraryTrace() as unknown as Record<string, unknown>;
    const silent = trace as unknown as Record<string, unknown>;
    for (const member of new Set([...calls, ...libraryMembers()])) {
      // A missing member has the type "undefined" and so fails against a function. The second
      // argument names the member in the failure.
      expect(typeof silent[member], member).toBe(typeof library[member]);
    }
  });

  it('stays silent and off whatever it is asked, and answers as the library does when off', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const silent = new Trace() as unknown as Record<string, (...args: unknown[]) => unknown>;
    const library = new LibraryTrace() as unknown as Record<string, (...args: unknown[]) => unknown>;
    silent.enable();
    // Tracing is asked for on purpose, in general and by category, before the answers are compared
    // with a library tracer that was never enabled.
    silent.enable(Category.TRANSITION, 'HOOK');
    for (const member of libraryMembers()) {
      if (typeof silent[member] !== 'function' || member === 'enable' || member === 'disable') continue;
      // The library's answer with tracing off, given nothing to trace.
      const expected = member === 'enabled' ? library.enabled(Category.TRANSITION) : undefined;
      expect(silent[member]({}, {}, {}), member).toBe(expected);
    }
    expect(silent.enabled('TRANSITION')).toBe(false);
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('numbers and names its categories as the library does', () => {
    // Spreading compares the plain entries, which for a numeric enum run both ways, from name to
    // number and from number to name.
    expect({ ...Category }).toEqual({ ...LibraryCategory });
  });
});
