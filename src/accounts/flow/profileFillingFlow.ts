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
import { filterRecentSteps, markStep } from './flowData';
import type { FlowDeps } from './flowDeps';
import { createFlowEngine, type FlowEngine } from './flowEngine';
import { mergeRows, stepTable, type StepRow } from './stepTable';
import { logError } from '@/core/logger';

/** Admins with this right complete another member's profile. */
export const EDIT_OTHER_PROFILE = 13;

/** The dialog flow's options (`extraParams`). */
export interface FillingFlowOptions {
  /** The member whose profile is completed (an admin with right 13). */
  uid?: unknown;
  /** The step to ask first. */
  for?: string;
  /** Ask steps even if passed in the last 180 days. */
  forcedFlow?: boolean;
  /** Rows added to the table or replacing rows. */
  overrideAllowedFor?: Record<string, unknown>;
  /** Comma-separated: "hideProgressBar". */
  pref?: string;
}

/** What `profile-filling-flow` is given. */
export interface FillingFlowInputs {
  fields?: unknown;
  onStep?: ((key: string, row: StepRow) => void) | null;
  onComplete?: (() => void) | null;
  extraParams?: FillingFlowOptions | null;
}

export interface FillingFlowState {
  hideProgressBar: boolean;
  /** The member id handed to the profile form (none: the viewer's own profile). */
  formUid: unknown;
  /** Once no step is left the element shows nothing. */
  hidden: boolean;
}

export interface FillingFlow {
  readonly state: FillingFlowState;
  readonly flow: FlowEngine;
  dispose(): void;
}

/** The flow element other screens open in a dialog (`profileFillingFlowCtrl`). */
export function createFillingFlow(deps: FlowDeps, inputs: FillingFlowInputs): FillingFlow {
  const options: FillingFlowOptions = isRecord(inputs.extraParams) ? inputs.extraParams : {};
  const record = deps.record();
  const roles = roleCodes(record);
  const base = stepTable('dialog', deps.word);
  const pref = optionList(options.pref);
  const admin = deps.adminRights.isAllowed(EDIT_OTHER_PROFILE);
  const state = reactive<FillingFlowState>({
    hideProgressBar: pref.includes('hideProgressBar'),
    formUid: admin && options.uid !== undefined && options.uid !== null ? options.uid : undefined,
    hidden: false,
  });
  let completed = false;

  function complete(withEvent: boolean): void {
    if (completed) return;
    completed = true;
    if (withEvent) deps.analytics.event('flow,Flow End,Flow Ended,10');
    state.hidden = true;
    try {
      inputs.onComplete?.();
    } catch (error) {
      logError('The flow completion callback failed', error);
    }
  }

  const flow = createFlowEngine(
    {
      kind: 'dialog',
      base,
      http: deps.http,
      event: (text, value) => deps.analytics.event(text, value),
      snackbar: deps.snackbar,
      mark: (key) => markStep(deps.store, deps.now(), key),
      onStep: (key, row) => {
        try {
          inputs.onStep?.(key, row);
        } catch (error) {
          logError('The flow step callback failed', error);
        }
      },
      onEnd: () => complete(true),
    },
    stepTable('dialog', deps.word),
  );
  const table = flow.table;

  function initFlowFields(): void {
    mergeRows(table, options.overrideAllowedFor);
    mergeRows(base, options.overrideAllowedFor);
    const given = typeof inputs.fields === 'string' ? inputs.fields.trim() : '';
    let list = given !== '' ? given : defaultFieldList(onboardSetting(record), roles);
    if (isStudent(roles)) list = withoutCurrent(list);
    const parsed = parseFieldList(list, 'dialog');
    addCustomRow(table, parsed);
    const keys = filterRecentSteps(deps.store, deps.now(), parsed.keys, options.forcedFlow === true);
    const rows = keepListed(table, keys);
    if (Object.keys(rows).length === 0) {
      // On the next turn, so that whoever opened the flow holds it before it completes.
      void Promise.resolve().then(() => complete(false));
      return;
    }
    for (const key of Object.keys(table)) delete table[key];
    Object.assign(table, rows);
    flow.start(firstLine(table, options.for));
  }

  initFlowFields();
  return { state, flow, dispose: () => flow.dispose() };
}
