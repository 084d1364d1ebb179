/*
 * Keeps the key-value store in memory, with `data` open to inspection; built as unavailable,
 * `getItem` answers null and `setItem` stores nothing.
 */
import type { LocalStore } from './Storage';

export class FakeStorage implements LocalStore {
  readonly data = new Map<string, string>();
  constructor(
    initial: Record<string, string> = {},
    readonly available = true,
  ) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }
  getItem(key: string): string | null {
    return this.available ? (this.data.get(key) ?? null) : null;
  }
  setItem(key: string, value: string): void {
    // Converts to a string as browser storage does, so a number passed untyped reads back as text.
    if (this.available) this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
}
