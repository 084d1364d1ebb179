import { body, endpoint, reader } from '@/core/api';

/** How many members chose one option of a custom field: the directory's count over the field's answers. */
export const optionMembers = endpoint({
  method: 'POST',
  path: './search/filterCount',
  request: body<{ form: { form_id: string[]; fields: Record<string, string[]> } }>(),
  answer: reader<number>((data) => {
    const first = Array.isArray(data) ? (data[0] as { count?: unknown } | undefined) : undefined;
    return Number(first?.count) || 0;
  }),
  quiet: true,
});

/** Which of the given options of a custom field some member chose. */
export const chosenOptions = endpoint({
  method: 'POST',
  path: './search/getOptionsUserResponsesCount',
  request: body<{ form: { form_id: string[]; field_id: string }; values: string[] }>(),
  answer: reader<string[]>((data) =>
    Array.isArray(data) ? data.flatMap((entry) => (entry !== null && typeof entry === 'object' && 'value' in entry ? [String((entry as { value: unknown }).value)] : [])) : [],
  ),
  quiet: true,
});
