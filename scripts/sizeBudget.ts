/**
 * The most JavaScript (gzip, level 9) the entry chunk and the chunks it imports statically
 * may weigh: what every first screen downloads and runs before it can draw. It is today's
 * size plus a small margin, so the entry does not grow; it comes down as the entry is split.
 */
// 187: lazy state registration, then the sign-in card's field limits and isolated names, came in
// before the split that takes the entry down.
// 188: the names of the page-builder element views (their loaders and the views are chunks of
// their own) and the site header's hand-over to a header design.
export const ENTRY_BUDGET_GZIP_BYTES = 188 * 1024;
