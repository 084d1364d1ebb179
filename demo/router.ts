/**
 * Path patterns shared by the API route table and by test overrides:
 * "institutes/page_api/:id" binds one segment, a trailing "*" takes the rest.
 */
export type PathMatcher = (path: string) => Record<string, string> | null;

export function compilePattern(pattern: string | RegExp): PathMatcher {
  if (pattern instanceof RegExp) {
    return (path) => {
      const found = pattern.exec(path);
      return found ? { ...(found.groups ?? {}) } : null;
    };
  }
  const clean = pattern.replace(/^\/?(api\/)?/, '');
  if (!clean.includes(':') && !clean.includes('*')) return (path) => (path === clean ? {} : null);
  const names: string[] = [];
  const source = clean
    .split('/')
    .map((segment, index, all) => {
      if (segment === '*' && index === all.length - 1) {
        names.push('rest');
        return '(.*)';
      }
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  const regex = new RegExp(`^${source}$`);
  return (path) => {
    const found = regex.exec(path);
    if (!found) return null;
    const params: Record<string, string> = {};
    names.forEach((name, i) => {
      const value = found[i + 1] ?? '';
      try {
        params[name] = decodeURIComponent(value);
      } catch {
        params[name] = value;
      }
    });
    return params;
  };
}

export interface Route<H> {
  method: string;
  pattern: string;
  match: PathMatcher;
  handler: H;
  /** The admin rights the endpoint acts under, when it acts on records of members other than the caller. */
  rights?: readonly number[];
}

export function route<H>(method: string, pattern: string, handler: H, rights?: readonly number[]): Route<H> {
  return { method: method.toUpperCase(), pattern, match: compilePattern(pattern), handler, ...(rights ? { rights } : {}) };
}

export function findRoute<H>(
  routes: readonly Route<H>[],
  method: string,
  path: string,
): { route: Route<H>; params: Record<string, string> } | null {
  for (const candidate of routes) {
    if (candidate.method !== method.toUpperCase()) continue;
    const params = candidate.match(path);
    if (params) return { route: candidate, params };
  }
  return null;
}
