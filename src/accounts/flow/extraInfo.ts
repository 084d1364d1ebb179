/*
 * Builds the step page's model: it works out which steps to ask, hands them to the flow engine and
 * decides where the member goes when none is left. The option texts and `extra_params` are read
 * first. Then either a given field list or the server's answer about filled fields picks the rows,
 * and `begin` puts them into the table shared with the engine and starts it. The engine reports
 * back through callbacks, and its end leads to `finishFlow`.
 */
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import {
  addCustomRow,
  defaultFieldList,
  firstLine,
  isStudent,
  keepListed,
  onboardSetting,
  optionList,
  parseFieldList,
  roleCodes,
  withoutCurrent,
} from './fieldLists';
import { markStep } from './flowData';
import { firstName, settingRecord, targetOf, type FlowDeps, type FlowTarget } from './flowDeps';
import { createFlowEngine, filledKeys, FLOW_PATHS, type FlowEngine } from './flowEngine';
import { mergeRows, stepTable, type StepTable } from './stepTable';
import { isSuccess } from '@/core/answers';
import { isolated } from '@/helpers/memberText';

/**
 * Pairs of option and end state. The search runs in this order, so with
 * `profile_fwd,membership_fwd` in the options the membership page wins.
 */
export const FINISH_TARGETS: Array<[string, string]> = [
  ['membership_fwd', 'inapp.checkout_life_membership_detail'],
  ['noticeboard_fwd', 'inapp.noticeboard'],
  ['profile_fwd', 'inapp.profile_2'],
];
const MEMBERSHIP_SETTINGS = 68;

export interface DoneLink {
  text: string;
  state: string;
}

export interface ExtraInfoState {
  /** The steps are being worked out. */
  loading: boolean;
  /** The thank-you view. */
  done: boolean;
  isCompany: boolean;
  /** No social-account panel below form steps. */
  noSocial: boolean;
  /** The social panel has fetched data (the "OR" divider shows). */
  socialFetched: boolean;
  /**
   * Null leaves the end to `finishFlow`, which then chooses between the membership list and the
   * done view.
   */
  finish: FlowTarget | null;
  thanks: string;
  joined: string;
  links: DoneLink[];
}

export interface ExtraInfoPage {
  readonly state: ExtraInfoState;
  readonly flow: FlowEngine;
  /** The step's form design options. */
  readonly designpref: { hideError: true; signupInputElement: true };
  word(n: number, fallback: string): string;
  /** A change of the address fragment: a number below the counter goes one step back. */
  fragmentChanged(fragment: string): void;
  /** The counter written into the fragment after Next on a question (null: nothing to write). */
  readonly fragment: { value: number | null };
  dispose(): void;
}

/** The step page (`extraInfoCtrl`): the completion flow after sign-up, ending at its target or the done view. */
export function createExtraInfoPage(deps: FlowDeps, locals: Record<string, unknown>, params: Record<string, unknown>): ExtraInfoPage {
  const record = deps.record();
  const roles = roleCodes(record);
  const pref = optionList(params.pref);
  const extra = isRecord(params.extra_params) ? params.extra_params : {};
  const base = stepTable('page', deps.word);
  // Compared as text, so 6 and '6' both match and a missing type gives false.
  const isCompany = String(record?.data?.insti_type ?? '') === '6';
  const fragment = reactive<{ value: number | null }>({ value: null });

  const state = reactive<ExtraInfoState>({
    loading: true,
    done: false,
    isCompany,
    noSocial: pref.includes('noSocial'),
    socialFetched: false,
    finish: null,
    thanks: `Thank You, ${isolated(firstName(record))},`,
    joined: `for joining ${String(record?.data?.short_name ?? '')} ${deps.word(49, 'Network')}`,
    links: doneLinks(),
  });

  // The first matching case wins: phone app, then networks feature, then the general links, where
  // a company gets no search link.
  function doneLinks(): DoneLink[] {
    if (deps.isPhoneApp()) return [{ text: 'Explore the Network', state: 'inapp.mobile_home.discussion' }];
    if (deps.features.enabled('alumni_value_networks')) return [{ text: 'Explore the Network', state: 'inapp.networks' }];
    const links: DoneLink[] = [];
    if (!isCompany) links.push({ text: `See your ${deps.word(53, 'Batchmates').toLowerCase()}`, state: 'inapp.search' });
    links.push({ text: 'Go to your Profile', state: 'inapp.profile_2' });
    return links;
  }

  function finishFlow(): void {
    deps.analytics.event('flow,Flow End,Flow Ended,10');
    if (state.finish) {
      deps.nav.go(state.finish.state, state.finish.params);
      return;
    }
    // The record is read again here, because the flow may end long after the page was created.
    const membership = settingRecord(deps.record(), MEMBERSHIP_SETTINGS);
    if (deps.features.enabled('membership') && membership.ask_in_signup) {
      deps.nav.go('inapp.membership_list', { cbt: 'signup' });
      return;
    }
    state.done = true;
  }

  // The engine gets its own table besides `base`. `begin` empties that table, while temporary
  // copies of steps such as `work` are still taken from `base`.
  const flow = createFlowEngine(
    {
      kind: 'page',
      base,
      http: deps.http,
      event: (text, value) => deps.analytics.event(text, value),
      snackbar: deps.snackbar,
      mark: (key) => markStep(deps.store, deps.now(), key),
      // Called before the move, so Next on step 2 writes 2 and the counter goes up afterwards.
      onQuestionNext: (counter) => {
        fragment.value = counter;
      },
      onEnd: finishFlow,
    },
    stepTable('page', deps.word),
  );
  const table = flow.table;

  /** The rows asked for a field list, in list order. */
  function listedRows(list: string): StepTable {
    const parent = String(record?.data?.parent_cid ?? '');
    const keepCurrent = deps.keepCurrentStepParents().includes(parent);
    // For a student, `work,current,photo` becomes `work,photo`, unless the parent community is in
    // the deployment's keep list.
    const text = isStudent(roles) && !keepCurrent ? withoutCurrent(list) : list;
    const parsed = parseFieldList(text, 'page');
    // Must come before `keepListed`, which drops keys without a row and would lose `custom`.
    addCustomRow(table, parsed);
    return keepListed(table, parsed.keys);
  }

  function begin(rows: StepTable): void {
    // Emptied and refilled in place because the engine holds this same object. `rows` holds copies
    // made beforehand, so the deletion doesn't touch them.
    for (const key of Object.keys(table)) delete table[key];
    Object.assign(table, rows);
    state.loading = false;
    // The table must be filled by now: `start` counts its rows for the total, and `firstLine`
    // ignores a `for` key that has no row.
    flow.start(firstLine(table, params.for));
  }

  function resolveFlowFields(): void {
    const wanted = FINISH_TARGETS.find(([option]) => pref.includes(option));
    state.finish = wanted ? { state: wanted[1], params: {} } : null;
    // A usable redirect overrides the option's target; an unknown state gives null and keeps it.
    state.finish = targetOf(extra.redirect, deps.nav) ?? state.finish;
    mergeRows(table, extra.allowedFor);
    // Merged into `base` too, since the engine prefers `base` when it makes a temporary copy.
    mergeRows(base, extra.allowedFor);

    let list = typeof params.fields === 'string' ? params.fields.trim() : '';
    // Replaces even a list given in `fields`.
    if (pref.includes('minimal_info_req')) list = defaultFieldList(onboardSetting(record), roles);
    if (list !== '') {
      begin(listedRows(list));
      return;
    }
    // Without a list, the server is asked about all table keys, and those it reports as exactly
    // `true` are left out.
    const keys = Object.keys(table);
    void deps.http.postDataCall(FLOW_PATHS.verifyInfo, { requestString: keys.join(',') }).then((answer) => {
      // A failed check asks nothing: the flow ends at once.
      if (!isSuccess(answer)) {
        // An empty start still runs through the engine's pause and `onEnd`, so the finish target
        // applies here as well.
        begin({});
        return;
      }
      const filled = filledKeys(answer.data);
      begin(keepListed(table, keys.filter((key) => !filled.has(key))));
    });
  }

  // Runs last, as it needs `state`, `base` and the engine's table.
  resolveFlowFields();

  return {
    state,
    flow,
    designpref: { hideError: true, signupInputElement: true },
    word: deps.word,
    fragment,
    // With the counter at 3, `#2` goes back one step and `#3` does nothing; text without a number
    // counts as 0. A larger gap still moves one step, and nothing happens between steps.
    fragmentChanged(value) {
      const number = Number.parseInt(value.replace(/^#/, ''), 10);
      const at = Number.isFinite(number) ? number : 0;
      if (at < flow.state.counter.this && flow.state.view !== 'none') flow.backFunc();
    },
    dispose: () => flow.dispose(),
  };
}
