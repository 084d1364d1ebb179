/**
 * The most JavaScript (gzip, level 9) the entry chunk and the chunks it imports statically
 * may weigh: what every first screen downloads and runs before it can draw. It is today's
 * size plus a small margin, so the entry does not grow; it comes down as the entry is split.
 */
export const ENTRY_BUDGET_GZIP_BYTES = 185 * 1024;
