import type { StateObject, UIRouter } from '@uirouter/core';
import { addressParts } from '@/core/queryText';
import { stateOfAddress } from '@/core/router';

/** The path part of a state's address pattern, its parents' parts in front ("^" starts anew). */
function pathPattern(state: StateObject): string {
  let pattern = '';
  for (const node of state.path) {
    const url = typeof node.self.url === 'string' ? node.self.url : '';
    const own = addressParts(url).path;
    pattern = own.startsWith('^') ? own.slice(1) : pattern + own;
  }
  return pattern;
}

// The placeholders of an address pattern: ":name", "*name", "{name}" and "{name:expression}".
const PLACEHOLDER = /([:*])([\w[\]]+)|\{([\w[\]]+)(?::((?:[^{}\\]|\\.|\{(?:[^{}\\]|\\.)*\})+))?\}/g;

function quote(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

type Part = { fixed: string } | { value: string };

/** The fixed texts and the value expressions of a path pattern, in order. */
function partsOf(pattern: string): Part[] {
  const parts: Part[] = [];
  let last = 0;
  for (const found of pattern.matchAll(PLACEHOLDER)) {
    parts.push({ fixed: pattern.slice(last, found.index) });
    // A named type in place of an expression matches nothing here: the path then stays as typed.
    parts.push({ value: found[1] === '*' ? '[\\s\\S]*' : (found[4] ?? '[^/]*') });
    last = found.index + found[0].length;
  }
  parts.push({ fixed: pattern.slice(last) });
  return parts;
}

/**
 * The address to show for a path with capitals: the fixed parts as its state's pattern writes
 * them (in lower case), the values (tokens, slugs, links) exactly as typed. A path only the
 * not-found page takes is lowered whole; one whose values cannot be told apart is left as typed.
 */
export function lowerCasePath(router: UIRouter, path: string, catchAll: string): string {
  if (path === path.toLowerCase()) return path;
  // Only the path says which pattern's fixed parts these are.
  const state = stateOfAddress(router, { path, search: {}, hash: '' });
  if (!state || state.name === catchAll) {
    // A final "/" is dropped later, by its own rule; the state without it says what to keep.
    const trimmed = path.replace(/\/+$/, '');
    if (trimmed !== path && trimmed !== '') return lowerCasePath(router, trimmed, catchAll) + path.slice(trimmed.length);
    return path.toLowerCase();
  }
  const pieces = partsOf(pathPattern(state));
  let matched: RegExpExecArray | null;
  try {
    const source = pieces.map((part, at) => ('fixed' in part ? quote(part.fixed) : `(?<v${at}>${part.value})`)).join('');
    // The router may take a final "/" the pattern lacks.
    matched = new RegExp(`^${source}(?<end>/?)$`, 'i').exec(path);
  } catch {
    return path;
  }
  const values = matched?.groups;
  if (!values) return path;
  return pieces.map((part, at) => ('fixed' in part ? part.fixed : (values[`v${at}`] ?? ''))).join('') + (values.end ?? '');
}
