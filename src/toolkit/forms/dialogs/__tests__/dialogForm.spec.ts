/*
 * Exercises the form dialogs through the toolkit registry and the modal service, with a fake stage
 * and a stub page in place of real rendering. Each test opens a dialog, takes the model that was
 * handed to the page, and calls the functions a page would call on it. Fake timers drive both the
 * wait after a submission and the closing of a dialog, so a test must advance the clock before it
 * counts the open dialogs.
 */
import { defineComponent } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModalService } from '@/toolkit/modal/ModalService';
import { fakeElement, FakeModalStage } from '@/toolkit/modal/__tests__/fakeModalStage';
import { expectConsole } from '../../../../../test/setup';
import { createToolkitRegistry } from '../../../../../test/toolkitRegistry';
import { DIALOG_FORM_PAGE, type DialogFormModel, type DialogFormService } from '../dialogForm';

/**
 * Declares the `controller` prop and renders nothing, as the tests work on the model alone.
 */
const DialogFormPageStub = defineComponent({ name: 'DialogFormPageStub', props: { controller: { type: Object, default: null } }, render: () => null });

let modal: ModalService;
let dialogform: DialogFormService;
let stage: FakeModalStage;

beforeEach(() => {
  vi.useFakeTimers();
  const { registry } = createToolkitRegistry();
  // Dialogs are opened by this registry name, so the stub has to be registered under it before any
  // test opens one.
  registry.component(DIALOG_FORM_PAGE, DialogFormPageStub);
  modal = registry.get('ModalService');
  dialogform = registry.get('dialogform');
  stage = new FakeModalStage();
  modal.attachStage(stage);
});

afterEach(() => vi.useRealTimers());

/**
 * Reads the model of the dialog opened last, so with several open the earlier ones are not
 * reached.
 */
const shownModel = (): DialogFormModel => modal.dialogs.at(-1)?.props.controller as DialogFormModel;
async function closedAfterDelay(): Promise<void> {
  // The async form also lets promises settle between timers, which the dialog needs because a
  // close is reported through a promise.
  await vi.advanceTimersByTimeAsync(1500);
}

describe('dialogform', () => {
  // Null, a list and a text all fail the record check, which comes before anything is prepared, so
  // no dialog appears.
  it.each([
    { operation: 'open' as const, args: null },
    { operation: 'open' as const, args: [{}] },
    { operation: 'asform' as const, args: 'form' },
  ])('$operation refuses $args', async ({ operation, args }) => {
    expectConsole('error');
    expect(await dialogform[operation](args)).toBeNull();
    expect(console.error).toHaveBeenCalledWith('args has invalid value');
    expect(modal.dialogs).toHaveLength(0);
  });

  it('closes nothing before a dialog was opened', () => {
    expect(() => dialogform.close()).not.toThrow();
  });

  describe('open', () => {
    it('gives each step a Cancel that closes the dialog and tells the caller', async () => {
      const cancel_callback = vi.fn();
      // The first step leaves everything to the defaults; the second brings its own text, title
      // flag and callback, which must survive.
      const steps = [{ fields: [], title: '' }, { cancel_action: { text: 'Not now' }, remove_title: false, callback: () => 'mine' }];
      await dialogform.open({ formOptions: steps, cancel_callback });
      expect(modal.dialogs).toHaveLength(1);
      expect(steps[0]).toMatchObject({ cancel_action: { text: 'Cancel' }, remove_title: true });
      expect(steps[1]).toMatchObject({ cancel_action: { text: 'Not now' }, remove_title: false });
      expect((steps[1].callback as () => string)()).toBe('mine');
      (steps[1].cancel_action as unknown as { callback: (e: unknown) => void }).callback(undefined);
      expect(cancel_callback).toHaveBeenCalledTimes(1);
      await closedAfterDelay();
      expect(modal.dialogs).toHaveLength(0);
      // The factory still points at the dialog that was closed, whose own flag makes a second
      // close do nothing, so the caller is not told twice.
      dialogform.close();
      expect(cancel_callback).toHaveBeenCalledTimes(1);
    });

    it('on completion hands the answers to the caller and then closes', async () => {
      const order: string[] = [];
      await dialogform.open({
        formOptions: [{ fields: [] }],
        callback: (answers: unknown) => order.push(`callback ${JSON.stringify(answers)}`),
        cancel_callback: () => order.push('cancel_callback'),
      });
      shownModel().callback([{ a: 1 }]);
      // Completing also closes the dialog, and each close tells `cancel_callback`; a caller
      // therefore hears both, the answers first.
      expect(order).toEqual(['callback [{"a":1}]', 'cancel_callback']);
      await closedAfterDelay();
      expect(modal.dialogs).toHaveLength(0);
    });

    it('grows from the element that was clicked and tells the caller when Esc closed it', async () => {
      const cancel_callback = vi.fn();
      // An object counts as an element once it has a `getBoundingClientRect` function; the check
      // does not look at what the function returns.
      const button = Object.assign(fakeElement('button', { left: 40, top: 300, width: 80, height: 30 }), { getBoundingClientRect: () => null });
      await dialogform.open({ formOptions: [], cancel_callback, event: { currentTarget: button } });
      expect(stage.pageElement('modal__temp')?.style).toMatchObject({ left: '40px', top: '300px' });
      stage.pressKey('Escape');
      await closedAfterDelay();
      // Esc closes the dialog without going through the model's `close`, so the caller is told by
      // way of the modal's close promise.
      expect(cancel_callback).toHaveBeenCalledTimes(1);
      expect(modal.dialogs).toHaveLength(0);
    });

    it('lets the factory close the dialog opened last', async () => {
      const first = vi.fn();
      const second = vi.fn();
      await dialogform.open({ formOptions: [], cancel_callback: first });
      await dialogform.open({ formOptions: [], cancel_callback: second });
      dialogform.close();
      // Only the close of the latest dialog is remembered, so the first dialog stays open and its
      // caller hears nothing.
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
      await closedAfterDelay();
      expect(modal.dialogs).toHaveLength(1);
    });

    it('passes the caller’s own page on to the dialog page', async () => {
      await dialogform.open({ formOptions: [], templateUrl: 'myDialog' });
      expect(shownModel()).toMatchObject({ kind: 'steps', page: 'myDialog' });
    });
  });

  describe('asform', () => {
    it('calls only the preferences’ callback, 3000 ms after the submission, and then closes', async () => {
      const afterSubmitCallBack = vi.fn();
      const callBack = vi.fn();
      const cancel_callback = vi.fn();
      // The object is kept because `asform` replaces `afterSubmitCallBack` on it; the call below
      // must go through `pref` to reach the delayed wrapper rather than the bare mock.
      const pref: Record<string, unknown> = { afterSubmitCallBack };
      await dialogform.asform({ form_id: 7, pref, callBack, cancel_callback, prefillData: { a: 1 } });
      expect(shownModel()).toMatchObject({ kind: 'serverForm', formId: 7, pref, prefillData: { a: 1 }, adminAccess: 0 });
      (pref.afterSubmitCallBack as (answer: unknown) => void)({ response: { success: 1 } });
      // Stops 1 ms short of the 3000 ms delay, so the two steps together pin the exact moment of
      // the call.
      await vi.advanceTimersByTimeAsync(2999);
      expect(afterSubmitCallBack).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(afterSubmitCallBack).toHaveBeenCalledWith({ response: { success: 1 } });
      // With a callback in the preferences, the one in the arguments is not used, not even as a
      // second call.
      expect(callBack).not.toHaveBeenCalled();
      expect(cancel_callback).toHaveBeenCalledTimes(1);
      await closedAfterDelay();
      expect(modal.dialogs).toHaveLength(0);
    });

    it('makes preferences when there are none, with the caller’s callback and a cancel', async () => {
      const callBack = vi.fn();
      // Held in a variable because the preferences that get made are written back onto these
      // arguments.
      const args: Record<string, unknown> = { form_id: '4', callBack };
      await dialogform.asform(args);
      const pref = args.pref as { afterSubmitCallBack: (a: unknown) => void; cancelFn: () => void };
      pref.afterSubmitCallBack({ response: { success: 1 } });
      await vi.advanceTimersByTimeAsync(3000);
      expect(callBack).toHaveBeenCalledWith({ response: { success: 1 } });

      await dialogform.asform({ form_id: 5 });
      // The first dialog was told to close only at the 3000 ms mark and no time has passed since,
      // so the exact count is left open here.
      expect(modal.dialogs.length).toBeGreaterThan(0);
      (shownModel().pref.cancelFn as () => void)();
      await closedAfterDelay();
      expect(modal.dialogs).toHaveLength(0);
    });
  });
});
