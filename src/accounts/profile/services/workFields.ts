import type { CustomFormField } from '@/toolkit/forms';

export type WorkFieldKey = 'designation' | 'company' | 'industry' | 'location' | 'dates' | 'summary';

export interface WorkFieldSetting {
  required: boolean;
  isExtra: boolean;
  isValid: boolean;
  title: string;
}

/** How the work entries' editor is laid out: which fields, which are required, which wait behind "Add More Info". */
export interface WorkFieldConfig {
  fields: Record<WorkFieldKey, WorkFieldSetting>;
  fields_custom_data: {
    show_extra_fields: boolean;
    extra_fields: WorkFieldKey[];
    visible_fields: WorkFieldKey[];
    final_fields: WorkFieldKey[];
    extra_fields_title: string;
  };
  industry_field: { field: CustomFormField; options: Record<string, unknown> };
}

export const INDUSTRIES = ['Software', 'Logistics', 'Banking', 'Education', 'Healthcare', 'Manufacturing', 'Government', 'Other'];

const ORDER: WorkFieldKey[] = ['company', 'designation', 'industry', 'dates', 'location', 'summary'];

/**
 * The work fields as this client lays them out. An admin editing another member's entry has
 * nothing required of them: they record what they know.
 */
export function workFieldConfig(isAdmin: boolean): WorkFieldConfig {
  const setting = (title: string, required: boolean, isExtra: boolean): WorkFieldSetting => ({
    title,
    required: required && !isAdmin,
    isExtra,
    isValid: true,
  });
  const fields: Record<WorkFieldKey, WorkFieldSetting> = {
    company: setting('Company', true, false),
    designation: setting('Designation', true, false),
    industry: setting('Industry', false, true),
    dates: setting('Duration', true, false),
    location: setting('Location', false, true),
    summary: setting('Summary', false, true),
  };
  const extra = ORDER.filter((key) => fields[key].isExtra);
  return {
    fields,
    fields_custom_data: {
      show_extra_fields: false,
      extra_fields: extra,
      visible_fields: ORDER.filter((key) => !fields[key].isExtra),
      final_fields: [...ORDER],
      extra_fields_title: 'Add More Info',
    },
    industry_field: {
      field: { type: 'dropdown', name: 'industry', title: 'Industry', placeholder: 'Industry', show_label: true, data: [...INDUSTRIES] },
      options: {},
    },
  };
}
