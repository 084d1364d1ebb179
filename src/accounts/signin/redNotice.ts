/*
 * Tells a member which profile details are still missing before the admin can verify them. A
 * message supplied by the page is used as it stands; without one, the lookups run together and the
 * text is put together from their answers and the member's first role. Whether it shows also
 * depends on a flag on the root scope, shared by the notices on that scope, so dismissing one
 * hides the others too.
 */
import { reactive } from 'vue';
import { anyAnswer, body, endpoint, type PlatformApi } from '@/core/api';
import { isRecord } from '@/core/records';
import { isSuccess } from '@/core/answers';
import type { AccountDeps } from './deps';
import { wholeNumber } from '@/core/coercion';
import { communityCid, setting } from './sessionStart';

declare module '@/core/scope' {
  interface RootFields {
    /** The profile-incomplete notice may show (false once dismissed, for the rest of the run). */
    showRedNotice?: boolean;
  }
}

export interface RedNoticeState {
  /** Sanitised HTML of the notice; "" when nothing shows. */
  html: string;
}

export interface RedNotice {
  readonly state: RedNoticeState;
  visible(): boolean;
  dismiss(): void;
}

/**
 * The order matters: build() unpacks the replies by position, as year of joining, year of passing,
 * degree and department.
 */
const HIDE_SETTINGS = ['YOJ_HIDE_IN_SIGNUP', 'YOP_HIDE_IN_SIGNUP', 'DEGREE_HIDE_IN_SIGNUP', 'DEP_HIDE_IN_SIGNUP'] as const;

function hasEntries(answer: unknown): boolean {
  return isRecord(answer) && Array.isArray(answer.data) && answer.data.length > 0;
}

// The community's names of departments and degrees: the directory's filters ask for them too.
const lookup = (path: string) => endpoint({ method: 'POST', path, request: body<{ id: number }>(), answer: anyAnswer, envelope: false, oncePerVisit: true });
const departmentNames = lookup('./signuser/departmentGet/1');
const degreeNames = lookup('./signuser/degreesGet/1');
const meta = endpoint({ method: 'POST', path: './admin/get_meta', request: body<{ meta_option: string }>(), answer: anyAnswer, envelope: false });

/** `rednotice`: what the member's profile lacks for the admin to verify them. */
export function createRedNotice(deps: AccountDeps, message: () => string | undefined, api: PlatformApi): RedNotice {
  const { root } = deps;
  // Set only when undefined, so an earlier dismissal outlives the creation of a new notice.
  if (root.showRedNotice === undefined) root.showRedNotice = true;
  const state = reactive<RedNoticeState>({ html: '' });
  const given = message();

  async function build(): Promise<void> {
    const record = deps.globals.appData.data;
    const role = record?.logged_user_roles?.[0];
    const sub = wholeNumber(role?.sub_cid);
    // The role's own sub-community comes first: sub_cid 15 asks for the names of 15, while 0 falls
    // back to the current community.
    const id = sub > 0 ? sub : communityCid(deps);
    // Asked together: none depends on another's answer.
    const answer = (asking: Promise<{ ok: true; value: unknown } | { ok: false }>) => asking.then((result) => (result.ok ? result.value : null));
    // A call that comes back not ok becomes null here, so one failed lookup doesn't discard the
    // others' answers.
    const [departments, degrees, ...hidden] = await Promise.all([
      answer(api.call(departmentNames, { id })),
      answer(api.call(degreeNames, { id })),
      ...HIDE_SETTINGS.map((name) => answer(api.call(meta, { meta_option: name }))),
    ]);
    // A field counts as asked unless its setting comes back as a success with the value 1; a value
    // of 0 keeps it in the notice.
    const [yojAsked, yopAsked, degreeAsked, departmentAsked] = hidden.map((reply) => !(isSuccess(reply) && Number(reply.data) === 1));
    // Checked after the lookups, because the member may have dismissed the notice while they ran.
    if (root.showRedNotice === false || !role) return;
    const roles = (Array.isArray(role.roles) ? role.roles : [role.role]).map((value) => Number(value));
    // Only roles 1 and 2 get the notice; a member holding both is addressed as a student.
    if (!roles.includes(1) && !roles.includes(2)) return;
    const excused = setting(deps, 29);
    const excuse = (name: string) => isRecord(excused) && Number(excused[name]) === 1;
    const items: string[] = [];
    // Both the id and the text must be usable: id 4 with the text "NA" still counts as missing.
    const named = (idValue: unknown, text: unknown) => Number(idValue) > 0 && typeof text === 'string' && text !== 'NA';
    // An empty or failed list of degrees drops the item, since the member would have nothing to
    // choose from; departments follow the same rule.
    if (!excuse('degree') && degreeAsked && hasEntries(degrees) && !named(role.degree_id, role.degree)) items.push('degree');
    if (!excuse('department') && departmentAsked && hasEntries(departments) && !named(role.department_id, role.department)) {
      items.push('course/department');
    }
    // Written as a negated comparison so that an absent year, which becomes NaN, counts as missing
    // just like 0.
    if (!excuse('yoj') && yojAsked && !(Number(role.start) > 0)) items.push('year of joining');
    if (!excuse('yop') && yopAsked && !(Number(role.end) > 0)) items.push('year of graduation');
    const signedInHere = record?.same_com_log === true || record?.same_com_log === 1;
    if (items.length === 0 || !signedInHere) return;
    // With a base state of "abc" the link leads to /abc/settings; with none it leads to /settings,
    // without a doubled slash.
    const base = String(record?.data?.baseState ?? '').trim();
    const who = roles.includes(1) ? 'a student' : 'an alumnus';
    state.html =
      `Your profile needs to be complete for the admin to verify you as ${who}. Please ` +
      `<a href="/${base ? `${base}/` : ''}settings"><b>click here</b></a> to update your ${items.join(', ')}.`;
  }

  if (given) state.html = given;
  else void build();

  return {
    state,
    visible: () => root.showRedNotice !== false && state.html !== '',
    dismiss() {
      root.showRedNotice = false;
    },
  };
}
