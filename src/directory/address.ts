import type { Registry } from '@/core/registry';

/** The page address's query parameters in their order, decoded once. */
export function addressQuery(registry: Registry): Array<[string, string]> {
  const [, query = ''] = registry.get('router').urlService.url().split('?');
  return query
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const at = part.indexOf('=');
      const decode = (text: string) => {
        try {
          return decodeURIComponent(text.replace(/\+/g, ' '));
        } catch {
          return text;
        }
      };
      return at < 0 ? [decode(part), ''] : [decode(part.slice(0, at)), decode(part.slice(at + 1))];
    });
}

/**
 * Gives the page's address these query parameters without the router building the page again:
 * in place (`replace`) or as a new history entry.
 */
export function rewriteAddressQuery(registry: Registry, params: ReadonlyArray<readonly [string, string]>, replace: boolean): void {
  const router = registry.get('router');
  const current = router.urlService.url();
  const [path = ''] = current.split('?');
  const query = params.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  const next = query === '' ? path : `${path}?${query}`;
  if (next === current) return;
  registry.get('$rootScope').nr = 1;
  router.urlService.url(next, replace);
}
