/**
 * The most JavaScript (gzip, level 9) the entry chunk and the chunks it imports statically
 * may weigh: what every first screen downloads and runs before it can draw. It is today's
 * size plus a small margin, so the entry does not grow; it comes down as the entry is split.
 */
// 129: the account screens, the toolkit's working parts, the sanitiser and the phone shell left
// the entry (125.7 kB at the split), with a small margin.
export const ENTRY_BUDGET_GZIP_BYTES = 129 * 1024;
