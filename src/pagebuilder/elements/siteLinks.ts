import { textOf } from '@/core/coercion';
import { useRootScope } from '@/core/vue';
import { siteHref } from '@/helpers/safeHref';

/**
 * The element views' one way to a link: a configured or card address fit for an href, a
 * relative one ("./search") read against the community's site base, so it leads to the same
 * page from "/alumni" as from "/alumni/" and from any page below it; nothing for javascript:
 * and the like.
 */
export function useSiteHref(): (address: unknown) => string | undefined {
  const root = useRootScope();
  return (address) => siteHref(address, textOf(root.COMM_APPBASE)) ?? undefined;
}
