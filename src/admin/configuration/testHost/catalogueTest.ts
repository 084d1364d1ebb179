import { reactive } from 'vue';
import type { AppServices } from '@/toolkit/services';
import { pendingText, pendingWorkMessage, type PendingWork } from '../catalogue/pendingWork';
import type { FieldsConfig } from '../customFields/fieldModel';

/** The test host's page: the catalogue with a host's record and its pending-work check, and the field editor's two kinds of model. */
export function controller(services: Pick<AppServices, 'wording'>) {
  const host = reactive<{ options: { info?: PendingWork }; pending: string; saved: string; stored: string[] }>({ options: {}, pending: '', saved: '', stored: [] });
  const callbacks = {
    save(model: FieldsConfig, done: (close: boolean) => void) {
      // Each save replaces the last text. The built-in model has no `data`, so unchanged it gives
      // {"name":"Degree","options":[]}.
      host.saved = JSON.stringify({ name: model.name?.value, options: (model.data?.value ?? []).map((option) => option.value) });
      done(true);
    },
    delete(_model: FieldsConfig, done: (close: boolean) => void) {
      host.saved = 'deleted';
      done(true);
    },
  };
  const stored = (values: Array<{ value: string }>, done: (answer: unknown) => void): void => {
    // Add, edit and delete all append here, so this is a log of values passed, not the current
    // options: adding "XXL" and then deleting it leaves "XXL" twice.
    host.stored.push(...values.map((entry) => entry.value));
    done({ success: 1 });
  };
  return {
    host,
    callbacks,
    check(): void {
      const info = host.options.info;
      // An absent `info` and an `info` that yields no message both end as "Nothing pending".
      const message = info ? pendingWorkMessage(info, services.wording) : null;
      host.pending = message ? pendingText(message) : 'Nothing pending';
    },
    /** A built-in field: the degree with its catalogue. */
    builtIn(): FieldsConfig {
      return {
        uniqueName: 'degree',
        name: { enable: true, value: 'Degree' },
        is_active: { enable: true, editable: true, value: 1 },
        applicable: { enable: true, value: [1, 2] },
        ask_in_registation: { enable: true, value: true },
        mandatory: { enable: true, value: true },
        degree: { enable: true, value: true },
      };
    },
    /** A custom drop-down field that members have answered. */
    custom(): FieldsConfig {
      return {
        fieldKey: 'field_51_301',
        name: { enable: true, value: 'T-shirt size' },
        is_active: { enable: true, editable: true, value: 1 },
        input_type: { enable: true, value: 'dropdown' },
        data: {
          editable: true,
          value: ['S', 'M', 'L', 'XL'].map((value) => ({ value })),
          updateFunctions: { add: (_model, values, done) => stored(values, done), edit: (_model, values, done) => stored(values, done), delete: (_model, values, done) => stored(values, done) },
        },
        section: { enable: true, value: 'basic_info' },
        applicable: { enable: true, value: [2] },
        can_edit: { enable: true },
        can_view: { enable: true },
        can_delete: { enable: true, editable: true },
      };
    },
  };
}
