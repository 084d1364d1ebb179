/*
 * Runs the completion flow as a dialog, then the service that opens that dialog. The flow cases
 * share one FakeStorage between harnesses where a mark left by one run has to influence the next,
 * which stands in for a reload or a later visit. Callbacks are spies, so the tests can tell a step
 * change from completion. The service cases replace the modal with a recorder whose closing value
 * decides which callback runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeStorage } from '@/platform/storage/FakeStorage';
import type { ModalHandle, ModalOptions } from '@/toolkit';
import { alumniRecord } from '../../../../test/fixtures';
import { createExtraInfoPage } from '../extraInfo';
import { FLOW_DATA_KEY, markUntil } from '../flowData';
import { createProfileFilling, FILLING_DIALOG, FLOW_DONE } from '../profileFilling';
import { createFillingFlow, type FillingFlowInputs } from '../profileFillingFlow';
import { createFlowHarness, type FlowHarnessOptions } from './flowHarness';

// The harness's `settle` advances mocked timers, so they have to be installed before a test builds
// its flow.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const DAY = 86_400_000;

/**
 * Starts a flow and waits for its first step. `element` is the dialog's outer object with its
 * `hidden` and `formUid` state, while `flow` is the step machine inside it. The inputs are spread
 * last, so a test could replace either spy.
 */
async function dialogFlow(inputs: FillingFlowInputs, options: FlowHarnessOptions = {}) {
  const h = createFlowHarness(options);
  const onComplete = vi.fn();
  const onStep = vi.fn();
  const flow = createFillingFlow(h.deps, { onComplete, onStep, ...inputs });
  await h.settle();
  return { ...h, element: flow, flow: flow.flow, onComplete, onStep };
}

/**
 * Reads the stored step marks, key to end time in milliseconds; storage without an entry reads as
 * no marks.
 */
function marks(storage: FakeStorage): Record<string, number> {
  return JSON.parse(storage.getItem(FLOW_DATA_KEY) ?? '{}') as Record<string, number>;
}

describe('the dialog flow and the steps passed recently', () => {
  it('completes at once, without the end event, for a step passed on the step page within 180 days; a forced flow asks it', async () => {
    const storage = new FakeStorage();
    const page = createFlowHarness({ storage });
    // The mark is made by the step page rather than the dialog, which proves that both use the
    // same stored entry.
    const steps = createExtraInfoPage(page.deps, {}, { fields: 'work' });
    await page.settle();
    steps.flow.formDone();
    await page.settle();
    // A mark holds the moment it runs out, not the moment the step was passed.
    expect(marks(storage).work).toBe(markUntil(page.fakes.clock.now()));

    const again = await dialogFlow({ fields: 'work' }, { storage });
    expect(again.onComplete).toHaveBeenCalledOnce();
    expect(again.element.state.hidden).toBe(true);
    // Nobody saw a step, so no end event may be logged even though `onComplete` ran.
    expect(again.events()).toEqual([]);

    // `forcedFlow` ignores the mark that is still in storage and asks for work again.
    const forced = await dialogFlow({ fields: 'work', extraParams: { forcedFlow: true } }, { storage });
    expect(forced.flow.state.key).toBe('work');
    expect(forced.onComplete).not.toHaveBeenCalled();
  });

  it('picks up after a reload where the member left off', async () => {
    const storage = new FakeStorage();
    const first = await dialogFlow({ fields: 'work,education,photo' }, { storage });
    first.flow.formDone();
    await first.settle();
    expect(first.flow.state.key).toBe('education');
    // Ends the first flow before the second starts on the same storage, as a reload would.
    first.element.dispose();

    const reloaded = await dialogFlow({ fields: 'work,education,photo' }, { storage });
    expect([reloaded.flow.state.key, ...reloaded.flow.state.nextLine]).toEqual(['education', 'photo']);
    // The passed step is left out of the count entirely: three fields less the marked `work` give
    // 1 of 2, not 2 of 3.
    expect(reloaded.flow.state.counter).toEqual({ this: 1, total: 2 });
  });

  it('deletes marks that have passed and keeps the others', async () => {
    const storage = new FakeStorage();
    const h = createFlowHarness({ storage });
    const now = h.fakes.clock.now();
    // One mark ran out a day ago and the other has a day left, so work is asked and skills is
    // skipped.
    storage.setItem(FLOW_DATA_KEY, JSON.stringify({ work: now - DAY, skills: now + DAY }));
    const s = await dialogFlow({ fields: 'work,skills' }, { storage });
    expect(s.flow.state.key).toBe('work');
    expect(s.flow.state.nextLine).toEqual([]);
    // Starting the flow is enough to clean the entry: the expired `work` mark is gone before any
    // step is passed.
    expect(marks(storage)).toEqual({ skills: now + DAY });
  });

  it('marks and skips nothing without local storage', async () => {
    // The `false` makes this storage unavailable, so the flow has to work without reading or
    // writing marks.
    const storage = new FakeStorage({}, false);
    const s = await dialogFlow({ fields: 'work' }, { storage });
    s.flow.formDone();
    await s.settle();
    expect(storage.data.size).toBe(0);
    const again = await dialogFlow({ fields: 'work' }, { storage });
    expect(again.flow.state.key).toBe('work');
  });

  it('calls back on each step and once at the end, after the last step', async () => {
    const s = await dialogFlow({ fields: 'contact,current_city' });
    expect(s.onStep).toHaveBeenLastCalledWith('contact', expect.objectContaining({ reason: 'Help us connect with you better', fields: 'name,email,phone' }));
    // In the dialog the form gets no button options, unlike the step page, which passes
    // `buttonText`.
    expect(s.flow.state.formPref).toEqual({});
    s.flow.formDone();
    await s.settle();
    expect(s.onStep).toHaveBeenLastCalledWith('current_city', expect.objectContaining({ reason: 'Stay updated about Alumni Events happening in your City' }));
    // Moving to the last step is not completion; that step has to be passed too.
    expect(s.onComplete).not.toHaveBeenCalled();
    s.flow.formDone();
    await s.settle();
    expect(s.onComplete).toHaveBeenCalledOnce();
    expect(s.events().at(-1)).toBe('flow,Flow End,Flow Ended,10');
  });

  // Each row gives the expected step order and the member the form edits. A `uid` in `extraParams`
  // counts for the admin holding right 13 and is ignored for an ordinary member, whose form keeps
  // `undefined`. Rows in `overrideAllowedFor` make an otherwise unlisted key such as `hobby` a
  // step of its own.
  it.each([
    { name: 'a student loses "current" even where the parent keeps it', record: alumniRecord({ roles: [1] }), inputs: { fields: 'current,work' }, keys: ['work'], uid: undefined },
    { name: 'an admin with right 13 completes the named member', record: alumniRecord({ isAdmin: true, admin_rights: [13] }), inputs: { fields: 'work', extraParams: { uid: 104 } }, keys: ['work'], uid: 104 },
    { name: 'a member cannot name another member', record: alumniRecord(), inputs: { fields: 'work', extraParams: { uid: 104 } }, keys: ['work'], uid: undefined },
    { name: 'caller rows join the table', record: alumniRecord(), inputs: { fields: 'hobby,work', extraParams: { overrideAllowedFor: { hobby: { reason: 'Tell us your hobby', fields: 'summary' } } } }, keys: ['hobby', 'work'], uid: undefined },
    { name: '"__" keys without "custom" are dropped', record: alumniRecord(), inputs: { fields: '__gender,work' }, keys: ['work'], uid: undefined },
  ])('$name', async ({ record, inputs, keys, uid }) => {
    // Every row runs with parent 12 on the keep list. The step page honours that list for a
    // student, the dialog does not, hence the first row's missing "current".
    const s = await dialogFlow(inputs, { record, keepCurrentStepParents: ['12'] });
    expect([s.flow.state.key, ...s.flow.state.nextLine]).toEqual(keys);
    expect(s.element.state.formUid).toBe(uid);
  });

  it('hides the counter and bar on request', async () => {
    const s = await dialogFlow({ fields: 'work', extraParams: { pref: 'hideProgressBar' } });
    expect(s.element.state.hideProgressBar).toBe(true);
  });
});

describe('profileFilling.modal', () => {
  // Builds the service over a modal that records its options and has already closed with the given
  // value, so no dialog is rendered.
  function service(closedWith: unknown) {
    const opened: ModalOptions[] = [];
    const filling = createProfileFilling({
      loadProfile: () => Promise.resolve(),
      modal: () => ({
        showModal: async (options) => {
          opened.push(options);
          return { closed: Promise.resolve(closedWith) } as ModalHandle;
        },
      }),
    });
    return { filling, opened };
  }

  // Closing with `FLOW_DONE` counts as finished; closing with `undefined`, as when the member
  // dismisses the dialog, counts as cancelled. Exactly one callback runs in both cases.
  it.each([
    { name: 'after the last step', closedWith: FLOW_DONE, done: 1, cancelled: 0 },
    { name: 'when closed before', closedWith: undefined, done: 0, cancelled: 1 },
  ])('runs the right callback $name', async ({ closedWith, done, cancelled }) => {
    const { filling, opened } = service(closedWith);
    const onDone = vi.fn();
    const onCancel = vi.fn();
    await filling.modal('work,current_city,skills', onDone, onCancel, { title: 'Update your profile and help people connect with you better', forcedFlow: true });
    // The title is lifted out of the options into its own input, and `forcedFlow` stays behind in
    // `extraParams`.
    expect(opened).toEqual([
      {
        component: FILLING_DIALOG,
        inputs: { title: 'Update your profile and help people connect with you better', fields: 'work,current_city,skills', extraParams: { forcedFlow: true } },
      },
    ]);
    expect(onDone).toHaveBeenCalledTimes(done);
    expect(onCancel).toHaveBeenCalledTimes(cancelled);
  });

  it('takes false for no cancel callback', async () => {
    const { filling } = service(undefined);
    // Closing with `undefined` takes the cancel path, where `false` must not be called as a
    // function.
    await expect(filling.modal('work', vi.fn(), false, {})).resolves.toBeUndefined();
  });
});
