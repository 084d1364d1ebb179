/*
 * Turns a condition text into a yes or no answer over a set of named roots. The text is cut into
 * tokens, the tokens are parsed into a tree by recursive descent, and the tree is walked against
 * the roots; the final value is then reduced to a boolean by `holds`. Trees are kept by their
 * text, so a repeated condition is only evaluated again. Failures in any stage surface as a
 * ConditionError, while a missing last member is an ordinary value that the operators handle.
 */
import { MAX_NESTING } from '@/helpers/expression';
import { compareVals } from './compareValues';
import { hasOwn, isPlainRecord } from '@/core/records';
import { isValueEmpty } from './valueRules';

/**
 * The small fixed language of condition texts, read by our own parser (never run as code):
 * paths from a root (`fields.city`, `response["12"]`), numbers, quoted texts, true, false,
 * null, `!`, `< <= > >=`, `== !=`, `=== !==`, `&&`, `||` and parentheses.
 */

type Token =
  | { kind: 'name'; text: string }
  | { kind: 'number'; value: number }
  | { kind: 'text'; value: string }
  | { kind: 'op'; text: string };

export class ConditionError extends Error {
  override name = 'ConditionError';
}

/**
 * The first match wins, so longer operators must stand before their own beginnings: with `=` forms
 * reversed, `===` would be read as `==` and then fail on the rest.
 */
const OPERATORS = ['===', '!==', '==', '!=', '<=', '>=', '&&', '||', '<', '>', '!', '(', ')', '.', '[', ']'];
const FORBIDDEN_MEMBERS = new Set(['__proto__', 'constructor', 'prototype']);

function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    if (/\s/.test(c)) {
      i += 1;
      continue;
    }
    if (c === '"' || c === "'") {
      let value = '';
      i += 1;
      while (i < source.length && source[i] !== c) {
        // A backslash takes the next character as it stands, so an escaped quote does not end the
        // text and `\n` gives the letter n, not a line break.
        if (source[i] === '\\' && i + 1 < source.length) i += 1;
        value += source[i];
        i += 1;
      }
      if (i >= source.length) throw new ConditionError('Unterminated text');
      i += 1;
      tokens.push({ kind: 'text', value });
      continue;
    }
    const previous = tokens[tokens.length - 1];
    // A minus belongs to a number only where an operand may start. `fields.a > -1` reads -1, but
    // in `fields.a -1` the minus follows a name and is refused, as there is no subtraction.
    const signAllowed = !previous || (previous.kind === 'op' && previous.text !== ')' && previous.text !== ']');
    const number = /^(-?)(\d+(\.\d+)?)/.exec(source.slice(i));
    if (number && (number[1] === '' || signAllowed)) {
      tokens.push({ kind: 'number', value: Number(number[0]) });
      i += number[0].length;
      continue;
    }
    const name = /^[A-Za-z_$][\w$]*/.exec(source.slice(i));
    if (name) {
      tokens.push({ kind: 'name', text: name[0] });
      i += name[0].length;
      continue;
    }
    const op = OPERATORS.find((candidate) => source.startsWith(candidate, i));
    if (!op) throw new ConditionError(`Unexpected "${c}"`);
    tokens.push({ kind: 'op', text: op });
    i += op.length;
  }
  return tokens;
}

type Node =
  | { kind: 'literal'; value: unknown }
  | { kind: 'path'; root: string; members: string[] }
  | { kind: 'not'; operand: Node }
  | { kind: 'binary'; op: string; left: Node; right: Node };

/**
 * Runs from the loosest binding to the tightest, one row per precedence level. `===` binds looser
 * than `==` here, so `a === b == c` reads as `a === (b == c)`.
 */
const LEVELS = [['||'], ['&&'], ['===', '!=='], ['==', '!='], ['<', '<=', '>', '>=']];

function parse(tokens: Token[]): Node {
  let at = 0;
  let depth = 0;
  // Parentheses and "!" nest by recursion: a deep text would run the stack out.
  const deeper = (): void => {
    depth += 1;
    if (depth > MAX_NESTING) throw new ConditionError('The condition is nested too deeply');
  };
  const peekOp = (): string | null => {
    const token = tokens[at];
    return token && token.kind === 'op' ? token.text : null;
  };
  const expectOp = (text: string): void => {
    if (peekOp() !== text) throw new ConditionError(`Expected "${text}"`);
    at += 1;
  };

  // Each level reads its operands from the next tighter one and folds to the left. `1 < 2 < 3`
  // becomes `(1 < 2) < 3`, which is false because the inner true is not a number to `toNumber`.
  function level(index: number): Node {
    if (index >= LEVELS.length) return unary();
    let left = level(index + 1);
    for (;;) {
      const op = peekOp();
      if (!op || !LEVELS[index].includes(op)) return left;
      at += 1;
      left = { kind: 'binary', op, left, right: level(index + 1) };
    }
  }

  // Binds tighter than every binary operator: `!a == b` reads as `(!a) == b`.
  function unary(): Node {
    if (peekOp() === '!') {
      at += 1;
      deeper();
      const operand = unary();
      depth -= 1;
      return { kind: 'not', operand };
    }
    return primary();
  }

  function primary(): Node {
    const token = tokens[at];
    if (!token) throw new ConditionError('Unexpected end');
    at += 1;
    if (token.kind === 'number' || token.kind === 'text') return { kind: 'literal', value: token.value };
    if (token.kind === 'op') {
      if (token.text !== '(') throw new ConditionError(`Unexpected "${token.text}"`);
      deeper();
      const inner = level(0);
      expectOp(')');
      depth -= 1;
      return inner;
    }
    if (token.text === 'true') return { kind: 'literal', value: true };
    if (token.text === 'false') return { kind: 'literal', value: false };
    if (token.text === 'null') return { kind: 'literal', value: null };
    const members: string[] = [];
    for (;;) {
      const op = peekOp();
      if (op === '.') {
        at += 1;
        const next = tokens[at];
        if (!next || next.kind !== 'name') throw new ConditionError('Expected a member name');
        members.push(next.text);
        at += 1;
      } else if (op === '[') {
        at += 1;
        const next = tokens[at];
        // Only quoted names are taken in brackets, so a list's first item is written `["0"]`, not
        // `[0]`.
        if (!next || next.kind !== 'text') throw new ConditionError('Expected a quoted member name');
        members.push(next.value);
        at += 1;
        expectOp(']');
      } else {
        break;
      }
    }
    return { kind: 'path', root: token.text, members };
  }

  const tree = level(0);
  // `level` simply stops at a token it cannot use; without this check `a b` would pass as `a`.
  if (at !== tokens.length) throw new ConditionError('Unexpected text after the condition');
  return tree;
}

/**
 * Kept apart from null so that a member that is absent can be told from one that holds null.
 */
const MISSING = Symbol('missing');

function member(holder: unknown, name: string): unknown {
  // Checked before the lookup, so these names throw even where the holder has no such member.
  if (FORBIDDEN_MEMBERS.has(name)) throw new ConditionError(`The member "${name}" is not readable`);
  if ((isPlainRecord(holder) || Array.isArray(holder)) && hasOwn(holder, name)) {
    return (holder as Record<string, unknown>)[name];
  }
  return MISSING;
}

/**
 * Blank text gives null rather than the 0 that `Number('')` would return, so an unanswered field
 * does not compare as zero.
 */
function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

/**
 * Lists and records are compared by content, at any depth; the order of a record's keys does not
 * matter.
 */
function strictEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => strictEqual(x, b[i]));
  if (isPlainRecord(a) && isPlainRecord(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => hasOwn(b, k) && strictEqual(a[k], b[k]));
  }
  return false;
}

/** A lone operand holds when it is not empty, not false and not 0. */
export function holds(value: unknown): boolean {
  return !(value === MISSING || value === false || value === 0 || isValueEmpty(value));
}

function evaluate(node: Node, roots: Record<string, unknown>): unknown {
  switch (node.kind) {
    case 'literal':
      return node.value;
    case 'path': {
      if (!hasOwn(roots, node.root)) throw new ConditionError(`Unknown name "${node.root}"`);
      let current: unknown = roots[node.root];
      node.members.forEach((name, i) => {
        const last = i === node.members.length - 1;
        const next = member(current, name);
        if (next === MISSING) {
          // Only the last member of a path may be absent. With no `a` in `fields`, `fields.a` is
          // MISSING but `fields.a.b` throws.
          if (!last) throw new ConditionError(`No member "${name}"`);
          current = MISSING;
        } else {
          current = next;
        }
      });
      return current;
    }
    case 'not':
      return !holds(evaluate(node.operand, roots));
    case 'binary': {
      // The right side is evaluated only when the left one holds, so `fields.a && fields.a.b` is
      // false, not an error, when `a` is absent.
      if (node.op === '&&') return holds(evaluate(node.left, roots)) && holds(evaluate(node.right, roots));
      if (node.op === '||') return holds(evaluate(node.left, roots)) || holds(evaluate(node.right, roots));
      const left = evaluate(node.left, roots);
      const right = evaluate(node.right, roots);
      switch (node.op) {
        case '==':
        case '!=': {
          // null equals only a missing answer.
          let equal: boolean;
          // Two missing answers are not equal under `==`, though each equals null; under `===`
          // both are turned into null first and do match.
          if (left === null || right === null) equal = (left === null || left === MISSING) && (right === null || right === MISSING);
          else equal = left !== MISSING && right !== MISSING && compareVals(left, right);
          return node.op === '==' ? equal : !equal;
        }
        case '===':
        case '!==': {
          const a = left === MISSING ? null : left;
          const b = right === MISSING ? null : right;
          return node.op === '===' ? strictEqual(a, b) : !strictEqual(a, b);
        }
        default: {
          const a = toNumber(left);
          const b = toNumber(right);
          // An operand that is no number makes all four comparisons false, so `!(a < b)` is not
          // the same as `a >= b`.
          if (a === null || b === null) return false;
          if (node.op === '<') return a < b;
          if (node.op === '<=') return a <= b;
          if (node.op === '>') return a > b;
          return a >= b;
        }
      }
    }
  }
}

/**
 * Holds trees by their exact text. Evaluation never changes a tree, so one can serve different
 * roots.
 */
const parsed = new Map<string, Node>();

/**
 * Evaluates a condition text over the given roots. Throws a ConditionError when the text
 * does not parse or cannot be evaluated (an unknown root, a missing member on the way).
 */
export function evaluateCondition(source: string, roots: Record<string, unknown>): boolean {
  let tree = parsed.get(source);
  if (!tree) {
    tree = parse(tokenize(source));
    // Bounds the cache by emptying it whole: it reaches 501 trees at most. A text that fails to
    // parse is never stored and throws anew on every call.
    if (parsed.size > 500) parsed.clear();
    parsed.set(source, tree);
  }
  return holds(evaluate(tree, roots));
}
