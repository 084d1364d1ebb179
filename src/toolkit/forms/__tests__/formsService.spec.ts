/*
 * Runs the forms service against a fake transport and checks what each call sends and how it
 * reports the answer. A test builds a new registry, sets the transport's answer for a path, calls
 * the service and then reads the callbacks, the recorded request or the message bar. The answer
 * has to be set before the call, because the service asks for it during the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFormsRegistry } from '../../../../test/formsRegistry';

describe('forms', () => {
  it.each([
    { answer: { success: 1 }, ok: true, bar: '' },
    { answer: { success: 0, error: 'Not yours' }, ok: false, bar: '' },
  ])('changes a response status and calls back with $ok', async ({ answer, ok, bar }) => {
    const t = createFormsRegistry();
    t.fakes.transport.on('./support/forms/change_response_status', { body: answer });
    const callback = vi.fn();
    // The hideSnackbar flag and the callback steer the service and must stay out of the request
    // body. With the flag set, even the refused answer "Not yours" leaves the message bar empty.
    const result = await t.registry.get('forms').changeResponseStatus({ ResponseID: 5, status: 0, form_id: 2, uid: 101, allow_user_update: true, hideSnackbar: true, callback });
    expect(result).toBe(ok);
    expect(callback).toHaveBeenCalledWith(ok);
    expect(t.fakes.transport.last('change_response_status')?.json).toEqual({ ResponseID: 5, status: 0, form_id: 2, uid: 101, allow_user_update: true });
    expect(t.fakes.messageBar.state.text).toBe(bar);
  });

  it('tells the member of a failed status change unless asked not to', async () => {
    const t = createFormsRegistry();
    t.fakes.transport.on('./support/forms/change_response_status', { status: 500, body: '' });
    await t.registry.get('forms').changeResponseStatus({ ResponseID: 5, status: 1 });
    expect(t.fakes.messageBar.state.text).toBe('Something went wrong. Please try again.');
  });

  it('hands public responses and their count to the three callbacks', async () => {
    const t = createFormsRegistry();
    const answer = { success: 1, data: [{ id: 1 }], count: { cnt: 1 } };
    t.fakes.transport.on('./general/forms/forms/public_responses_1', { body: answer });
    const [success, failure, done] = [vi.fn(), vi.fn(), vi.fn()];
    await t.registry.get('forms').getPublicResponses({ form_id: 2 }, success, failure, done);
    expect(success).toHaveBeenCalledWith([{ id: 1 }]);
    expect(failure).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledWith(answer);
  });

  it('resolves the form record, or null when the platform refuses', async () => {
    const t = createFormsRegistry();
    // The answer depends on the request body, so one handler serves both calls: form_id 1 gets a
    // record, and form_id 2 gets success 0, which has to resolve to null instead of rejecting. The
    // match is on text, so an id such as 10 would match as well.
    t.fakes.transport.on('./support/forms/fetch_form', (request) =>
      (request.body as string).includes('"form_id":1') ? { body: { success: 1, data: { id: 1, fields: [] } } } : { body: { success: 0 } },
    );
    await expect(t.registry.get('forms').fetch_form({ form_id: 1 })).resolves.toEqual({ id: 1, fields: [] });
    await expect(t.registry.get('forms').fetch_form({ form_id: 2 })).resolves.toBeNull();
  });
});
