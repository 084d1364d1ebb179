import { deepCopy } from '@/core/copies';

/**
 * The field editor's model (`fieldsConfig`): which items the editor shows, which may be
 * changed, and their values. The custom field service reads a field from it.
 */

export type InputTypeName = 'single_line_text' | 'multiple_line_text' | 'multiple_choice' | 'radio' | 'dropdown';
export type CanViewName = 'all_users' | 'admin_and_individual' | 'only_admin';
export type CanEditName = 'admin_and_individual' | 'only_admin';
export type SectionName = 'basic_info' | 'insti_info';

export interface FieldItem<V> {
  /** Shown. */
  enable?: boolean;
  /** May be changed; shown disabled when false. */
  editable?: boolean;
  value?: V;
  /** The message under the item; false when there is none. */
  error?: string | false;
}

export interface FieldOption {
  value: string;
  /** Ticked for a bulk delete. */
  ischecked?: boolean;
}

/** The caller's functions that store option changes at once; each hears the platform's answer. */
export type OptionUpdate<A = unknown> = (model: FieldsConfig, values: Array<{ value: string; value_to_replace?: string }>, done: (answer: A) => void) => void;

export interface FieldOptions {
  editable?: boolean;
  value?: FieldOption[];
  updateFunctions?: { add?: OptionUpdate; edit?: OptionUpdate; delete?: OptionUpdate };
}

export interface FieldsConfig {
  name?: FieldItem<string> & { inputCheckFn?: (name: string, done: (message: string | false) => void) => void };
  year_range?: FieldItem<string>;
  yoj?: FieldItem<string>;
  yop?: FieldItem<string>;
  is_active?: FieldItem<boolean | 0 | 1>;
  input_type?: FieldItem<InputTypeName>;
  data?: FieldOptions;
  section?: FieldItem<SectionName>;
  /** Role codes the field applies to. */
  applicable?: FieldItem<Array<number | string>>;
  can_edit?: FieldItem<CanEditName>;
  can_view?: FieldItem<CanViewName>;
  ask_in_registation?: FieldItem<boolean>;
  mandatory?: FieldItem<boolean>;
  can_delete?: FieldItem<undefined>;
  starting_year?: FieldItem<boolean>;
  degree?: FieldItem<boolean>;
  department?: FieldItem<boolean>;
  /** An existing custom field: "field_<form id>_<field id>". */
  fieldKey?: string;
  /** A built-in field: "name", "email", "phone" or "enrollment". */
  uniqueName?: string;
}

type ItemKey = Exclude<keyof FieldsConfig, 'fieldKey' | 'uniqueName'>;

const item = <V>(value: V, enable = false, editable = true): FieldItem<V> => ({ enable, editable, value });

/** The default of each item: what an item the model lacks is, and what an item lacking `enable`, `editable` or `value` takes. */
export const FIELD_MODEL_DEFAULTS: { readonly [K in ItemKey]-?: FieldsConfig[K] } = {
  name: item(''),
  input_type: item<InputTypeName>('single_line_text'),
  is_active: item<boolean | 0 | 1>(true, false, false),
  year_range: item(''),
  yoj: item(''),
  yop: item(''),
  section: item<SectionName>('basic_info'),
  applicable: item<Array<number | string>>([1, 2]),
  can_edit: item<CanEditName>('admin_and_individual'),
  can_delete: { enable: false, editable: true },
  can_view: item<CanViewName>('all_users'),
  ask_in_registation: item(false),
  mandatory: item(false),
  starting_year: item(false),
  degree: item(false),
  department: item(false),
  data: { editable: true, value: [] },
};

/** A copy of the model with every item of the defaults table, and each item's missing members, filled in. */
export function withDefaults(model: FieldsConfig): FieldsConfig {
  const filled = { ...model } as Record<string, unknown>;
  for (const [key, defaults] of Object.entries(FIELD_MODEL_DEFAULTS) as Array<[ItemKey, Record<string, unknown>]>) {
    const given = filled[key] as Record<string, unknown> | undefined;
    if (given === undefined || given === null) {
      filled[key] = deepCopy(defaults);
      continue;
    }
    const merged: Record<string, unknown> = { ...given };
    for (const member of ['enable', 'editable', 'value']) {
      if (member in defaults && !(member in given)) merged[member] = deepCopy(defaults[member]);
    }
    filled[key] = merged;
  }
  return filled as FieldsConfig;
}
