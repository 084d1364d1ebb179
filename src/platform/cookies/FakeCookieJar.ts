import type { CookieJar } from './CookieJar';

/** A jar that keeps cookies as a document does: one value per name, an expiry in the past deletes. */
export class FakeCookieJar implements CookieJar {
  /** Every entry written, in order. */
  readonly writes: string[] = [];
  private readonly values = new Map<string, string>();

  constructor(
    initial: Record<string, string> = {},
    private readonly now: () => number = () => Date.now(),
  ) {
    for (const [name, value] of Object.entries(initial)) this.values.set(name, value);
  }

  read(): string {
    return [...this.values].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  write(entry: string): void {
    this.writes.push(entry);
    const [pair = '', ...attributes] = entry.split(';');
    const at = pair.indexOf('=');
    if (at < 0) return;
    const name = pair.slice(0, at).trim();
    const value = pair.slice(at + 1).trim();
    const expires = attributes
      .map((attribute) => attribute.trim())
      .find((attribute) => attribute.toLowerCase().startsWith('expires='));
    const until = expires ? Date.parse(expires.slice('expires='.length)) : Number.NaN;
    if (!Number.isNaN(until) && until <= this.now()) this.values.delete(name);
    else this.values.set(name, value);
  }

  /** Test helper: the value stored under a name. */
  get(name: string): string | undefined {
    return this.values.get(name);
  }
}
