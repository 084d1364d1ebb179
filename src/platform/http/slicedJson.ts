/**
 * Reads a long JSON answer a slice at a time, giving the page back between slices: one parse
 * of a megabyte holds the page for some 25 ms on a slow phone, with its garbage more. The
 * answer's list of records (the answer itself, or a member of its top record) is cut between
 * its records, each piece read by JSON.parse; the rest is read whole. A cut is guessed where
 * one record ends and the next begins, and kept only when the piece before it parses: a piece
 * cut inside a text or inside a record never does, so the value is the one JSON.parse gives,
 * and a text JSON.parse refuses is refused the same way.
 */

export interface SliceOptions {
  /** Characters of the list read in one piece. */
  sliceChars: number;
  /** Ms of reading before the page is given back. */
  budgetMs: number;
  /** Resolves in a later task. */
  nextTask: () => Promise<void>;
  now: () => number;
}

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const COLON = 58;

/** Guesses a cut tried after each slice's length before the list is walked to its end instead. */
const GUESSES = 3;
/** Characters walked in search of a list of records before the text is read whole. */
const SEARCH_CHARS = 64 * 1024;

type Stop = 'end' | 'open' | 'close';

/**
 * Walks the text outside the pieces, character by character: it stops where a list opens or
 * closes at the depth of the lists that may be cut, and counts the top record's keys.
 */
class Walker {
  at = 0;
  depth = 0;
  key: string | null = null;
  readonly keys = new Map<string, number>();
  private inString = false;
  private stringStart = 0;
  private lastString: [number, number] | null = null;

  constructor(
    private readonly text: string,
    /** The depth of a list that may be cut: 1 for the answer itself, 2 for a member of its top record. */
    readonly listDepth: number,
  ) {}

  /** Goes on from just after a cut, between two items of an open list. */
  resume(at: number): void {
    this.at = at;
    this.depth = this.listDepth;
    this.inString = false;
  }

  walk(): Stop {
    const text = this.text;
    for (; this.at < text.length; this.at++) {
      const c = text.charCodeAt(this.at);
      if (this.inString) {
        if (c === BACKSLASH) this.at++;
        else if (c === QUOTE) {
          this.inString = false;
          if (this.depth === 1) this.lastString = [this.stringStart, this.at + 1];
        }
        continue;
      }
      if (c === QUOTE) {
        this.inString = true;
        this.stringStart = this.at;
      } else if (c === OPEN_BRACE) {
        this.depth++;
      } else if (c === OPEN_BRACKET) {
        this.depth++;
        if (this.depth === this.listDepth) {
          this.at++;
          return 'open';
        }
      } else if (c === CLOSE_BRACE) {
        this.depth--;
      } else if (c === CLOSE_BRACKET) {
        this.depth--;
        if (this.depth === this.listDepth - 1) {
          this.at++;
          return 'close';
        }
      } else if (c === COLON && this.depth === 1 && this.lastString) {
        const key = JSON.parse(text.slice(this.lastString[0], this.lastString[1])) as string;
        this.key = key;
        this.keys.set(key, (this.keys.get(key) ?? 0) + 1);
        this.lastString = null;
      }
    }
    return 'end';
  }
}

function nextNonSpace(text: string, from: number): number {
  let at = from;
  while (at < text.length && /\s/.test(text[at]!)) at++;
  return at;
}

/** The value JSON.parse gives for `text`, read in slices with the page given back between them. */
export async function parseJsonInSlices(text: string, options: SliceOptions): Promise<unknown> {
  const first = nextNonSpace(text, 0);
  const opening = text.charCodeAt(first);
  if (opening !== OPEN_BRACKET && opening !== OPEN_BRACE) return JSON.parse(text);
  const walker = new Walker(text, opening === OPEN_BRACKET ? 1 : 2);
  walker.at = first;
  let started = options.now();
  const giveBack = async (): Promise<void> => {
    if (options.now() - started <= options.budgetMs) return;
    await options.nextTask();
    started = options.now();
  };
  const boundary = /\}\s*,\s*\{/g;
  let searchedFrom = first;
  for (;;) {
    const stop = walker.walk();
    if (stop === 'end' || walker.at - searchedFrom > SEARCH_CHARS) return JSON.parse(text);
    if (stop !== 'open' || text.charCodeAt(nextNonSpace(text, walker.at)) !== OPEN_BRACE) continue;
    // A list of records: the pieces up to the last cut found, then the rest walked to its end.
    const listStart = walker.at - 1;
    const key = walker.listDepth === 1 ? null : walker.key;
    const items: unknown[] = [];
    let cut = listStart;
    for (;;) {
      if (cut + options.sliceChars >= text.length) break;
      boundary.lastIndex = cut + options.sliceChars;
      let next = -1;
      for (let guess = 0; guess < GUESSES && next < 0; guess++) {
        const found = boundary.exec(text);
        if (!found) break;
        const comma = text.indexOf(',', found.index + 1);
        let piece: unknown;
        try {
          piece = JSON.parse(`[${text.slice(cut + 1, comma)}]`);
        } catch {
          continue;
        }
        for (const item of piece as unknown[]) items.push(item);
        next = comma;
      }
      if (next < 0) break;
      cut = next;
      await giveBack();
    }
    walker.resume(cut + 1);
    if (walker.walk() !== 'close') return JSON.parse(text);
    const listEnd = walker.at;
    searchedFrom = listEnd;
    // A short list: none of it was cut, and a longer one may follow.
    if (cut === listStart) continue;
    while (walker.walk() !== 'end');
    // Keys given twice, and a list named like the prototype, are left to JSON.parse.
    if (key === '__proto__' || (key !== null && walker.keys.get(key) !== 1)) return JSON.parse(text);
    const rest = text.slice(cut + 1, listEnd - 1);
    // A comma too many before the list's end would read as no more items.
    if (rest.trim() === '') throw new SyntaxError('Unexpected "]" in JSON');
    for (const item of JSON.parse(`[${rest}]`) as unknown[]) items.push(item);
    const outer: unknown = JSON.parse(text.slice(0, listStart) + '[]' + text.slice(listEnd));
    if (key === null) return items;
    (outer as Record<string, unknown>)[key] = items;
    return outer;
  }
}

const nextTask = (): Promise<void> => {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return scheduler?.yield ? scheduler.yield() : new Promise((done) => setTimeout(done, 0));
};

/** A long answer read in slices of 64 k characters, the page given back after 12 ms of reading. */
export function readLongJson(text: string): Promise<unknown> {
  return parseJsonInSlices(text, { sliceChars: 64 * 1024, budgetMs: 12, nextTask, now: () => performance.now() });
}
