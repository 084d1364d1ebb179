/*
 * Cuts expression text into tokens in one pass, dropping the blanks between them. Each token
 * branch starts at `at`, moves `i` past what it took and pushes one token, so `at` is the token's
 * offset in the text. Earlier tokens matter in one case only: a "." changes how a following digit
 * is read.
 */
import { ExpressionError } from './ExpressionError';

export type Token =
  | { kind: 'text'; value: string; at: number }
  | { kind: 'number'; value: number; raw: string; at: number }
  | { kind: 'name'; value: string; at: number }
  | { kind: 'punct'; value: Punct; at: number }
  | { kind: 'end'; at: number };

export type Punct = '.' | '[' | ']' | '(' | ')' | '{' | '}' | ':' | ',' | '+';

const PUNCT = new Set<string>(['.', '[', ']', '(', ')', '{', '}', ':', ',', '+']);
const NAME_START = /[A-Za-z_$]/;
const NAME_PART = /[A-Za-z0-9_$]/;
const DIGIT = /[0-9]/;
const BLANK = /\s/;
const ESCAPES = new Map([
  ['n', '\n'],
  ['t', '\t'],
  ['r', '\r'],
]);

/** The tokens of an expression; a member name after "." may begin with a digit. */
export function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  const afterDot = (): boolean => {
    const last = tokens[tokens.length - 1];
    return last?.kind === 'punct' && last.value === '.';
  };
  while (i < text.length) {
    const char = text.charAt(i);
    if (BLANK.test(char)) {
      i += 1;
      continue;
    }
    const at = i;
    // Must come before the number branch: in `a.1.5` the steps are the names "1" and "5", where
    // the number branch would take "1.5" whole.
    if (afterDot() && NAME_PART.test(char)) {
      while (i < text.length && NAME_PART.test(text.charAt(i))) i += 1;
      tokens.push({ kind: 'name', value: text.slice(at, i), at });
    } else if (NAME_START.test(char)) {
      while (i < text.length && NAME_PART.test(text.charAt(i))) i += 1;
      tokens.push({ kind: 'name', value: text.slice(at, i), at });
    } else if (DIGIT.test(char)) {
      while (i < text.length && DIGIT.test(text.charAt(i))) i += 1;
      // The "." belongs to the number only when a digit follows; past the end of the text charAt()
      // gives "", which fails the test.
      if (text.charAt(i) === '.' && DIGIT.test(text.charAt(i + 1))) {
        i += 1;
        while (i < text.length && DIGIT.test(text.charAt(i))) i += 1;
      }
      const raw = text.slice(at, i);
      tokens.push({ kind: 'number', value: Number(raw), raw, at });
    } else if (char === '"' || char === "'") {
      i += 1;
      let value = '';
      for (;;) {
        if (i >= text.length) throw new ExpressionError('A text literal is not closed.', at);
        const next = text.charAt(i);
        if (next === char) break;
        if (next === '\\') {
          if (i + 1 >= text.length) throw new ExpressionError('A text literal is not closed.', at);
          const escaped = text.charAt(i + 1);
          // An escape outside the table stands for its own character, which is how an escaped
          // quote or backslash gets into the value.
          value += ESCAPES.get(escaped) ?? escaped;
          i += 2;
        } else {
          value += next;
          i += 1;
        }
      }
      i += 1;
      tokens.push({ kind: 'text', value, at });
    } else if (PUNCT.has(char)) {
      i += 1;
      tokens.push({ kind: 'punct', value: char as Punct, at });
    } else {
      throw new ExpressionError(`Unexpected character "${char}".`, at);
    }
  }
  // The parser relies on this last token being there, even for an empty text.
  tokens.push({ kind: 'end', at: text.length });
  return tokens;
}
