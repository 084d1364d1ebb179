/*
 * Checks how the page opens its dialogs: which view and controller each call asks for, and what it
 * returns after the close. A stub dialog service closes every dialog immediately, so no controller
 * runs and the results are those chosen by the test. Whether a view is available is decided by a
 * stubbed lookup.
 */
import { describe, expect, it } from 'vitest';
import type { ModalOptions } from '@/toolkit';
import type { OldInfo } from '../../page/basicInfo';
import { createProfileDialogs, type BasicInfoOptions } from '../../page/dialogs';

/** A dialog service whose every dialog closes at once with `result`. */
function modalClosingWith(result: unknown) {
  const opened: ModalOptions[] = [];
  const modal = {
    async showModal(options: ModalOptions) {
      opened.push(options);
      // Both promises are already resolved, so a call waiting on either one continues without user
      // action. The scope is an empty cast object, good enough as long as the code under test does
      // not read it.
      return { controller: null, scope: {} as never, element: null, close: Promise.resolve(result), closed: Promise.resolve(result) };
    },
  };
  return { opened, modal };
}

/**
 * Casts of partial objects suffice because the stub service merely records the options it is
 * given.
 */
const old = { locations: {} } as OldInfo;
const options = { mandatory_fields: [] } as unknown as BasicInfoOptions;

describe('profileDialogs', () => {
  // The view and controller names are strings in the options, so the compiler cannot catch a
  // mismatch; this table pins each pair.
  it.each([
    { kind: 'addresses', call: (d: ReturnType<typeof createProfileDialogs>) => d.addresses([], 105), view: 'addressEditing', controller: 'addressEditor' },
    { kind: 'education', call: (d: ReturnType<typeof createProfileDialogs>) => d.education({}, 41, {}, 105), view: 'edueditform_md', controller: 'edu_edit_control' },
    { kind: 'expertise', call: (d: ReturnType<typeof createProfileDialogs>) => d.expertise([], {}, 105), view: 'expertise_edit', controller: 'expertise_edit_modal' },
    { kind: 'basicInfo', call: (d: ReturnType<typeof createProfileDialogs>) => d.basicInfo(old, options), view: 'basicInfoChangeDialog', controller: 'basic_info_changer' },
  ])('opens the $kind dialog and gives nothing back when it closed without a result', async ({ call, view, controller }) => {
    const { opened, modal } = modalClosingWith(undefined);
    const dialogs = createProfileDialogs({ modal: () => modal, hasView: () => true });
    const result = await call(dialogs);
    expect(opened.map((entry) => [entry.component, entry.controller])).toEqual([[view, controller]]);
    // The dialogs do not share one empty value, so null and false both pass, but undefined does
    // not: a missing result must be converted.
    expect(result === null || result === false).toBe(true);
  });

  it('hands back what a dialog closed with', async () => {
    const map = { '77': { id: 77, institute: 'Hill College' } };
    const { modal } = modalClosingWith(map);
    const dialogs = createProfileDialogs({ modal: () => modal, hasView: () => true });
    expect(await dialogs.education({}, 0, {}, undefined)).toEqual(map);
  });

  it('offers the custom-field dialog only where the custom profile form is at hand', async () => {
    // The stub result is returned for whatever dialog is opened, so the check on opened below is
    // what proves the right one was used.
    const { opened, modal } = modalClosingWith([{ field_id: 7, response: 'L' }]);
    const views = new Set<string>();
    const dialogs = createProfileDialogs({ modal: () => modal, hasView: (name) => views.has(name) });
    // The lookup is repeated on each access. The view is added after the dialogs were created, and
    // the same object must then offer the call, so the answer may not be fixed at creation.
    expect(dialogs.customFields).toBeUndefined();
    views.add('ztProfileCustomForm');
    expect(await dialogs.customFields?.([], 105, 2, 121)).toEqual([{ field_id: 7, response: 'L' }]);
    // The positional arguments are mapped to named inputs, with the last one, 121, becoming
    // subCid. Swapping two numbers would still compile, so the distinct values guard the order.
    expect(opened[0]).toMatchObject({ component: 'profileExtraInfoCtrl', controller: 'profileExtraInfoCtrl', inputs: { extra_info: [], uid: 105, role: 2, subCid: 121 } });
  });
});
