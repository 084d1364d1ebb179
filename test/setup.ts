import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { loadSanitizerCode } from '@/toolkit/markup/sanitizer';

// Views show markup once the sanitiser's chunk is in; in tests it is in from the start.
beforeAll(() => loadSanitizerCode().then(() => undefined));

/**
 * Unexpected console errors and warnings fail the test; a test that expects one calls
 * `expectConsole('error')`. Diagnostics lines (console.log) are kept quiet.
 */
const allowed = new Set<string>();
const seen: Array<{ kind: string; args: unknown[] }> = [];

export function expectConsole(kind: 'error' | 'warn'): void {
  allowed.add(kind);
}

beforeEach(() => {
  allowed.clear();
  seen.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const kind of ['error', 'warn'] as const) {
    vi.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
      seen.push({ kind, args });
    });
  }
});

afterEach(() => {
  const unexpected = seen.filter((entry) => !allowed.has(entry.kind));
  vi.useRealTimers();
  if (unexpected.length > 0) {
    const text = unexpected.map((entry) => `console.${entry.kind}: ${entry.args.map(String).join(' ')}`).join('\n');
    throw new Error(`Unexpected console output:\n${text}`);
  }
});
