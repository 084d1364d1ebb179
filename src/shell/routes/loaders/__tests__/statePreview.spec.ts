/*
 * Checks how the preview controller turns a state's injected values into plain text: which
 * parameters and resolve answers it lists, how it recognises a failed answer, and how it writes
 * records as lines.
 */
import { describe, expect, it } from 'vitest';
import { answerOf, createStatePreviewController, recordLine } from '../statePreview';

describe('the state preview controller', () => {
  // The "#" entry, null and empty parameters and `pageTitle` are dropped, as are resolves that
  // gave undefined, true or null. A record with a designation and id reads "Engineer (4)"; one
  // with neither falls back to JSON.
  it('shows the state, its given parameters and its answers', () => {
    const controller = createStatePreviewController('JobsController', {
      $state$: { name: 'inapp.jobs' },
      $stateParams: { '#': null, id: null, source: 'mail', tab: '', cbt: null, pageTitle: { option: 15 }, extra_params: { a: 1 } },
      $transition$: {},
      inject_insiderm: undefined,
      check_restrictions: true,
      tag: null,
      jobsInitialData: { data: { success: 1, data: [{ designation: 'Engineer', id: 4 }, { company: 'Acme' }] } },
    });
    expect(controller.state).toEqual({
      controller: 'JobsController',
      stateName: 'inapp.jobs',
      params: [
        { name: 'source', value: 'mail' },
        { name: 'extra_params', value: '{"a":1}' },
      ],
      answers: [{ name: 'jobsInitialData', ok: true, error: '', records: ['Engineer (4)', '{"company":"Acme"}'] }],
    });
  });

  // Failure is recognised at the top level or one `data` deeper, also for the string "0". The text
  // comes from `error` or `message`, else from the success code.
  it.each([
    { value: { success: 0, error: 'No job found' }, error: 'No job found' },
    { value: { data: { success: '0', message: 'Not allowed' } }, error: 'Not allowed' },
    { value: { success: -1 }, error: 'The answer was not a success (-1).' },
  ])('shows a failed answer with its error: $error', ({ value, error }) => {
    expect(answerOf('fetch', value)).toMatchObject({ ok: false, error });
  });

  it.each([
    { data: { insti_info: { name: 'Riverside' }, team: [{ name: 'Asha' }, { name: 'Ravi' }] }, records: ['insti_info: Riverside', 'team: Asha; Ravi'] },
    { data: 'plain', records: ['plain'] },
    { data: undefined, records: [] },
  ])('reads the records of $data', ({ data, records }) => {
    expect(answerOf('a', { success: 1, data })?.records).toEqual(records);
  });

  it('shortens long records', () => {
    expect(recordLine('x'.repeat(400))).toHaveLength(160);
  });
});
