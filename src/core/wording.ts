import type { Registry } from './registry';

/**
 * The community's wording n (the `ztLingo` filter), or the fallback when the filter is not
 * registered or has no text for it.
 */
export function communityWording(registry: Registry): (n: number, fallback: string) => string {
  return (n, fallback) => {
    const ztLingo = registry.findFilter('ztLingo');
    const found = ztLingo ? ztLingo(n, '', null, fallback) : fallback;
    return typeof found === 'string' && found !== '' ? found : fallback;
  };
}
