/*
 * Checks how the selector turns a list or named groups into form steps, and how it turns the
 * answers back into one flat list of chosen texts. No dialog is shown: the tests read the captured
 * arguments and call their callback as a finished form would.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OpenArgs } from '../dialogForm';
import { createSelector } from '../selector';

function setUp() {
  const opened: OpenArgs[] = [];
  // Records the arguments and resolves to null, so the selector has to work without a dialog
  // model.
  const selector = createSelector({ dialogform: () => ({ open: async (args: unknown) => (opened.push(args as OpenArgs), null) }) });
  return { selector, opened };
}

describe('selector', () => {
  it('offers a flat list as one form of check boxes and hands on the chosen texts', async () => {
    const t = setUp();
    const callback = vi.fn();
    const next = { fields: [{ type: 'text', name: 'note' }] };
    await t.selector.open(['Mentoring', 'Hiring'], { title: 'Interests' }, callback, undefined, [next]);
    const [args] = t.opened;
    expect(args.formOptions?.[0]).toMatchObject({ title: 'Interests', fields: [{ type: 'checkboxes', name: 'choices', data: ['Mentoring', 'Hiring'] }] });
    expect(args.formOptions?.[1]).toBe(next);
    args.callback?.([{ choices: ['Hiring'] }, { note: 'x' }]);
    // The choices come from the first step's answers; the full answers follow, so those of the
    // added step are not lost.
    expect(callback).toHaveBeenCalledWith(['Hiring'], [{ choices: ['Hiring'] }, { note: 'x' }]);
  });

  it('offers named groups as editor categories in a left column', async () => {
    const t = setUp();
    const callback = vi.fn();
    await t.selector.open({ 'Batch 2010': ['CSE', 'ECE'], 'Batch 2011': ['ME'] }, {}, callback);
    const [step] = t.opened[0].formOptions ?? [];
    expect(step).toMatchObject({
      type: 'jsonhandler',
      layout: 'left-right',
      categories: [
        { name: 'Batch 2010', fields: ['group_0'] },
        { name: 'Batch 2011', fields: ['group_1'] },
      ],
    });
    // Fields are numbered in group order, and the picks are joined in that order: ECE from
    // `group_0`, then ME from `group_1`.
    t.opened[0].callback?.([{ group_0: ['ECE'], group_1: ['ME'] }]);
    expect(callback).toHaveBeenCalledWith(['ECE', 'ME'], [{ group_0: ['ECE'], group_1: ['ME'] }]);
  });
});
