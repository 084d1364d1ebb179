/**
 * Path patterns shared by the API route table and by test overrides:
 * "institutes/page_api/:id" binds one segment, a trailing "*" takes the rest.
 */
export type PathMatcher = (path: string) => Record<string, string> | null;

const clean = (pattern: string): string => pattern.replace(/^\/?(api\/)?/, '');

export function compilePattern(pattern: string | RegExp): PathMatcher {
  if (pattern instanceof RegExp) {
    return (path) => {
      const found = pattern.exec(path);
      return found ? { ...(found.groups ?? {}) } : null;
    };
  }
  const text = clean(pattern);
  if (!text.includes(':') && !text.includes('*')) return (path) => (path === text ? {} : null);
  const names: string[] = [];
  const source = text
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

export interface Route {
  method: string;
  pattern: string;
  match: PathMatcher;
}

/** A segment of a pattern: a literal text, one bound segment, or the rest of the path. */
type Segment = { literal: string } | 'one' | 'rest';

function segmentsOf(pattern: string): Segment[] {
  return clean(pattern)
    .split('/')
    .map((segment, index, all) => (segment === '*' && index === all.length - 1 ? 'rest' : segment.startsWith(':') ? 'one' : { literal: segment }));
}

/** The pattern with its names left out: two patterns of one shape answer the same paths. */
const shapeOf = (segments: Segment[]): string => segments.map((s) => (s === 'one' ? ':' : s === 'rest' ? '*' : s.literal)).join('/');
const literals = (segments: Segment[]): number => segments.filter((s) => typeof s === 'object').length;

/** Whether some path matches both patterns. */
function overlap(a: Segment[], b: Segment[]): boolean {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i];
    const y = b[i];
    if (x === 'rest' || y === 'rest') return true;
    if (x === undefined || y === undefined) return false;
    if (typeof x === 'object' && typeof y === 'object' && x.literal !== y.literal) return false;
  }
  return true;
}

/**
 * The routes of a platform, one owner per method and pattern: a pattern registered twice, or two
 * patterns that would answer the same path equally well, are refused when the table is made.
 * A request finds its route whatever the order of registration: an exact path first, then the
 * pattern with the most literal segments.
 */
export class RouteTable<R extends Route> {
  readonly routes: readonly R[];
  private readonly exact = new Map<string, R>();
  private readonly patterns: Array<{ route: R; segments: Segment[] }> = [];

  constructor(routes: readonly R[], describe: (route: R) => string = (route) => `${route.method} ${route.pattern}`) {
    this.routes = routes;
    const shapes = new Map<string, R>();
    for (const route of routes) {
      const segments = segmentsOf(route.pattern);
      const key = `${route.method} ${shapeOf(segments)}`;
      const taken = shapes.get(key);
      if (taken) throw new Error(`Two routes answer ${key}: ${describe(taken)} and ${describe(route)}. Each endpoint has one owner.`);
      shapes.set(key, route);
      if (segments.every((s) => typeof s === 'object')) this.exact.set(`${route.method} ${clean(route.pattern)}`, route);
      else this.patterns.push({ route, segments });
    }
    for (const [i, a] of this.patterns.entries()) {
      for (const b of this.patterns.slice(i + 1)) {
        const same = a.route.method === b.route.method && literals(a.segments) === literals(b.segments) && a.segments.includes('rest') === b.segments.includes('rest');
        if (same && overlap(a.segments, b.segments)) {
          throw new Error(`${describe(a.route)} and ${describe(b.route)} would answer the same paths; make one of them the more literal.`);
        }
      }
    }
    // The most literal first; a pattern taking the rest of the path after those binding one segment.
    this.patterns.sort((a, b) => literals(b.segments) - literals(a.segments) || Number(a.segments.includes('rest')) - Number(b.segments.includes('rest')));
  }

  find(method: string, path: string): { route: R; params: Record<string, string> } | null {
    const upper = method.toUpperCase();
    const exact = this.exact.get(`${upper} ${path}`);
    if (exact) return { route: exact, params: {} };
    for (const { route } of this.patterns) {
      if (route.method !== upper) continue;
      const params = route.match(path);
      if (params) return { route, params };
    }
    return null;
  }
}
