/*
 * Holds the verify step's state and its submit action. The next target is read from
 * `extra_params.redirect` when the page is created; submit logs the event and goes to that target,
 * or without one works out a field list and hands it to the step page. A first role of 3 submits
 * during creation, so the navigation then starts before the caller has the returned page.
 */
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import { defaultFieldList, onboardSetting, roleCodes } from './fieldLists';
import { targetOf, type FlowDeps, type FlowTarget } from './flowDeps';

export const VERIFY_FIELDS = 'name,nopic,institute,email';
const FACULTY = 3;

export interface VerifyState {
  /** Faculty pass through without seeing the page. */
  skipped: boolean;
  fields: string;
  pref: { buttonText: string };
  target: FlowTarget | null;
}

export interface VerifyPage {
  readonly state: VerifyState;
  /** The profile form's callback, after its saves. */
  submit(): void;
}

/** The verify page (`verifyCtrl`): the member checks name, institute and e-mail, then the step page follows. */
export function createVerifyPage(deps: FlowDeps, params: Record<string, unknown>): VerifyPage {
  const extra = isRecord(params.extra_params) ? params.extra_params : {};
  const roles = roleCodes(deps.record());
  const state = reactive<VerifyState>({
    skipped: roles[0] === FACULTY,
    fields: VERIFY_FIELDS,
    pref: { buttonText: 'Verify' },
    target: targetOf(extra.redirect, deps.nav),
  });

  function submit(): void {
    deps.analytics.event('flow,Verify,Data Verified,5');
    if (state.target) {
      deps.nav.go(state.target.state, state.target.params);
      return;
    }
    const given = typeof params.fields === 'string' ? params.fields.trim() : '';
    // The record is read again here, so the default list follows the member's data as it stands at
    // submit. A `fields` of spaces only counts as not given.
    const fields = given !== '' ? given : defaultFieldList(onboardSetting(deps.record()), roleCodes(deps.record()));
    let extraParams: Record<string, unknown> | null = null;
    if (params.goto === 'my_batchmates') extraParams = { redirect: { state: 'inapp.batch', params: { source: 'my_batchmates' } } };
    else if (params.goto === 'map') extraParams = { redirect: 'inapp.map' };
    deps.nav.go('inapp.extra_info', { fields, extra_params: extraParams });
  }

  // Has to come after `state` is built, because submit reads `state.target`.
  if (state.skipped) submit();
  return { state, submit };
}
