/*
 * Evaluates a parsed expression by walking its tree over the roots the caller supplies. Each read
 * of a root or member goes through one guarded function, and the value read is refused if it is a
 * function. Failures leave as ExpressionError, either raised here with a position or wrapped
 * around a foreign error; tryEvaluate turns them into a result.
 */
import { simpleParsing2 } from '../formResponse';
import { ExpressionError } from './ExpressionError';
import { parseExpression, REFUSED_NAMES, type ExpressionNode } from './parse';

export type ExpressionResult = { ok: true; value: unknown } | { ok: false; error: ExpressionError };

/** What an evaluation knows of its app run: the API base a form response's pictures load from. */
export interface ExpressionContext {
  apiBase?: string;
}

/** An own data member; inherited members, accessors and refused names are never read. */
function member(holder: unknown, key: string | number, at: number): unknown {
  // This check comes before the holder is looked at, so a refused name throws on a text or number
  // too instead of reading as missing.
  if (typeof key === 'string' && REFUSED_NAMES.has(key)) {
    throw new ExpressionError(`The name "${key}" is not allowed.`, at);
  }
  if (typeof holder === 'string') {
    if (key === 'length') return holder.length;
    // -1 marks a key that is no position, so a name like substring gives undefined on a text.
    const position = typeof key === 'number' ? key : /^\d+$/.test(key) ? Number(key) : -1;
    return position >= 0 && position < holder.length ? holder.charAt(position) : undefined;
  }
  if (typeof holder !== 'object' || holder === null) return undefined;
  // The descriptor shows whether the member is a getter without running it; reading the value
  // first would run it.
  const descriptor = Object.getOwnPropertyDescriptor(holder, key);
  if (!descriptor) return undefined;
  if (!('value' in descriptor)) throw new ExpressionError(`The member "${key}" cannot be read.`, at);
  // Read through the holder, so that reactive records track the read.
  return (holder as Record<string | number, unknown>)[key];
}

function noFunction(value: unknown, at: number): unknown {
  if (typeof value === 'function') throw new ExpressionError('A function is not a value.', at);
  return value;
}

/** How the language writes a value as text ("+", encodeURI): numbers in their shortest form, a missing value as "", records as JSON. */
function languageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') {
    try {
      // stringify gives undefined when a toJSON method does, and throws on a record that contains
      // itself.
      return JSON.stringify(value) ?? '';
    } catch (error) {
      throw new ExpressionError('A value cannot be written as text.', undefined, { cause: error });
    }
  }
  return String(value);
}

function evaluateNode(node: ExpressionNode, roots: Record<string, unknown>, context: ExpressionContext): unknown {
  switch (node.kind) {
    case 'text':
    case 'number':
      return node.value;
    case 'path': {
      // Only own roots count, so toString is an unknown root although every plain record inherits
      // it.
      if (!Object.prototype.hasOwnProperty.call(roots, node.root)) {
        throw new ExpressionError(`Unknown root "${node.root}".`, node.at);
      }
      let value = noFunction(member(roots, node.root, node.at), node.at);
      for (const step of node.steps) {
        // Checked before each step and not after the last: reqVars.absent gives undefined, while
        // reqVars.absent.deeper throws.
        if (value === undefined || value === null) {
          throw new ExpressionError(`No value before ".${String(step)}".`, node.at);
        }
        value = noFunction(member(value, step, node.at), node.at);
      }
      if (node.substring) {
        if (typeof value !== 'string') throw new ExpressionError('".substring" needs a text.', node.at);
        return value.substring(node.substring[0], node.substring[1]);
      }
      return value;
    }
    case 'call': {
      const argument = evaluateNode(node.argument, roots, context);
      if (node.name === 'encodeURI') {
        try {
          return encodeURI(languageText(argument));
        } catch (error) {
          throw new ExpressionError('The text cannot be encoded.', node.at, { cause: error });
        }
      }
      // Every call other than encodeURI ends here, so a further function in the language needs its
      // own branch above.
      return simpleParsing2(argument, context.apiBase);
    }
    case 'record': {
      const out: Record<string, unknown> = {};
      // The key `__proto__` must not get this far, because assigning to it sets the prototype
      // instead of adding a member.
      for (const [key, value] of node.members) out[key] = evaluateNode(value, roots, context);
      return out;
    }
    case 'join': {
      let result = evaluateNode(node.terms[0]!, roots, context);
      for (const term of node.terms.slice(1)) {
        const right = evaluateNode(term, roots, context);
        // For 1+2+'x' the first round adds to 3 and the second joins '3' and 'x'. A missing value
        // is no number, so 1 joined with undefined gives the text '1'.
        result = typeof result === 'number' && typeof right === 'number' ? result + right : languageText(result) + languageText(right);
      }
      return result;
    }
  }
}

/**
 * Evaluates a value expression against the named roots the caller supplies. Nothing
 * outside those roots and the two functions is reachable; throws ExpressionError on any failure.
 */
export function evaluateExpression(text: string, roots: Record<string, unknown>, context: ExpressionContext = {}): unknown {
  if (typeof text !== 'string') throw new ExpressionError('An expression is a text.');
  if (typeof roots !== 'object' || roots === null) throw new ExpressionError('An expression needs a record of roots.');
  try {
    // Parsing sits inside the try as well, so an unexpected error of the parser is wrapped like
    // one of the evaluation.
    return noFunction(evaluateNode(parseExpression(text), roots, context), 0);
  } catch (error) {
    if (error instanceof ExpressionError) throw error;
    throw new ExpressionError('The expression failed.', undefined, { cause: error });
  }
}

export function tryEvaluate(text: string, roots: Record<string, unknown>, context: ExpressionContext = {}): ExpressionResult {
  try {
    return { ok: true, value: evaluateExpression(text, roots, context) };
  } catch (error) {
    // The cast holds because evaluateExpression wraps every other error before throwing.
    return { ok: false, error: error as ExpressionError };
  }
}
