/*
 * Runs the page of one batch: it turns the address into filters, asks for the batch's size and its
 * members, and offers invitations and profile claims. Work starts 500 ms after creation, when the
 * filters are read and written back, and the name lists, count and first page are then requested
 * side by side. Until that has happened fetch_users does nothing. All results land in one reactive
 * state, and answers that come after dispose or after a change of the registration filter are
 * dropped. Signed-out visitors get a single page and a number of blurred cards.
 */
import { reactive } from 'vue';
import { successCode } from '@/core/answers';
import { isRecord } from '@/core/records';
import { Pending } from '../pending';
import { paramsTexts, readBatchSettings, searchFlags, type LevelKey, type NamedKey } from './batchLevels';
import { BATCH_PATHS, createBatchSharing, loadNames, type BatchDeps, type BatchSharing, type ClickEvent, type RoleRecord } from './batchDeps';
import { LOGIN_TO_READ } from './allBatches';

/**
 * Sent with each page request and also the measure for the last page: fewer rows than this end the
 * paging.
 */
export const PAGE_LIMIT = 10;
/**
 * Upper bound of a visitor's teaser with the first page included, so at most 16 - 10 = 6 cards are
 * blurred.
 */
export const MAX_PUBLIC_USERS = 16;

/** The batch: each field absent or one integer, 0 standing for unknown. */
export type BatchFilters = Partial<Record<LevelKey, number[]>>;

/** One member of the batch with the card's own fields. */
export interface BatchMember {
  uui?: unknown;
  basic_info: Record<string, unknown> & { uid?: unknown; name?: unknown; is_lost_user?: unknown };
  batch_value?: unknown;
  deg_details?: unknown;
  emailInput?: boolean;
  email?: string;
  invitationSending?: boolean;
  invited?: boolean;
  [key: string]: unknown;
}

export interface BatchPageState {
  /**
   * The page being asked for while a request runs, and the next one to ask for after a success.
   * After a failure it stays, so passing it to fetch_users again retries the same page.
   */
  stream: number;
  limit: number;
  reached_limit: boolean;
  fetching_users: boolean;
  /** The last page got no answer: paging waits for "Try again". */
  failed: boolean;
  max_public_users: number;
  done_init_setup: boolean;
  filters: BatchFilters;
  /**
   * Taken from the settings at the start; the filter that is sent with requests is lostStatus.
   */
  lost: boolean;
  /**
   * The value sent as "lost" with the count and page requests; null means no filter and leaves the
   * field out.
   */
  lostStatus: 0 | 1 | null;
  count: number | null;
  /**
   * Becomes true once a page request has been answered for a signed-out visitor and is not reset
   * afterwards.
   */
  restrict_access: boolean;
  /**
   * This and the two lists below stay empty until their names arrive; the description shows the
   * ids meanwhile.
   */
  current_degrees: string[];
  current_departments: string[];
  current_subinstes: string[];
  users: BatchMember[];
  /** Cards a visitor sees blurred: how many more the batch has, without their data. */
  blurred: number;
  facebookUrl: string;
  /**
   * The batch as the email invitation's reason carries it, such as "|year:2010,degree:5". The
   * second form, "?year=2010&degree=5", goes into the other invitations and the invite address.
   * Both are empty until the delayed start.
   */
  params_str: string;
  params_str_2: string;
}

export interface BatchPage {
  readonly state: BatchPageState;
  readonly sharing: BatchSharing;
  fetch_users(page?: number, restart?: boolean): void;
  showLostToggle(value: 0 | 1): void;
  allow_email(index: number): void;
  get_filters_text(): string;
  /** The header's count word: "No", the size, or "All" while it is not known. */
  countWord(): string;
  inviteVia(kind: 'email' | 'whatsapp' | 'facebook' | 'email_input', event: ClickEvent | null, member?: BatchMember): void;
  /** The invite address of an unregistered card's WhatsApp link. */
  whatsappInvite(member: BatchMember): string;
  facebookInvite(): string;
  claim_profile(member: BatchMember): void;
  claim_profile2(member: BatchMember): void;
  /** Whether the directory offers "Is this you?" on unregistered cards. */
  claimsOffered(): boolean;
  isLost(member: BatchMember): boolean;
  dispose(): void;
}

/** Address parameter of each field, in the order the filters are read. */
const READ_ORDER: Array<[LevelKey, string]> = [
  ['subinst', 'subinst'],
  ['department', 'department'],
  ['degree', 'degree'],
  ['yoj', 'yoj'],
];

/**
 * Gives the member's own value for a level. The role's start year serves yoj, and the level not
 * tested for, yop, gets its end year.
 */
function ownValue(role: RoleRecord | null, key: LevelKey): unknown {
  if (!role) return undefined;
  if (key === 'subinst') return role.sub_cid;
  if (key === 'department') return role.department_id;
  if (key === 'degree') return role.degree_id;
  if (key === 'yoj') return role.start;
  return role.end;
}

/**
 * Accepts whole numbers and strings of digits with an optional minus and outer spaces: " 12 "
 * gives 12, while "5.5", "my" and "" give null. Zero is a valid result, so callers must test for
 * null and not for falsiness.
 */
const asInteger = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^-?\d+$/.test(value.trim())) return null;
  return Number(value.trim());
};

/** The batch page: the members of one batch, ten at a time. */
export function createBatchPage(deps: BatchDeps, params: Record<string, unknown>): BatchPage {
  const settings = readBatchSettings(deps.setting(36));
  const flags = searchFlags(deps.setting(52));
  const sharing = createBatchSharing(deps, 'batch');
  const pending = new Pending();
  let disposed = false;
  // The gate against parallel page requests; fetching_users is its copy for display, and the two
  // have to change together.
  let inFlight = false;
  const state: BatchPageState = reactive({
    stream: 1,
    limit: PAGE_LIMIT,
    reached_limit: false,
    fetching_users: false,
    failed: false,
    max_public_users: MAX_PUBLIC_USERS,
    done_init_setup: false,
    filters: {},
    lost: false,
    lostStatus: null,
    count: null,
    restrict_access: false,
    current_degrees: [],
    current_departments: [],
    current_subinstes: [],
    users: [],
    blurred: 0,
    facebookUrl: '',
    params_str: '',
    params_str_2: '',
  });
  /** The order the filters were set in, for the description. */
  const filterOrder: LevelKey[] = [];

  // Fills the filters, their order and the address from the parameters. It appends to filterOrder,
  // so a second run would repeat parts of the description; the delayed start calls it once.
  function readBatchFilters(): void {
    state.lost = settings.enabled;
    const given: Record<string, unknown> = { ...params };
    // "my" is not an integer, so overwriting the parameters with it makes the reading below take
    // the member's own values.
    if (given.source === 'my_batchmates' && settings.ownLevels) {
      for (const key of settings.all_groups) given[settings.mappings[key].param] = 'my';
    }
    const role = deps.signedIn() ? deps.role() : null;
    const written: Array<[string, string]> = [];
    const read = (key: LevelKey, param: string): number | null => {
      const value = given[param];
      // A missing or empty parameter sets no filter. Anything else that is not an integer is
      // replaced by the member's own value, and a given 0 is kept because ?? passes over only null
      // and undefined.
      if (value === undefined || value === null || value === '') return null;
      return asInteger(value) ?? asInteger(ownValue(role, key));
    };
    for (const [key, param] of READ_ORDER) {
      const value = read(key, param);
      if (value === null) continue;
      state.filters[key] = [value];
      filterOrder.push(key);
      written.push([param, String(value)]);
    }
    let year = read('yop', 'year');
    // A year of 0 alone would describe no batch, so it becomes the current year. Beside another
    // filter it stays 0, and a missing year then stays missing.
    if (filterOrder.length === 0 && (year === null || year === 0)) year = deps.year();
    if (year !== null) {
      state.filters.yop = [year];
      filterOrder.push('yop');
      written.push(['year', String(year)]);
    }
    // The resolved values go back where the address had them; a new one goes last.
    const query = deps.addressQuery();
    // For example, source=my_batchmates&year=my&degree=x becomes
    // source=my_batchmates&year=2010&degree=5 for a member with those values.
    for (const [param, value] of written) {
      const at = query.findIndex(([key]) => key === param);
      if (at >= 0) query[at] = [param, value];
      else query.push([param, value]);
    }
    // Replaces the history entry, so going back does not return to the unresolved address.
    deps.writeQuery(query, true);
    state.done_init_setup = true;
  }

  // The part that count and page requests have in common. Levels without a filter become empty
  // arrays, and the arrays are copied so that the body does not share them with the state.
  function listBody(): Record<string, unknown> {
    const lists = Object.fromEntries((['subinst', 'yoj', 'yop', 'degree', 'department'] as const).map((key) => [key, [...(state.filters[key] ?? [])]]));
    return { ...lists, other_params: { fetch_lost: true, roles: [...settings.roles] }, ...flags };
  }

  async function fetchBatchCount(): Promise<void> {
    const body = listBody();
    // The count follows the registered/unregistered filter, so the header says what the list holds.
    if (state.lostStatus !== null) body.lost = state.lostStatus;
    // Remembers which filter the question was for. No cancel signal is passed here, so after a
    // toggle the old answer can still arrive and is dropped by the comparison below.
    const wanted = state.lostStatus;
    const answer = await deps.post(BATCH_PATHS.count, body);
    if (disposed || wanted !== state.lostStatus) return;
    const row = answer && Array.isArray(answer.data) ? answer.data[0] : undefined;
    // An unsuccessful answer leaves the size as it was, which is null after a toggle, so the
    // header says "All" and not "No". A count that is not a number becomes 0.
    if (successCode(answer) === 1 && isRecord(row)) state.count = Number(row.count) || 0;
    updateBlurred();
  }

  function visitor(): boolean {
    return !deps.signedIn();
  }

  /** A visitor's teaser: the cards past the first page stand for members it may not see. */
  function updateBlurred(): void {
    // The size and the first page can arrive in either order, so both handlers call this, and it
    // yields 0 until both are there and the page is full.
    const full = state.restrict_access && state.count !== null && state.users.length >= state.limit;
    // A size of 40 gives min(40, 16) - 10 = 6 blurred cards, and 13 gives 3.
    state.blurred = full ? Math.max(0, Math.min(state.count ?? 0, state.max_public_users) - state.limit) : 0;
  }

  function fetch_users(pageNumber = 1, restart = false): void {
    // The cancelled request's handler returns before it clears these flags, so they are cleared
    // here; otherwise the new request would be refused as a second one.
    if (restart) {
      pending.cancel();
      inFlight = false;
      state.fetching_users = false;
    }
    // A visitor's teaser is one page: the platform gives it no more.
    if (inFlight || !state.done_init_setup || (state.restrict_access && pageNumber > 1)) return;
    const request = pending.begin();
    state.stream = pageNumber;
    state.failed = false;
    const body: Record<string, unknown> = { ...listBody(), stream: pageNumber, lm: state.limit, queryString: {} };
    if (state.lostStatus !== null) body.lost = state.lostStatus;
    inFlight = true;
    state.fetching_users = true;
    void deps.post(BATCH_PATHS.page, body, request.signal).then((answer) => {
      // This has to come first: a cancelled request also ends up here, and its answer would
      // otherwise mark the newer request as finished or failed.
      if (disposed || !request.current()) return;
      inFlight = false;
      state.fetching_users = false;
      if (answer === null) {
        // No answer at all: paging waits for "Try again" instead of hanging.
        state.failed = true;
        return;
      }
      const rows = Array.isArray(answer.data) ? answer.data.filter(isRecord) : [];
      if (successCode(answer) === 1) {
        state.stream += 1;
        // A row without a usable basic_info gets an empty one, so the name and registration checks
        // can read it without a test.
        state.users.push(...rows.map((row) => ({ ...row, basic_info: isRecord(row.basic_info) ? row.basic_info : {} }) as BatchMember));
        // A batch of exactly 20 needs a third request, whose empty answer is what ends the paging.
        if (rows.length < state.limit) state.reached_limit = true;
      } else {
        // An answer that reports failure ends the paging, unlike no answer at all, which leaves
        // room for a retry.
        state.reached_limit = true;
        if (successCode(answer) === -2) deps.snackbar(LOGIN_TO_READ, 2500);
      }
      if (visitor()) {
        state.restrict_access = true;
        // A visitor sees one page; the rest of its teaser are cards without anyone's data.
        state.reached_limit = true;
        if (state.users.length > state.limit) state.users.splice(state.limit);
      }
      updateBlurred();
      // Vue updates the page asynchronously, so the upgrade waits a moment for the new cards to be
      // there.
      deps.later(50, deps.upgrade);
    });
  }

  // Words one filter for the description. A value of 0 reads as unknown; otherwise the loaded
  // names are used, or the ids until they arrive: "DEP : 12" turns into "Computer Science".
  function partText(key: LevelKey): string {
    const values = state.filters[key] ?? [];
    const unknown = values.includes(0);
    const ids = values.join(',');
    const named = (list: string[], fallback: string) => (list.length > 0 ? list.join(',') : `${fallback}${ids}`);
    switch (key) {
      case 'yop':
        return unknown ? 'Unknown Year' : `Batch ${ids}`;
      case 'yoj':
        return unknown ? 'Unknown Year' : `Year ${ids}`;
      case 'degree':
        return unknown ? 'Unknown Degree' : named(state.current_degrees, 'DEG : ');
      case 'department':
        return unknown ? 'Unknown Department' : named(state.current_departments, 'DEP : ');
      case 'subinst':
        return unknown ? `Unknown ${deps.word(46, 'Institute')}` : named(state.current_subinstes, 'Inst : ');
    }
  }

  const memberName = (member: BatchMember) => String(member.basic_info.name ?? '');

  const page: BatchPage = {
    state,
    sharing,
    fetch_users,
    showLostToggle(value) {
      // Choosing the active value again clears the filter. This comes before the two requests
      // because both read it for their bodies.
      state.lostStatus = state.lostStatus === value ? null : value;
      state.users = [];
      state.reached_limit = false;
      state.count = null;
      // A restart, because a page for the previous filter may still be on its way and its rows
      // would mix with the emptied list.
      fetch_users(1, true);
      void fetchBatchCount();
    },
    allow_email(index) {
      const member = state.users[index];
      if (!member) return;
      member.emailInput = true;
      deps.later(50, deps.upgrade);
    },
    get_filters_text() {
      // Follows the order in which the filters were read, so the year comes last whatever the
      // address says.
      const parts = filterOrder.map(partText);
      return parts.length > 0 ? `From ${parts.join(', ')}` : '';
    },
    countWord() {
      if (state.count === 0) return 'No';
      return state.count === null ? 'All' : String(state.count);
    },
    inviteVia(kind, event, member) {
      if (kind === 'email') {
        deps.invitation.byEmail(event, { reason: `batch${state.params_str}` });
        return;
      }
      // The email invitation above is for the batch as a whole; the remaining kinds address one
      // member and do nothing without one.
      if (!member) return;
      if (kind === 'whatsapp') deps.invitation.byWhatsapp(event, { reason: `batch${state.params_str_2}`, name: memberName(member) });
      else if (kind === 'facebook') deps.invitation.byFacebook(event, { reason: `batch${state.params_str_2}`, name: memberName(member) });
      else {
        // A second click while the mail is being sent is ignored; the service's callback clears
        // the mark, whether or not it succeeded.
        if (member.invitationSending) return;
        member.invitationSending = true;
        void deps.invitation.byEmailInput(memberName(member), member.email ?? '', { lost: member.basic_info.uid }, (answer) => {
          member.invitationSending = false;
          if (answer.success === 1) {
            // Invited is not registered: the card keeps its form and says so.
            member.invited = true;
            member.emailInput = false;
            deps.snackbar(`${memberName(member)} has been invited.`, 2000);
          }
          if (answer.message) deps.snackbar(answer.message, 2000);
        });
      }
    },
    // Encoded as one component, since the invite address has its own "?" and "&", which would
    // otherwise be read as part of the outer link.
    whatsappInvite: () => `https://api.whatsapp.com/send?linkurl=${encodeURIComponent(state.facebookUrl)}`,
    facebookInvite: () => `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(state.facebookUrl)}`,
    claim_profile(member) {
      deps.claimProfile.bySignup(member.uui, memberName(member));
    },
    claim_profile2(member) {
      void deps.claimProfile.claimProfile(member.uui);
    },
    claimsOffered: () => deps.featureEnabled('duplicate_profiles'),
    // Compares as a number, so 1 and "1" both count as unregistered, and a missing value does not.
    isLost: (member) => Number(member.basic_info.is_lost_user) === 1,
    dispose() {
      // Also stops the delayed start if the page is closed within its first 500 ms.
      disposed = true;
      pending.cancel();
    },
  };

  deps.later(500, () => {
    if (disposed) return;
    // Must come before everything below: it sets the filters that the requests carry and the flag
    // without which fetch_users returns at once.
    readBatchFilters();
    const wanted: Array<[NamedKey, keyof BatchPageState]> = [
      ['subinst', 'current_subinstes'],
      ['department', 'current_departments'],
      ['degree', 'current_degrees'],
    ];
    // The name lists are asked for by community, not by the filtered id; the matching rows are
    // picked out when the answer comes.
    const cid = deps.community().cid;
    for (const [key, field] of wanted) {
      const filter = state.filters[key];
      if (!filter) continue;
      void loadNames(deps, key, cid).then((rows) => {
        // Without a usable answer the names stay empty, and the description keeps showing the ids.
        if (!rows || disposed) return;
        (state[field] as string[]) = rows.filter(([id]) => filter.includes(Number(id))).map(([, name]) => name);
      });
    }
    void fetchBatchCount();
    fetch_users(1);
    // Read after the resolved values were written back, so invitations carry 2010 and not "my",
    // which would mean another year to whoever opens them.
    const query = deps.addressQuery().filter(([key]) => key !== 'source');
    Object.assign(state, paramsTexts(query));
    state.facebookUrl = `${deps.site()}invite/2/${String(deps.community().cid ?? '')}/${String(deps.uid() ?? '')}/batch${state.params_str_2}`;
  });
  return page;
}
