import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import type { SidetopHttp } from '@/platform/sidetop';
import type { ProfileEditPref } from '../profile/form';
import { copyRow, type AnswerChoice, type AnswerFormat, type FlowKind, type QuestionHost, type StepRow, type StepTable } from './stepTable';
import { textOf } from '@/core/coercion';
import { logError, logFailure } from '@/core/logger';
import { isSuccess } from '@/core/answers';

export const MOVE_PAUSE_MS = 300;
export const PROGRESS_DELAY_MS = 1000;
export const FLOW_PATHS = {
  getSummary: './profile/get_summary',
  updateUserInfo: './profile/updateUserInfo',
  switchSeeker: './jobs/switch_seeker',
  verifyInfo: './profile/verify_info',
} as const;
export const FILL_FORM = 'Please fill the form correctly';
export const SUMMARY_NOT_SAVED = 'Your answer could not be saved. Please try again.';
const EDU_REASON = 'Please let us know your highest educational qualification';

export interface ShownQuestion {
  text: string;
  format: AnswerFormat;
  choices: AnswerChoice[];
  placeholder: string;
  temp: boolean;
}

export interface FlowState {
  /** Step keys still to ask, in order. */
  nextLine: string[];
  /** Step keys asked, latest first; the head is the current step. */
  prevLine: string[];
  counter: { this: number; total: number };
  /** Percent shown by the progress bar (it follows the counter after a pause). */
  progress: number;
  /** What is shown: nothing (between steps), the profile form or a question. */
  view: 'none' | 'form' | 'question';
  /** Key of the step shown. */
  key: string;
  reason: string;
  /** The profile form's field list for the step. */
  formFields: string;
  formPref: ProfileEditPref;
  /** Changes with every form step: each step gets a fresh profile form. */
  formId: number;
  question: ShownQuestion | null;
  answer: string;
  /** The question is being prefilled. */
  busy: boolean;
  /** An answer is being saved. */
  saving: boolean;
  /** Why the last answer was not taken. */
  error: string;
  ended: boolean;
}

export interface FlowEngineDeps {
  kind: FlowKind;
  /** The rows as first defined, copied for temporary steps. */
  base: StepTable;
  http: Pick<SidetopHttp, 'postDataCall'>;
  /** Analytics "Category,Action,Label[,Value]" with an optional value. */
  event(text: string, value?: string): void;
  snackbar(text: string, ms?: number): void;
  /** Remembers that a step was passed (`flowData`). */
  mark(key: string): void;
  /** A form or question step is shown. */
  onStep?(key: string, row: StepRow): void;
  /** Next on a question (the step page writes the counter into the address). */
  onQuestionNext?(counter: number): void;
  /** No step is left. */
  onEnd(): void;
}

export interface FlowEngine {
  readonly state: FlowState;
  readonly table: StepTable;
  /** Starts with the table as it stands and these keys to ask. */
  start(keys: string[]): void;
  /** The profile form's submit: a forward move. */
  formDone(): void;
  /** Next on a question. */
  answerNext(): void;
  backFunc(): void;
  /** The question's Back is offered. */
  backShown(): boolean;
  dispose(): void;
}

/**
 * The step queue both forms of the flow run: each move pauses, shows the next step (a
 * profile-form section or a question), keeps the counter, and ends when no key is left.
 */
export function createFlowEngine(deps: FlowEngineDeps, table: StepTable): FlowEngine {
  const rows = reactive(table) as StepTable;
  const state = reactive<FlowState>({
    nextLine: [],
    prevLine: [],
    counter: { this: 0, total: 0 },
    progress: 0,
    view: 'none',
    key: '',
    reason: '',
    formFields: '',
    formPref: {},
    formId: 0,
    question: null,
    answer: '',
    busy: false,
    saving: false,
    error: '',
    ended: false,
  });
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let disposed = false;

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!disposed) run();
    }, ms);
    timers.add(timer);
  }

  const host: QuestionHost = {
    setAnswer: (value) => {
      state.answer = value;
    },
    forward: () => next(true),
  };

  // The steps the flow set out with keep counting when an answer replaces one by a copy that
  // leaves the table once passed (or on Back): the total stays.
  const countedKeys = new Set<string>();
  function totalSteps(): number {
    const counted = new Set(countedKeys);
    for (const key of Object.keys(rows)) if (rows[key]?.step === true) counted.add(key);
    return counted.size;
  }

  function backButton(row: StepRow): void {
    if (state.counter.this > 1 || row.temp === true) state.formPref = { ...state.formPref, extraBtn: { text: 'BACK', click: backFunc } };
    else {
      const { extraBtn: _dropped, ...rest } = state.formPref;
      void _dropped;
      state.formPref = rest;
    }
  }

  function count(direction: 1 | -1, row: StepRow | undefined): void {
    state.counter.total = totalSteps();
    if (row?.step === true) state.counter.this += direction;
    later(PROGRESS_DELAY_MS, () => {
      state.progress = state.counter.total > 0 ? (100 * state.counter.this) / state.counter.total : 0;
    });
  }

  function end(): void {
    state.view = 'none';
    state.ended = true;
    deps.onEnd();
  }

  function prefetch(row: StepRow): void {
    const handler = row.custom?.prefetch;
    if (!handler) return;
    state.busy = true;
    const run = async () => {
      if (handler === 'summary') {
        const answer = await deps.http.postDataCall(FLOW_PATHS.getSummary, undefined);
        state.answer = isSuccess(answer) ? textOf(answer.data) : '';
      } else await handler(host);
    };
    run()
      .catch(logFailure('The question could not be prefilled'))
      .finally(() => {
        state.busy = false;
      });
  }

  function show(key: string, row: StepRow, forward: boolean): void {
    state.key = key;
    state.reason = row.reason;
    state.error = '';
    if (row.custom) {
      if (forward) count(1, row);
      const question = row.custom;
      const choices = question.answer.format === 'radio' ? (question.answer.fields ?? []) : [];
      state.question = {
        text: question.question,
        format: question.answer.format,
        choices,
        placeholder: question.answer.placeholder ?? '',
        temp: question.temp === true || row.temp === true,
      };
      // The first answer is preselected.
      state.answer = choices[0]?.value ?? '';
      state.view = 'question';
      deps.onStep?.(key, row);
      prefetch(row);
      return;
    }
    state.formPref = deps.kind === 'page' ? { ...state.formPref, ...(row.pref ?? {}) } : { ...(row.pref ?? {}) };
    if (forward) count(1, row);
    backButton(row);
    state.formFields = `${row.fields ?? key},nopic`;
    state.formId += 1;
    state.question = null;
    state.view = 'form';
    deps.onStep?.(key, row);
  }

  function move(forward: boolean): void {
    state.formPref = { buttonText: 'next' };
    if (state.counter.this > 1) state.formPref.extraBtn = { text: 'BACK', click: backFunc };
    const current = state.key;
    if (forward && current !== '') deps.event(`flow,Filled,${current}`, '5');
    const head = state.prevLine[0];
    if (head !== undefined) deps.mark(head);
    if (forward && current !== '' && rows[current]?.temp === true) {
      delete rows[current];
      const at = state.prevLine.indexOf(current);
      if (at >= 0) state.prevLine.splice(at, 1);
    }
    state.key = '';
    for (;;) {
      const key = state.nextLine.shift();
      if (key === undefined) {
        end();
        return;
      }
      state.prevLine.unshift(key);
      const row = rows[key];
      if (!row) {
        // Keys without rows are dropped silently.
        state.prevLine.shift();
        continue;
      }
      show(key, row, forward);
      return;
    }
  }

  function next(forward: boolean): void {
    if (disposed || state.ended) return;
    state.view = 'none';
    state.question = null;
    state.saving = false;
    later(MOVE_PAUSE_MS, () => move(forward));
  }

  function backFunc(): void {
    if (state.view === 'none' || state.ended) return;
    const current = state.prevLine.shift();
    const previous = state.prevLine.shift();
    if (current !== undefined) {
      const row = rows[current];
      count(-1, row);
      if (row?.temp === true) delete rows[current];
      else state.nextLine.unshift(current);
    }
    if (previous !== undefined) state.nextLine.unshift(previous);
    state.key = '';
    next(false);
  }

  function tempCopy(key: string, changes: Partial<StepRow> = {}): StepRow {
    const original = deps.base[key] ?? rows[key];
    // A step of the flow that an answer replaces by its own copy still counts.
    const counted = countedKeys.has(key);
    const row = copyRow(original);
    delete row.step;
    if (counted) row.step = true;
    Object.assign(row, changes, { temp: true });
    if (row.custom) row.custom.temp = true;
    return row;
  }

  /** The answer to "What are you doing currently?" decides what is asked next. */
  function currentNextFunc(value: string): void {
    rows.work = tempCopy('work', { pref: { buttonText: 'Next', workReq: true } });
    rows.education = tempCopy('education', { reason: EDU_REASON, pref: { buttonText: 'Next', eduReq: true } });
    const inserted: Record<string, string> = { '2': 'work', '4': 'work', '1': 'education', '3': 'other', '5': 'other1', '6': 'other2' };
    const key = inserted[value];
    if (key === 'other' || key === 'other1' || key === 'other2') rows[key] = tempCopy(key);
    if (value === '6') void deps.http.postDataCall(FLOW_PATHS.switchSeeker, { switch: 0 });
    if (key) state.nextLine.unshift(key);
    next(true);
  }

  function saveSummary(value: string): void {
    if (value.trim() === '') {
      deps.snackbar(FILL_FORM, 3000);
      return;
    }
    // The answer is the member's own text: the flow moves on only once it is saved.
    state.saving = true;
    state.error = '';
    void deps.http.postDataCall(FLOW_PATHS.updateUserInfo, { summary: value }).then((answer) => {
      if (disposed) return;
      if (isSuccess(answer)) {
        next(true);
        return;
      }
      state.saving = false;
      const said = answer && (answer.error || answer.message);
      state.error = typeof said === 'string' && said !== '' ? said : SUMMARY_NOT_SAVED;
    });
  }

  function answerNext(): void {
    if (state.view !== 'question' || state.busy || state.saving) return;
    const row = rows[state.key];
    const handler = row?.custom?.next;
    const value = state.answer;
    deps.onQuestionNext?.(state.counter.this);
    if (handler === 'current') currentNextFunc(value);
    else if (handler === 'summary') saveSummary(value);
    else if (handler === 'internship') {
      const chosen = Number.parseInt(value, 10);
      void deps.http.postDataCall(FLOW_PATHS.switchSeeker, { internship_switch: Number.isFinite(chosen) ? chosen : value });
      next(true);
    } else if (typeof handler === 'function') {
      try {
        handler(value, host);
      } catch (error) {
        logError('The answer could not be handled', error);
      }
    } else next(true);
  }

  return {
    state,
    table: rows,
    start(keys) {
      state.nextLine = [...keys];
      state.prevLine = [];
      countedKeys.clear();
      for (const key of Object.keys(rows)) if (rows[key]?.step === true) countedKeys.add(key);
      state.counter = { this: 0, total: totalSteps() };
      state.ended = false;
      next(true);
    },
    formDone() {
      if (state.view === 'form') next(true);
    },
    answerNext,
    backFunc,
    backShown: () => state.counter.this > 1 || state.question?.temp === true,
    dispose() {
      disposed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

/** The keys `./profile/verify_info` reports as filled. */
export function filledKeys(data: unknown): Set<string> {
  if (!isRecord(data)) return new Set();
  return new Set(Object.entries(data).filter(([, filled]) => filled === true).map(([key]) => key));
}
