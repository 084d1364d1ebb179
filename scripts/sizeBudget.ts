/**
 * The most JavaScript (gzip, level 9) the entry chunk and the chunks it imports statically
 * may weigh: what every first screen downloads and runs before it can draw. It is today's
 * size plus a small margin, so the entry does not grow; it comes down as the entry is split.
 */
// 125: the account screens, the toolkit's working parts, the sanitiser, the phone shell with the
// phone's start, and the restricted page's controller left the entry (123.2 kB after the last),
// with a small margin.
// 125.5: the element view table names the content elements' variants (the entry holds the names,
// their views come in their own chunks).
// 126: the older directory page's screen and the batch pages' views module are named at start
// (their code comes in their own chunks).
// 123: the date library left the entry (dates are written in a format only by later screens).
// 110.5: the route table's rows but the home page's, with the fetchers and guards only they run,
// left the entry (109.9 kB).
// 108.5: the dialog service's code and the not-found page come when first needed (108.2 kB).
// 107.8: the helpers' window names come after the first page, with what only outside code calls
// (107.5 kB).
// 106.3: chunks go by their hash alone, so the entry's table of the chunks it may fetch is
// shorter (106.0 kB).
// 103.6: the display filters only later screens use come with the views and modules that use
// them (103.3 kB).
// 103: the advisory banner and the chrome's static page come with the pages that draw them
// (102.7 kB).
// 103.3: the start waits for the frame that paints the page's own first screen (103.0 kB).
// 103: the loaders but the layout's come with the rest of the route table (102.7 kB).
// 102.6: the tag and network pages' table of views comes with their module, or the first state
// naming one of them (102.3 kB).
// 101.7: the router's hash and in-memory address plugins, the module-preload imitation and the
// browser tests' host pages left the entry (101.4 kB).
// 102.3: the header's menus and highlighted button are drawn from the first frame, with the
// features of the route table's states by name and address in the entry (102.0 kB).
// 92.4: a tracer nobody turns on, the shorter chunk table, the helpers bound on first use, the
// views' loaders by name, the guards' and the fetchers' later code, the device layers' calls
// only a member's action makes and the chrome's later chunk left the entry (92.1 kB).
// 92.8: what the first address needs before anything draws: the router's rule for an address it
// cannot decode (a mailed link cut short), the community's colours, the phone's start address,
// the lost session closing open dialogs and the dialogs' focus memory (92.6 kB).
// 92.9: the onboarding pages' six declarations, each loading its own chunks, in the route table (92.9 kB).
export const ENTRY_BUDGET_GZIP_BYTES = 92.9 * 1024;

/**
 * Chunks of their own with a budget (gzip, level 9), by the source module they are built from.
 * `zt.admin` (the console's frame, protocol, rights widget and what its screens share) is
 * fetched by the profile page, the group settings page and the onboarding pages too: each
 * console screen is a chunk of its own, so the module stays this small.
 */
// 10.8: the module as the console frame landed (10.0 kB), with a small margin.
export const CHUNK_BUDGETS_GZIP_BYTES: Record<string, number> = {
  'src/admin/console/ztAdmin.ts': 10.8 * 1024,
};
