import type { StateObject, StateRule, UIRouter, UrlRule } from '@uirouter/core';

function isStateRule(rule: UrlRule | undefined): rule is StateRule {
  return rule?.type === 'STATE';
}

/** The path part of a state's address pattern, its parents' parts in front ("^" starts anew). */
function pathPattern(state: StateObject): string {
  let pattern = '';
  for (const node of state.path) {
    const url = typeof node.self.url === 'string' ? node.self.url : '';
    const own = url.split('?')[0] ?? '';
    pattern = own.startsWith('^') ? own.slice(1) : pattern + own;
  }
  return pattern;
}

// The placeholders of an address pattern: ":name", "*name", "{name}" and "{name:expression}".
const PLACEHOLDER = /([:*])([\w[\]]+)|\{([\w[\]]+)(?::((?:[^{}\\]|\\.|\{(?:[^{}\\]|\\.)*\})+))?\}/g;

function quote(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The pattern as an expression that marks where each value stands in a path. */
function valueFinder(pattern: string): RegExp {
  let source = '^';
  let last = 0;
  let index = 0;
  for (const found of pattern.matchAll(PLACEHOLDER)) {
    source += quote(pattern.slice(last, found.index));
    // A named type in place of an expression matches nothing here: the path then stays as typed.
    const expression = found[1] === '*' ? '[\\s\\S]*' : (found[4] ?? '[^/]*');
    source += `(?<v${index}>${expression})`;
    index += 1;
    last = found.index + found[0].length;
  }
  // The router may take a final "/" the pattern lacks.
  return new RegExp(`${source}${quote(pattern.slice(last))}/?$`, 'id');
}

/**
 * The address to show for a path with capitals: the fixed parts of its state's pattern in lower
 * case, the values (tokens, slugs, links) exactly as typed. A path only the not-found page
 * takes is lowered whole; one whose values cannot be told apart is left as typed.
 */
export function lowerCasePath(router: UIRouter, path: string, catchAll: string): string {
  if (path === path.toLowerCase()) return path;
  // Only the path says which pattern's fixed parts these are.
  const found = router.urlService.match({ path, search: {}, hash: '' });
  if (!found || !isStateRule(found.rule) || found.rule.state.name === catchAll) {
    // A final "/" is dropped later, by its own rule; the state without it says what to keep.
    const trimmed = path.replace(/\/+$/, '');
    if (trimmed !== path && trimmed !== '') return lowerCasePath(router, trimmed, catchAll) + path.slice(trimmed.length);
    return path.toLowerCase();
  }
  let finder: RegExp;
  try {
    finder = valueFinder(pathPattern(found.rule.state));
  } catch {
    return path;
  }
  const matched = finder.exec(path);
  if (!matched) return path;
  const kept = Object.values(matched.indices?.groups ?? {}).filter((span): span is [number, number] => span !== undefined);
  let shown = '';
  for (let at = 0; at < path.length; at += 1) {
    const char = path.charAt(at);
    shown += kept.some(([start, end]) => at >= start && at < end) ? char : char.toLowerCase();
  }
  return shown;
}
