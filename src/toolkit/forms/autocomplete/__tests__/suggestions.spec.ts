/*
 * Checks the suggestions service: building a data source for a list kind, reading list answers,
 * and letting the member pick a matching record. Requests go to the fake transport and messages to
 * the fake message bar. Dialogs are not shown but recorded in `opened`, so a test plays the member
 * by calling the recorded callback itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFormsRegistry } from '../../../../../test/formsRegistry';
import type { OpenArgs } from '../../dialogs/dialogForm';
import { createSuggestionsService } from '../suggestions';

function setUp() {
  const test = createFormsRegistry();
  const opened: OpenArgs[] = [];
  const suggestions = createSuggestionsService({
    http: test.registry.get('$http'),
    dialogform: () => ({ open: (args: unknown) => opened.push(args as OpenArgs) }),
    snackbar: (text, ms) => test.fakes.messageBar.show(text, ms),
  });
  return { ...test, suggestions, opened };
}

describe('suggestions', () => {
  // The kind is sent as a number even when given as "10", and a filter stays the string it was.
  // Extra parameters are merged in, but their `query` of 99 must not replace the kind 12.
  it.each([
    { kind: 1, options: {}, params: { query: 1 } },
    { kind: '10', options: { filter: '{"tags":{"tag_id":3}}' }, params: { query: 10, filter: '{"tags":{"tag_id":3}}' } },
    { kind: 12, options: { params: { country: 'India', region: 'MH', query: 99 } }, params: { query: 12, country: 'India', region: 'MH' } },
  ])('makes the data source of list kind $kind', ({ kind, options, params }) => {
    expect(setUp().suggestions.listSource(kind, options)).toEqual({ url: './autocomplete/lookup', params });
  });

  // A list counts only with a good status, a `success` of 1 and an array as data. Anything else
  // gives null, so callers can tell a failure from an empty list.
  it.each([
    { answer: { status: 200, body: { success: 1, data: [{ id: 1 }] } }, list: [{ id: 1 }] },
    { answer: { status: 200, body: { success: 0, data: [{ id: 1 }] } }, list: null },
    { answer: { status: 200, body: { success: 1, data: 'x' } }, list: null },
    { answer: { status: 500, body: { success: 1, data: [] } }, list: null },
  ])('reads a list answer $answer.body as $list', async ({ answer, list }) => {
    const t = setUp();
    t.fakes.transport.on('./lookup', answer);
    expect(await t.suggestions.fetchList('./lookup', { searchtext: 'a' })).toEqual(list);
    expect(t.fakes.transport.last('lookup')?.headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it('offers the member’s matching records in a dialog and hands the chosen one on', async () => {
    const t = setUp();
    t.fakes.transport.on('./suggestions/member_records', {
      body: { success: 1, data: [{ id: 71, name: 'Asha Rao', batch: '2010' }, { id: 72, name: 'Asha R.' }] },
    });
    const callback = vi.fn();
    await t.suggestions.getSuggestions({ uid: 5, submitText: 'Authenticate' }, callback);
    expect(t.fakes.transport.last('member_records')?.json).toEqual({ uid: 5 });
    const [args] = t.opened;
    const [step] = args.formOptions ?? [];
    expect(step.submit_text).toBe('Authenticate');
    // The option value is the record's position as a string, and a missing batch leaves no
    // dangling separator.
    expect(step.fields?.[0].data).toEqual([
      { text: 'Asha Rao · 2010', value: '0' },
      { text: 'Asha R.', value: '1' },
    ]);
    // Position "1" stands for the second record; the caller gets that whole record back together
    // with the uid.
    args.callback?.([{ record: '1' }]);
    expect(callback).toHaveBeenCalledWith({ uid: 5, record: { id: 72, name: 'Asha R.' } });
  });

  it('says so when no record matches', async () => {
    const t = setUp();
    t.fakes.transport.on('./suggestions/member_records', { body: { success: 1, data: [] } });
    await t.suggestions.getSuggestions({ uid: 5 }, vi.fn());
    // An empty answer must open no dialog, since there would be nothing to choose from.
    expect(t.opened).toEqual([]);
    expect(t.fakes.messageBar.state.text).toBe('No matching records found');
  });
});
