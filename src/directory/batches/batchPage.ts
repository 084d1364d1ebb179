import { reactive, toRaw } from 'vue';
import type { Failure, Result } from '@/core/api';
import { yearOf } from '@/platform/clock/calendar';
import { createListResource, type ListResource } from '@/toolkit/list/listResource';
import type { ScreenInputs } from '@/toolkit/screens';
import type { AppServices } from '@/toolkit/services';
import { batchMembers, batchSize, type BatchListRequest, type BatchMember } from './api';
import { paramsTexts, readBatchSettings, searchFlags, type LevelKey, type NamedKey } from './batchLevels';
import { loadNames } from './nameLists';
import { createBatchSharing, registerBatchLinks, type BatchSharing, type ClickEvent } from './sharing';
import { firstRole, LOGIN_TO_READ, signedInHere, type RoleRecord } from './viewer';

export type { BatchMember } from './api';

export const PAGE_LIMIT = 10;
export const MAX_PUBLIC_USERS = 16;

/** The batch: each field absent or one integer, 0 standing for unknown. */
export type BatchFilters = Partial<Record<LevelKey, number[]>>;

/** The registered/unregistered filter: registered (0), unregistered (1), or both (null). */
export interface MembersQuery {
  lost: 0 | 1 | null;
}

export interface BatchPageState {
  limit: number;
  max_public_users: number;
  /** The batch is read from the address: the members may be asked for. */
  done_init_setup: boolean;
  filters: BatchFilters;
  lost: boolean;
  lostStatus: 0 | 1 | null;
  count: number | null;
  restrict_access: boolean;
  current_degrees: string[];
  current_departments: string[];
  current_subinstes: string[];
  facebookUrl: string;
  params_str: string;
  params_str_2: string;
}

export interface BatchPage {
  readonly state: BatchPageState;
  /** The batch's members, ten a page; a visitor's teaser is one page. */
  readonly members: ListResource<MembersQuery, BatchMember>;
  readonly sharing: BatchSharing;
  /** The next page of members, once the batch is read (the first page is asked for then). */
  loadMore(): Promise<void>;
  /** The last page could not be fetched: paging waits for "Try again". */
  failed(): boolean;
  /** Asks again for the page that could not be fetched. */
  retry(): Promise<void>;
  /** Cards a visitor sees blurred: how many more the batch has, without their data. */
  blurred(): number;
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

function ownValue(role: RoleRecord | null, key: LevelKey): unknown {
  if (!role) return undefined;
  if (key === 'subinst') return role.sub_cid;
  if (key === 'department') return role.department_id;
  if (key === 'degree') return role.degree_id;
  if (key === 'yoj') return role.start;
  return role.end;
}

const asInteger = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^-?\d+$/.test(value.trim())) return null;
  return Number(value.trim());
};

/** No answer came at all (no network, an empty failure): the page is asked for again on "Try again". */
const unanswered = (failure: Failure): boolean => failure.failure === 'offline' || failure.answer === undefined || failure.answer === null || failure.answer === '';

type Services = Pick<AppServices, 'api' | 'settings' | 'rights' | 'access' | 'navigation' | 'messages' | 'wording' | 'dialogs' | 'clock' | 'timers' | 'schedule' | 'registry'>;

/** `batchCtrl`: the members of one batch, ten at a time. */
export function controller(services: Services, { visit }: ScreenInputs): BatchPage {
  registerBatchLinks(services);
  const params = visit.params;
  const timers = services.timers();
  const upgradeSoon = (): void => void timers.later(50, () => services.schedule.upgradeFields());
  const settings = readBatchSettings(services.settings.setting(36));
  const flags = searchFlags(services.settings.setting(52));
  const sharing = createBatchSharing(services, 'batch');
  let disposed = false;
  const state: BatchPageState = reactive({
    limit: PAGE_LIMIT,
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
    facebookUrl: '',
    params_str: '',
    params_str_2: '',
  });
  /** The order the filters were set in, for the description. */
  const filterOrder: LevelKey[] = [];
  const visitor = (): boolean => !signedInHere(services);
  // Cards are told apart by their member's uid, as the grid keys them; a card without one is never taken for another.
  const loose = new WeakMap<object, string>();
  let looseCount = 0;
  const memberKey = (member: BatchMember): string | number => {
    const uid = member.basic_info.uid;
    if ((typeof uid === 'string' && uid !== '') || typeof uid === 'number') return uid;
    const row = toRaw(member);
    let key = loose.get(row);
    if (key === undefined) {
      looseCount += 1;
      key = `card-${looseCount}`;
      loose.set(row, key);
    }
    return key;
  };

  function readBatchFilters(): void {
    state.lost = settings.enabled;
    const given: Record<string, unknown> = { ...params };
    if (given.source === 'my_batchmates' && settings.ownLevels) {
      for (const key of settings.all_groups) given[settings.mappings[key].param] = 'my';
    }
    const role = signedInHere(services) ? firstRole(services) : null;
    const written: Array<[string, string]> = [];
    const read = (key: LevelKey, param: string): number | null => {
      const value = given[param];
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
    if (filterOrder.length === 0 && (year === null || year === 0)) year = yearOf(services.clock.now());
    if (year !== null) {
      state.filters.yop = [year];
      filterOrder.push('yop');
      written.push(['year', String(year)]);
    }
    // The resolved values go back where the address had them; a new one goes last.
    const query = services.navigation.query();
    for (const [param, value] of written) {
      const at = query.findIndex(([key]) => key === param);
      if (at >= 0) query[at] = [param, value];
      else query.push([param, value]);
    }
    services.navigation.writeQuery(query, true);
    state.done_init_setup = true;
  }

  function listBody(lost: 0 | 1 | null): BatchListRequest {
    const lists = Object.fromEntries((['subinst', 'yoj', 'yop', 'degree', 'department'] as const).map((key) => [key, [...(state.filters[key] ?? [])]])) as Record<LevelKey, number[]>;
    const body: BatchListRequest = { ...lists, other_params: { fetch_lost: true, roles: [...settings.roles] }, ...flags };
    if (lost !== null) body.lost = lost;
    return body;
  }

  async function fetchBatchCount(): Promise<void> {
    // The count follows the registered/unregistered filter, so the header says what the list holds.
    const wanted = state.lostStatus;
    const answer = await services.api.call(batchSize, listBody(wanted));
    if (disposed || wanted !== state.lostStatus) return;
    if (answer.ok && answer.value !== null) state.count = answer.value;
  }

  const members = createListResource<MembersQuery, BatchMember>(
    { lost: null },
    {
      limit: PAGE_LIMIT,
      key: memberKey,
      async page({ query, stream, limit, cancel }): Promise<Result<{ rows: BatchMember[]; ended?: boolean }>> {
        const { lost, ...lists } = listBody(query.lost);
        const body = { ...lists, stream, lm: limit, queryString: {}, ...(lost === undefined ? {} : { lost }) };
        const answer = await services.api.call(batchMembers, body, { cancel });
        if (!answer.ok && (answer.failure === 'cancelled' || unanswered(answer))) return answer;
        if (!answer.ok && answer.failure === 'session' && answer.code === -2) services.messages.show(LOGIN_TO_READ, 2500);
        upgradeSoon();
        // A visitor sees one page, the platform gives it no more; the rest of its teaser are cards without anyone's data.
        if (visitor()) state.restrict_access = true;
        if (!answer.ok) return answer;
        return { ok: true, value: state.restrict_access ? { rows: answer.value.slice(0, limit), ended: true } : { rows: answer.value } };
      },
      endsOnFailure: (failure) => !unanswered(failure),
    },
  );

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
        return unknown ? `Unknown ${services.wording.word(46, 'Institute')}` : named(state.current_subinstes, 'Inst : ');
    }
  }

  const memberName = (member: BatchMember) => String(member.basic_info.name ?? '');
  const invitation = () => services.registry.get('invitation');

  const page: BatchPage = {
    state,
    members,
    sharing,
    loadMore: () => (state.done_init_setup ? members.more() : Promise.resolve()),
    failed() {
      const failure = members.state.failure;
      // A lost session says so on its own, and leads to the sign-in.
      return failure !== null && !members.state.loading && failure.failure !== 'session' && failure.failure !== 'redirected';
    },
    retry: () => members.retry(),
    blurred() {
      const full = state.restrict_access && state.count !== null && members.state.rows.length >= state.limit;
      return full ? Math.max(0, Math.min(state.count ?? 0, state.max_public_users) - state.limit) : 0;
    },
    showLostToggle(value) {
      state.lostStatus = state.lostStatus === value ? null : value;
      state.count = null;
      // Before the batch is read nothing is listed yet: its first page comes with the filter then.
      if (state.done_init_setup) void members.setQuery({ lost: state.lostStatus });
      void fetchBatchCount();
    },
    allow_email(index) {
      const member = members.state.rows[index];
      if (!member) return;
      member.emailInput = true;
      upgradeSoon();
    },
    get_filters_text() {
      const parts = filterOrder.map(partText);
      return parts.length > 0 ? `From ${parts.join(', ')}` : '';
    },
    countWord() {
      if (state.count === 0) return 'No';
      return state.count === null ? 'All' : String(state.count);
    },
    inviteVia(kind, event, member) {
      if (kind === 'email') {
        invitation().byEmail(event, { reason: `batch${state.params_str}` });
        return;
      }
      if (!member) return;
      if (kind === 'whatsapp') invitation().byWhatsapp(event, { reason: `batch${state.params_str_2}`, name: memberName(member) });
      else if (kind === 'facebook') invitation().byFacebook(event, { reason: `batch${state.params_str_2}`, name: memberName(member) });
      else {
        if (member.invitationSending) return;
        member.invitationSending = true;
        void invitation().byEmailInput(memberName(member), member.email ?? '', { lost: member.basic_info.uid }, (answer) => {
          member.invitationSending = false;
          if (answer.success === 1) {
            // Invited is not registered: the card keeps its form and says so.
            member.invited = true;
            member.emailInput = false;
            services.messages.show(`${memberName(member)} has been invited.`, 2000);
          }
          if (answer.message) services.messages.show(answer.message, 2000);
        });
      }
    },
    whatsappInvite: () => `https://api.whatsapp.com/send?linkurl=${encodeURIComponent(state.facebookUrl)}`,
    facebookInvite: () => `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(state.facebookUrl)}`,
    claim_profile() {
      // Signing up is the way to own a record: the sign-in page leads back to the batch.
      void services.navigation.go('inapp.login', { redirect: `${services.settings.addresses().community}batch` });
    },
    claim_profile2(member) {
      void services.registry.get('claimProfile').claimProfile(member.uui);
    },
    claimsOffered: () => services.settings.feature('duplicate_profiles', false),
    isLost: (member) => Number(member.basic_info.is_lost_user) === 1,
    dispose() {
      disposed = true;
      members.dispose();
    },
  };

  timers.later(500, () => {
    if (disposed) return;
    readBatchFilters();
    const wanted: Array<[NamedKey, 'current_subinstes' | 'current_departments' | 'current_degrees']> = [
      ['subinst', 'current_subinstes'],
      ['department', 'current_departments'],
      ['degree', 'current_degrees'],
    ];
    const cid = services.settings.community().cid;
    for (const [key, field] of wanted) {
      const filter = state.filters[key];
      if (!filter) continue;
      void loadNames(services, key, cid).then((rows) => {
        if (!rows || disposed) return;
        state[field] = rows.filter(([id]) => filter.includes(Number(id))).map(([, name]) => name);
      });
    }
    void fetchBatchCount();
    void members.setQuery({ lost: state.lostStatus });
    const query = services.navigation.query().filter(([key]) => key !== 'source');
    Object.assign(state, paramsTexts(query));
    state.facebookUrl = `${services.settings.addresses().community}invite/2/${String(services.settings.community().cid ?? '')}/${String(services.settings.session().uid ?? '')}/batch${state.params_str_2}`;
  });
  return page;
}
