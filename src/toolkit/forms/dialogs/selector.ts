/*
 * Turns a set of choices into a check-box dialog and hands the ticked texts to the caller. `open`
 * builds the first step from `choices`, puts `nextSteps` behind it and passes the steps to the
 * dialog service, which it fetches from `deps` at each call. When the dialog calls back, the first
 * step's answer is flattened into one list of strings. Nothing is kept between calls.
 */
import { logError } from '@/core/logger';
import { isPlainRecord } from '@/core/records';
import type { StepOptions } from '../steps/multiStepController';
import type { DialogFormService } from './dialogForm';

export interface SelectorService {
  /**
   * A dialog of check-box choices: a flat list as one form, or named groups of choices as
   * editor categories in a left column, followed by `nextSteps`. `callback` gets the chosen texts.
   */
  open(
    choices: unknown,
    args?: Record<string, unknown>,
    callback?: (chosen: string[], answers: unknown[]) => void,
    cancel_callback?: () => void,
    nextSteps?: StepOptions[],
  ): Promise<unknown>;
}

const texts = (list: unknown): string[] => (Array.isArray(list) ? list.map(String) : []);

/**
 * Joins the lists of a grouped answer in key order: { group_0: ['a'], group_1: ['b', 'c'] } gives
 * ['a', 'b', 'c']. A text ticked in two groups appears twice.
 */
function chosenOf(first: unknown): string[] {
  if (Array.isArray(first)) return texts(first);
  if (!isPlainRecord(first)) return [];
  return Object.keys(first).flatMap((key) => texts(first[key]));
}

export function createSelector(deps: { dialogform: () => Pick<DialogFormService, 'open'> }): SelectorService {
  return {
    open(choices, args = {}, callback, cancel_callback, nextSteps = []) {
      const given = isPlainRecord(args) ? args : {};
      let first: StepOptions;
      if (isPlainRecord(choices)) {
        const groups = Object.keys(choices);
        // Fields are named by index because a field name takes only letters, digits, '_' and
        // spaces, while a group title may hold other characters.
        const fields = groups.map((group, index) => ({
          type: 'checkboxes',
          name: `group_${index}`,
          label: group,
          remove_title: true,
          json_position: `root.group_${index}`,
          data: texts(choices[group]),
        }));
        // `given` is spread first, so the caller's arguments cannot replace the type, layout,
        // fields or categories set here.
        first = {
          ...given,
          type: 'jsonhandler',
          layout: 'left-right',
          fields,
          categories: groups.map((group, index) => ({ name: group, fields: [`group_${index}`] })),
        } as StepOptions;
      } else {
        first = {
          ...given,
          fields: [{ type: 'checkboxes', name: 'choices', label: String(given.title ?? ''), remove_title: true, data: texts(choices) }],
        } as StepOptions;
      }
      return deps.dialogform().open({
        formOptions: [first, ...(Array.isArray(nextSteps) ? nextSteps : [])],
        event: given.event,
        cancel_callback,
        callback: (answers: unknown[]) => {
          if (typeof callback !== 'function') return;
          const firstAnswers = answers[0];
          const chosen = isPlainRecord(firstAnswers) && Array.isArray(firstAnswers.choices) ? texts(firstAnswers.choices) : chosenOf(firstAnswers);
          // An error thrown by the caller is logged and does not reach the dialog.
          try {
            callback(chosen, answers);
          } catch (error) {
            logError('The selector callback failed', error);
          }
        },
      });
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    selector: SelectorService;
  }
}
