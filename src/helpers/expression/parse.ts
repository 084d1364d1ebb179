/*
 * Turns expression text into a tree of nodes without evaluating it. The text is tokenized whole,
 * then a recursive descent walks the tokens from left to right: expression() reads terms joined by
 * "+", and term() hands over to path(), recordLiteral() or, for a call's argument, back to
 * expression(). They share one token index and one depth counter, so on success each must leave
 * the index just past what it read and give back the depth it took. The first error throws and
 * ends the parse.
 */
import { ExpressionError } from './ExpressionError';
import { tokenize, type Punct, type Token } from './tokenize';

export type FunctionName = 'encodeURI' | 'simpleParsing2';

/**
 * For `a.b[0] + "x"` the tree is a join of a path (root "a", steps "b" and 0) and a text. `at` is
 * the offset in the source text where the path or call starts.
 */
export type ExpressionNode =
  | { kind: 'text'; value: string }
  | { kind: 'number'; value: number }
  | { kind: 'path'; root: string; steps: Array<string | number>; substring?: [number, number]; at: number }
  | { kind: 'call'; name: FunctionName; argument: ExpressionNode; at: number }
  | { kind: 'record'; members: Array<[string, ExpressionNode]> }
  | { kind: 'join'; terms: ExpressionNode[] };

export const FUNCTIONS: ReadonlySet<string> = new Set<FunctionName>(['encodeURI', 'simpleParsing2']);
/** Names that would lead from data to the language's own objects. */
export const REFUSED_NAMES: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);
/** How deep configured expressions may nest; the condition language keeps the same cap. */
export const MAX_NESTING = 32;

/** The tree of an expression: terms joined by "+"; throws ExpressionError on any syntax error. */
export function parseExpression(text: string): ExpressionNode {
  const tokens = tokenize(text);
  let index = 0;
  let depth = 0;

  const peek = (): Token => tokens[index] ?? tokens[tokens.length - 1]!;
  // The end token is never consumed, so reading on past the end keeps yielding it and callers fail
  // on it instead of running out of tokens.
  const next = (): Token => {
    const token = peek();
    if (token.kind !== 'end') index += 1;
    return token;
  };
  const isPunct = (token: Token, value: Punct): boolean => token.kind === 'punct' && token.value === value;
  const fail = (token: Token, what: string): never => {
    const found = token.kind === 'end' ? 'the end' : `"${'raw' in token ? token.raw : String(token.value)}"`;
    throw new ExpressionError(`Expected ${what} but found ${found}.`, token.at);
  };
  const expect = (value: Punct): Token => {
    const token = next();
    if (!isPunct(token, value)) fail(token, `"${value}"`);
    return token;
  };
  const refuse = (name: string, at: number): void => {
    if (REFUSED_NAMES.has(name)) throw new ExpressionError(`The name "${name}" is not allowed.`, at);
  };

  function expression(): ExpressionNode {
    depth += 1;
    // A nested call costs one level, a nested record two, one here and one in recordLiteral():
    // `{a: {b: 1}}` reaches depth 5.
    if (depth > MAX_NESTING) throw new ExpressionError('The expression is nested too deeply.', peek().at);
    const terms = [term()];
    while (isPunct(peek(), '+')) {
      next();
      terms.push(term());
    }
    depth -= 1;
    return terms.length === 1 ? terms[0]! : { kind: 'join', terms };
  }

  function wholeNumber(): number {
    const token = next();
    // Tests the spelling, not the value: `[1.0]` is refused though it equals 1. The `return`
    // before fail() lets the compiler narrow the token's type for the line below.
    if (token.kind !== 'number' || !/^\d+$/.test(token.raw)) return fail(token, 'a whole number');
    return token.value;
  }

  function numberArgument(): number {
    const token = next();
    if (token.kind !== 'number') return fail(token, 'a number');
    return token.value;
  }

  function term(): ExpressionNode {
    const token = next();
    if (token.kind === 'text') return { kind: 'text', value: token.value };
    if (token.kind === 'number') return { kind: 'number', value: token.value };
    if (isPunct(token, '{')) return recordLiteral();
    if (token.kind !== 'name') return fail(token, 'a value');
    if (isPunct(peek(), '(')) {
      if (!FUNCTIONS.has(token.value)) throw new ExpressionError(`Unknown function "${token.value}".`, token.at);
      next();
      const argument = expression();
      expect(')');
      return { kind: 'call', name: token.value as FunctionName, argument, at: token.at };
    }
    return path(token.value, token.at);
  }

  function path(root: string, at: number): ExpressionNode {
    refuse(root, at);
    const steps: Array<string | number> = [];
    for (;;) {
      const token = peek();
      if (isPunct(token, '.')) {
        next();
        const member = next();
        if (member.kind !== 'name') return fail(member, 'a member name');
        refuse(member.value, member.at);
        // Without a "(" after it, `substring` is an ordinary member step. With one it closes the
        // path, so a further "." or "[" is turned away below.
        if (member.value === 'substring' && isPunct(peek(), '(')) {
          next();
          const from = numberArgument();
          expect(',');
          const to = numberArgument();
          expect(')');
          const after = peek();
          if (isPunct(after, '.') || isPunct(after, '[')) fail(after, '"+" or the end after ".substring(...)"');
          return { kind: 'path', root, steps, substring: [from, to], at };
        }
        steps.push(member.value);
      } else if (isPunct(token, '[')) {
        next();
        steps.push(wholeNumber());
        expect(']');
      } else {
        return { kind: 'path', root, steps, at };
      }
    }
  }

  function recordLiteral(): ExpressionNode {
    depth += 1;
    if (depth > MAX_NESTING) throw new ExpressionError('The expression is nested too deeply.', peek().at);
    const members: Array<[string, ExpressionNode]> = [];
    if (isPunct(peek(), '}')) {
      next();
      depth -= 1;
      return { kind: 'record', members };
    }
    for (;;) {
      const key = next();
      if (key.kind !== 'name' && key.kind !== 'text') return fail(key, 'a member name');
      // Checked after escapes are resolved, so a quoted key is held to the same rule as a bare
      // one.
      refuse(key.value, key.at);
      expect(':');
      // Pairs keep the written order and any repeated key. After a comma the loop demands another
      // key, so `{a: 1,}` fails on "}".
      members.push([key.value, expression()]);
      const after = next();
      if (isPunct(after, '}')) break;
      if (!isPunct(after, ',')) fail(after, '"," or "}"');
    }
    depth -= 1;
    return { kind: 'record', members };
  }

  if (peek().kind === 'end') throw new ExpressionError('The expression is empty.', 0);
  const tree = expression();
  const rest = peek();
  // Tokens left over mean a value without a "+" before it: `a b` fails at "b".
  if (rest.kind !== 'end') fail(rest, '"+" or the end');
  return tree;
}
