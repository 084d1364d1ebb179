/*
 * Exercises the dialog from createProfileExtraInfo without rendering a form: each test opens it
 * through open() and plays the form's part itself. It calls options.onload, puts a function in
 * hook.submit_caller, or passes an answer straight to submitCallback. The results are then read
 * from dialog.state and from h.closes, where the harness keeps what the dialog was closed with.
 */
import { describe, expect, it, vi } from 'vitest';
import { createProfileExtraInfo } from '../profileExtraInfo';
import { createDialogHarness } from './dialogHarness';

const answers = [
  { field_id: 7, title: 'T-shirt size', response: 'M' },
  { field_id: 8, title: 'Diet', response: 'Vegetarian' },
  { title: 'No field id', response: 'kept' },
];

/**
 * Later inputs override the defaults, so a test names just the values it is about.
 */
function open(inputs: Record<string, unknown> = {}) {
  const h = createDialogHarness();
  const dialog = createProfileExtraInfo(h.deps, { extra_info: answers, uid: 105, role: 2, subCid: 121, ...inputs }, h.close);
  return { h, dialog };
}

describe('profileExtraInfoCtrl', () => {
  it('hands the form the member, the kind of fields and the external variables', () => {
    const { dialog } = open();
    expect(dialog.infotype).toBe('profile_fields');
    expect(dialog.userid).toBe(105);
    expect(dialog.options.showDisabledFields).toBe(true);
    expect(dialog.getExternalVariablesData()).toEqual({ role: { cid: 12, role: 2, sub_cid: 121 } });
    // toEqual ignores keys whose value is undefined, so this holds whether role is absent or
    // present as undefined.
    expect(open({ role: undefined, subCid: '' }).dialog.getExternalVariablesData()).toEqual({ role: { cid: 12 } });
  });

  it('shows the progress bar until the form is ready', () => {
    const { dialog } = open();
    expect(dialog.state.loading).toBe(true);
    dialog.options.onload();
    expect(dialog.state.loading).toBe(false);
  });

  it('saves through the form and closes with the answers it saved', () => {
    const { h, dialog } = open();
    const submit = vi.fn();
    dialog.hook.submit_caller = submit;
    dialog.update();
    expect(dialog.state.submitting).toBe(true);
    expect(submit).toHaveBeenCalledTimes(1);
    dialog.submitCallback({ success: 1, data: { 7: 'L', 9: 'other' } });
    expect(dialog.state.submitting).toBe(false);
    // Answers are matched by field_id: 7 takes 'L', 8 has no new value and stays, 9 matches no
    // answer and adds nothing, and the answer without an id passes through.
    expect(h.closes).toEqual([{ result: [{ ...answers[0], response: 'L' }, answers[1], answers[2]] }]);
    // The answers array is shared by the tests, so a changed entry has to be a copy.
    expect(answers[0].response).toBe('M');
  });

  it('clears the marks when the form reports a failure, and stays open', () => {
    const { h, dialog } = open();
    dialog.hook.submit_caller = (_done, failed) => failed();
    dialog.update();
    expect(dialog.state.submitting).toBe(false);
    expect(h.closes).toEqual([]);
  });

  it('stays open with the reason when the save answered without data', () => {
    const { h, dialog } = open();
    dialog.submitCallback({ success: 0, error: 'Please answer every required question.' });
    expect(dialog.state.error).toBe('Please answer every required question.');
    expect(h.closes).toEqual([]);
  });

  it('does nothing on update before the form installed its submit', () => {
    const { dialog } = open();
    dialog.update();
    expect(dialog.state.submitting).toBe(false);
  });
});
