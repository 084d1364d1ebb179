/*
 * Works out the welcome page's texts and its next target once, at creation, from the route
 * parameters and the app record. Submit logs the call to action, then reads the record afresh to
 * choose between the login state and the stored target.
 */
import { reactive } from 'vue';
import { decodeOnce } from '@/core/queryText';
import { isRecord } from '@/core/records';
import { firstName, isSignedInHere, targetOf, type FlowDeps, type FlowTarget } from './flowDeps';

export const DEFAULT_CTA = 'Complete Your Profile to Get Started';

export interface WelcomeState {
  name: string;
  message: string;
  cta: string;
  /** The three directory buttons (not in company communities). */
  showDirectory: boolean;
  directoryHeading: string;
  buttons: string[];
  target: FlowTarget;
}

export interface WelcomePage {
  readonly state: WelcomeState;
  submit(): void;
}

/**
 * Anything but a string becomes an empty text, which lets the `||` at the callers fall through to
 * the default wording.
 */
function decoded(value: unknown): string {
  return typeof value === 'string' ? decodeOnce(value) : '';
}

/** The `goto` parameter: JSON of {state, params}; text that is not JSON is ignored. */
function gotoTarget(value: unknown, deps: FlowDeps): FlowTarget | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    // A plain word such as `map` makes `JSON.parse` throw and ends as null, so the caller moves on
    // to its next choice.
    return targetOf(JSON.parse(value), deps.nav);
  } catch {
    return null;
  }
}

/** The welcome page (`welcomeCtrl`): a greeting and one call to action leading to the verify page. */
export function createWelcomePage(deps: FlowDeps, params: Record<string, unknown>): WelcomePage {
  const record = deps.record();
  const alumni = deps.word(56, 'Alumni');
  const community = String(record?.data?.name ?? '');
  const extra = isRecord(params.extra_params) ? params.extra_params : {};
  // `redirect` wins over `goto`, and the verify page is used when neither yields a target.
  const target = targetOf(extra.redirect, deps.nav) ?? gotoTarget(params.goto, deps) ?? { state: 'inapp.verify', params: {} };
  // `insti_type` is compared as text, so both 6 and '6' turn `showDirectory` off, while a missing
  // type leaves it on.
  const state = reactive<WelcomeState>({
    name: typeof record?.name === 'string' && record.name !== '' ? record.name : firstName(record),
    message: decoded(params.message) || `Welcome to the Official ${alumni} Directory of ${community}`,
    cta: decoded(params.cta) || DEFAULT_CTA,
    showDirectory: String(record?.data?.insti_type ?? '') !== '6',
    directoryHeading: `The ${alumni} Directory`,
    buttons: [
      `Catch Up with Your ${deps.word(53, 'Batchmates')}`,
      'Connect with your Industry Experts',
      `Stay Updated about your ${deps.word(54, 'Institute')}`,
    ],
    target,
  });
  return {
    state,
    submit() {
      deps.analytics.event(`flow,Get Started,${state.cta},0`);
      if (!isSignedInHere(deps.record())) deps.nav.go('inapp.login');
      else deps.nav.go(state.target.state, state.target.params);
    },
  };
}
