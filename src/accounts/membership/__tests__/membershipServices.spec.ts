/*
 * Runs the membership services and the real editor controllers over a fake transport, from the
 * list request to the callbacks the caller receives. The harness answers requests by path and,
 * instead of showing a dialog, builds its controller and keeps it for the test to drive. A test
 * starts a service call, flushes promises until the dialog is recorded, works the editor and then
 * checks the sent bodies and the reported events. A dialog's result travels through the `closed`
 * promise back to the service.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { ControllerFactory } from '@/core/registry';
import { createScope } from '@/core/scope';
import type { DialogLocals } from '@/toolkit';
import type { FakeAnswer } from '@/platform/http/FakeTransport';
import { sidetopModule } from '@/platform/sidetop';
import { createTestRegistry } from '../../../../test/createTestRegistry';
import { MEMBERSHIP_PATHS, SAVED, type LifeMembershipEditor, type MembershipEditor } from '../membershipEditor';
import { createMembershipService, createNewMembershipFactory, NOT_FOUND_MEMBERSHIP } from '../services';

/**
 * Status 0 is "Expired", a valid status that is also falsy, so the tests show that it survives the
 * way into the editor.
 */
const entry = { id: 301, membership: { membership_name: 'Annual Membership' }, membership_number: 'RA-0117', membership_status: 0 };

/** The services over the fake transport, with a dialog stage that keeps what it was asked to open. */
function harness(answers: Record<string, FakeAnswer>) {
  const t = createTestRegistry();
  t.registry.use(sidetopModule);
  // A path without an entry in `answers` gets no answer registered here, so each test lists the
  // paths it expects to be called.
  for (const [path, answer] of Object.entries(answers)) t.fakes.transport.on(path, answer);
  const snackbars: string[] = [];
  const dialogs: Array<{ component: string; inputs: Record<string, unknown>; controller: unknown; close(result?: unknown): void }> = [];
  const deps = {
    http: () => t.registry.get('sidetopHttp'),
    async open(component: string, inputs: Record<string, unknown>, factory: ControllerFactory<unknown, DialogLocals>) {
      // The no-op is a first value for the type checker. A promise executor runs synchronously, so
      // the real resolver is in place before the controller factory receives `close`.
      let finish: (result: unknown) => void = () => undefined;
      const closed = new Promise<unknown>((resolve) => (finish = resolve));
      // Drops the event and settles `closed` with the result. A promise settles once, so a later
      // close of the same dialog changes nothing.
      const close = (_event?: unknown, result?: unknown) => finish(result);
      // The controller is built right here, as a dialog host would do, and `close` is kept beside
      // it so that a test can end the dialog without going through the editor.
      dialogs.push({ component, inputs, controller: factory(t.registry, { close, scope: createScope() }), close: (result) => finish(result) });
      return { closed };
    },
    snackbar: (message: string) => void snackbars.push(message),
  };
  // Gives the JSON bodies sent to one path in request order; an empty list proves that the path
  // was not called.
  const sent = (path: string) => t.fakes.transport.requests.filter((request) => request.url === path).map((request) => request.json);
  return { deps, dialogs, snackbars, sent, transport: t.fakes.transport };
}

describe('newMembershipfactory', () => {
  it('lets an admin change the number and status; the saved change is reported', async () => {
    const h = harness({ [MEMBERSHIP_PATHS.list]: { body: { success: 1, data: [entry] } }, [MEMBERSHIP_PATHS.update]: { body: { success: 1 } } });
    const factory = createNewMembershipFactory(h.deps);
    const events: string[] = [];
    // The promise is kept and awaited after the save, because the test must first work the open
    // dialog. `done` is expected while the dialog is still open, `saved` not before the save has
    // gone through.
    const opened = factory.update_membership_by_admin_view(1101, 301, () => events.push('done'), false, () => events.push('saved'));
    await flushPromises();
    expect(events).toEqual(['done']);
    const editor = h.dialogs[0].controller as MembershipEditor;
    // The spaces around the number check that the editor trims it: the request below carries
    // 'RA-0118'.
    editor.state.membership_number = ' RA-0118 ';
    editor.state.membership_status = 1;
    await editor.save();
    await opened;
    expect(h.sent(MEMBERSHIP_PATHS.update)).toEqual([{ uui: 1101, id: 301, membership_number: 'RA-0118', membership_status: 1 }]);
    expect(events).toEqual(['done', 'saved']);
  });

  it('keeps the admin editor open with the platform\'s reason when the save is refused', async () => {
    const h = harness({ [MEMBERSHIP_PATHS.list]: { body: { success: 1, data: [entry] } }, [MEMBERSHIP_PATHS.update]: { body: { success: 0, error: 'You are not allowed to do this.' } } });
    // Not awaited, since the refused save leaves the dialog open for the rest of the test.
    void createNewMembershipFactory(h.deps).update_membership_by_admin_view(1101, 301, () => undefined);
    await flushPromises();
    const editor = h.dialogs[0].controller as MembershipEditor;
    await editor.save();
    // `saving` is false again, so the admin can correct the input and retry; the reason is the
    // answer's `error`, not the general fallback text.
    expect(editor.state).toMatchObject({ saving: false, error: 'You are not allowed to do this.' });
  });

  it('shows the member their membership without a way to change it', async () => {
    const h = harness({ [MEMBERSHIP_PATHS.list]: { body: { success: 1, data: [entry] } } });
    let done = 0;
    void createNewMembershipFactory(h.deps).update_membership_by_user_view(1101, 301, () => void (done += 1));
    await flushPromises();
    const editor = h.dialogs[0].controller as MembershipEditor;
    expect(editor.state).toMatchObject({ admin: false, membership_number: 'RA-0117', membership_status: 0 });
    // Without admin rights `save` returns before it posts, so the update path stays unused.
    await editor.save();
    expect(h.sent(MEMBERSHIP_PATHS.update)).toEqual([]);
    expect(done).toBe(1);
  });

  it('says so and stops the spinner when the membership is gone', async () => {
    const h = harness({ [MEMBERSHIP_PATHS.list]: { body: { success: 1, data: [] } } });
    let done = 0;
    // Can be awaited directly: no dialog opens, so there is nothing to close first.
    await createNewMembershipFactory(h.deps).update_membership_by_user_view(1101, 301, () => void (done += 1));
    expect([h.dialogs.length, done, h.snackbars]).toEqual([0, 1, [NOT_FOUND_MEMBERSHIP]]);
  });
});

describe('membership', () => {
  it('hands the saved membership number to the caller, and nothing on cancel', async () => {
    const life = { steps_completed: 7, life_membership_number: 'RA-LM-0042' };
    const h = harness({
      [MEMBERSHIP_PATHS.life]: { body: { success: 1, data: life } },
      [MEMBERSHIP_PATHS.assignNumber]: { body: { success: 1, data: { ...life, life_membership_number: 'RA-LM-0043' } } },
    });
    const service = createMembershipService(h.deps);
    const answers: unknown[] = [];
    const saving = service.updateWizard({ uui: 1101 }, (answer) => answers.push(answer));
    await flushPromises();
    const editor = h.dialogs[0].controller as LifeMembershipEditor;
    expect(editor.state.life_membership_number).toBe('RA-LM-0042');
    editor.state.life_membership_number = 'RA-LM-0043';
    await editor.save();
    await saving;
    expect(h.sent(MEMBERSHIP_PATHS.assignNumber)).toEqual([{ uui: 1101, life_membership_number: 'RA-LM-0043' }]);
    // The caller gets the whole answer of the assign request, because the number editor closes
    // with that answer and not with a marker.
    expect(answers).toEqual([{ success: 1, data: { steps_completed: 7, life_membership_number: 'RA-LM-0043' } }]);

    const cancelled = service.updateWizard({ uui: 1101 }, (answer) => answers.push(answer));
    await flushPromises();
    // Ends the second dialog with a plain string where a saved edit would give an answer object.
    // The callback is expected to stay silent, so the count remains at the 1 from the first save.
    h.dialogs[1].close(SAVED);
    await cancelled;
    expect(answers).toHaveLength(1);
  });
});
