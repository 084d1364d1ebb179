import { computed, reactive, type ComputedRef } from 'vue';
import { logError } from '@/core/logger';
import type { CustomFormService } from '../customFormService';
import { isPlainRecord } from '@/core/records';
import { deepCopy } from '@/core/copies';
import { isEmpty } from '@/helpers/values';
import { createTimers } from '../timers';
import type { Answers, CancelAction, CustomFormOptions, OnSubmit } from '../types';

/** One step of a multi-step form: form options, or JSON editor options with `type` "jsonhandler". */
export interface StepOptions extends CustomFormOptions {
  type?: 'customform' | 'jsonhandler' | string;
  /** Called after the step succeeds with the answers of all steps and the step list. */
  msf_callback?: (answers: unknown[], steps: StepOptions[]) => void;
}

export interface MultiStepState {
  /** The step shown, counted from 1. */
  current: number;
  /** The answers of each step that succeeded, by position. */
  answers: unknown[];
}

export interface MultiStepController {
  /** `steps` was a list; otherwise nothing is shown. */
  readonly valid: boolean;
  readonly steps: StepOptions[];
  readonly state: MultiStepState;
  readonly currentStep: ComputedRef<StepOptions | null>;
  back(): void;
  dispose(): void;
}

export interface MultiStepDeps {
  service: Pick<CustomFormService, 'submit'>;
}

function safely(label: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    logError(label, error);
  }
}

/**
 * A list of form steps shown one at a time. Each step keeps its answers in its `value`, so
 * going back and forth shows what was typed; the last step's success hands every answer on.
 */
export function createMultiStepController(stepsIn: unknown, callback: unknown, deps: MultiStepDeps): MultiStepController {
  const valid = Array.isArray(stepsIn);
  const steps = (valid ? stepsIn : []) as StepOptions[];
  const state = reactive<MultiStepState>({ current: 1, answers: [] });
  const timers = createTimers();
  let disposed = false;

  function back(): void {
    state.current = Math.max(1, state.current - 1);
  }

  steps.forEach((given, index) => {
    if (!isPlainRecord(given)) steps[index] = {};
    const step = steps[index];
    const last = index === steps.length - 1;
    if (step.type === undefined || step.type === null || step.type === '') step.type = 'customform';
    if (step.submit_text === undefined || step.submit_text === null) step.submit_text = last ? 'Submit' : 'Next';
    if (typeof step.msf_callback !== 'function') step.msf_callback = () => undefined;
    const own = step.onsubmit;
    const chain: OnSubmit =
      typeof own === 'function' || Array.isArray(own) ? own : (answers: Answers) => !isEmpty(answers);
    const hostChange = step.onChange;

    step.onsubmit = async () => {
      const answers = typeof step.getResponses === 'function' ? step.getResponses() : {};
      let message: string | undefined;
      const result = await deps.service.submit(
        chain,
        answers,
        () => undefined,
        (text) => {
          message = text;
        },
        steps,
      );
      if (result !== 'success') {
        // The form shows its own failure text; the chain's message replaces it just after.
        if (message) {
          timers.later(0, () => step.show_error_msg?.(message));
        }
        return 'error';
      }
      step.value = deepCopy(answers) as Answers;
      state.answers[index] = answers;
      if (!disposed && !last && state.current === index + 1) state.current = index + 2;
      safely('The step callback failed', () => step.msf_callback?.(state.answers, steps));
      if (last && typeof callback === 'function') {
        safely('The multi-step callback failed', () => (callback as (answers: unknown[]) => void)(state.answers));
      }
      return 'success';
    };

    step.onChange = (...args: unknown[]) => {
      if (typeof step.getResponses === 'function') {
        const current = step.getResponses();
        step.value = (isPlainRecord(current) ? deepCopy(current) : current) as Answers;
      }
      if (typeof hostChange === 'function') {
        safely('The step change handler failed', () => (hostChange as (...a: unknown[]) => void)(...args));
      }
    };

    if (index > 0) {
      const given2: CancelAction = isPlainRecord(step.cancel_action2) ? (step.cancel_action2 as CancelAction) : {};
      const previous = given2.callback;
      step.cancel_action2 = {
        text: typeof given2.text === 'string' && given2.text !== '' ? given2.text : 'Previous',
        callback: (event: unknown) => {
          if (typeof previous === 'function') safely('The Previous handler failed', () => previous(event));
          back();
        },
      };
    }
  });

  return {
    valid,
    steps,
    state,
    currentStep: computed(() => (valid ? (steps[state.current - 1] ?? null) : null)),
    back,
    dispose() {
      disposed = true;
      timers.clear();
    },
  };
}
