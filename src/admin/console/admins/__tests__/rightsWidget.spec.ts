/*
 * Checks the rights widget's controller: how it loads an admin's rights and sub-institute grants,
 * which boxes may be ticked, and what a save sends. `widget` prepares the four API answers, builds
 * the controller, waits for loading and returns shortcuts for reading ticks and requests. Two sets
 * of rights matter throughout: `rights` in the options are those of the signed-in admin who
 * grants, while `held` in `catalogue` marks those of the admin being edited.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestAppOptions } from '../../../../../test/createTestApp';
import { alumniRecord } from '../../../../../test/fixtures';
import { rightsCatalogue, subInstituteGrants, updateRights, updateSubInstitutes } from '../api';
import { createRightsWidget, type RightsWidgetInputs } from '../rightsWidget';

/**
 * A right that is not granted, not a default and needs no other; `more` replaces any of these
 * fields.
 */
const right = (id: number, name: string, more: Record<string, unknown> = {}) => ({ id, name, desc: '', allowed: 0, default: false, dependent_on: [], category: 1, ...more });

/** A catalogue: the super administrator's right first, then members' and communication rights. */
function catalogue(held: number[] = [], more: Record<number, Record<string, unknown>> = {}) {
  // `held` decides `allowed`, and the fields given in `more` for the same id are applied after it,
  // so they win.
  const r = (id: number, name: string) => right(id, name, { allowed: held.includes(id) ? 1 : 0, ...(more[id] ?? {}) });
  return {
    success: 1,
    rights: [
      { id: 1, name: 'Administration', rights: [r(0, 'Super Admin'), r(1, 'Manage Admins')] },
      { id: 2, name: 'Members', rights: [r(2, 'Authenticate Members'), r(7, 'Contact Details'), r(10, 'Downloads'), r(13, 'Add and Edit Members')] },
      { id: 3, name: 'Communication', rights: [r(12, 'Mailing'), r(17, 'SMS')] },
    ],
  };
}

const INSTITUTES = [
  { sub_insti_cid: 121, insti_id: 1, name: 'Engineering', allowed: true },
  { sub_insti_cid: 122, insti_id: 2, name: 'Business', allowed: true },
];

interface Options extends TestAppOptions {
  catalogue?: unknown;
  institutes?: unknown;
  inputs?: RightsWidgetInputs;
}

async function widget(options: Options = {}) {
  // Passing `inputs` replaces the default as a whole: `inputs: {}` means no `uui`, not 1127.
  const { catalogue: answer = catalogue(), institutes = { success: 1, institutes: INSTITUTES }, inputs = { uui: 1127 }, ...rest } = options;
  const t = createTestApp({ rights: [0], ...rest });
  t.api.on(rightsCatalogue, answer as never);
  t.api.on(subInstituteGrants, institutes as never);
  t.api.on(updateRights, { success: 1 });
  t.api.on(updateSubInstitutes, { success: 1 });
  const saved: boolean[] = [];
  // `saved` collects what the widget reports to its host: true when the whole save succeeded,
  // false otherwise.
  const w = t.build(createRightsWidget, { saved: (all: boolean) => void saved.push(all), ...inputs }).controller;
  await t.settle();
  // Ids come in catalogue order, not by number, which is why 13 precedes 12 in the expectations.
  const ticked = () => w.state.categories.flatMap((category) => category.rights).filter((entry) => entry.allowed).map((entry) => entry.id);
  const find = (id: number) => w.state.categories.flatMap((category) => category.rights).find((entry) => entry.id === id)!;
  // Rights requests are listed before sub-institute requests, whatever order they were sent in. A
  // save makes two of each, so `slice(2)` leaves the sub-institute ones.
  const sent = () => [...t.api.callsTo(updateRights), ...t.api.callsTo(updateSubInstitutes)].map((call) => call.request);
  return { ...t, w, saved, ticked, find, sent };
}

describe('the rights widget', () => {
  it('asks for the rights and the sub-institutes of the admin at once (0 for the signed-in admin)', async () => {
    const own = await widget({ inputs: {} });
    expect(own.api.callsTo(rightsCatalogue).map((call) => call.request)).toEqual([{ uui: 0 }]);
    expect(own.api.callsTo(subInstituteGrants).map((call) => call.request)).toEqual([{ uui: 0 }]);
  });

  // Only right 0 is marked as held, yet all others show as ticked. `tick` must also refuse by
  // itself, since the test calls it directly.
  it('shows a super administrator with every right ticked, nothing editable, right 0 left out', async () => {
    const w = await widget({ catalogue: catalogue([0]) });
    expect(w.w.state).toMatchObject({ superAdmin: true, readOnly: true, loaded: true });
    expect(w.ticked()).toEqual([1, 2, 7, 10, 13, 12, 17]);
    expect(w.w.state.categories[0]?.rights.map((entry) => entry.id)).toEqual([1]);
    expect(w.w.editable()).toBe(false);
    w.w.tick(w.find(12), false);
    expect(w.find(12).allowed).toBe(true);
  });

  it('ticks for a new admin only the default rights the granting admin holds', async () => {
    // Right 2 is a default but not held by the granting admin, 13 is held but not a default, and
    // 12 is both, its `default: 1` counting like true. Hence only 12 is ticked.
    const w = await widget({ rights: [1, 12, 13], catalogue: catalogue([], { 2: { default: true }, 12: { default: 1 }, 13: { default: false } }), inputs: { uui: 1130, new: 'true' } });
    expect(w.ticked()).toEqual([12]);
    expect(w.w.isNew).toBe(true);
  });

  it('locks the rights a ticked right needs, and unlocks them when it is unticked, leaving them ticked', async () => {
    const w = await widget({ catalogue: catalogue([7], { 10: { dependent_on: [7, 13] } }) });
    w.w.tick(w.find(10), true);
    // Right 7 was ticked beforehand, so its `allowed_by` stays empty. Right 13 was ticked because
    // 10 needs it, so it carries the name of right 10, "Downloads", and is locked.
    expect([w.find(7).allowed, w.find(7).allowed_by, w.find(13).allowed, w.find(13).allowed_by]).toEqual([true, '', true, 'Downloads']);
    expect(w.w.canTick(w.find(13))).toBe(false);
    w.w.tick(w.find(10), false);
    expect([w.find(13).allowed, w.find(13).allowed_by, w.w.canTick(w.find(13))]).toEqual([true, '', true]);
  });

  // Right 10 needs 7, which the granting admin lacks. Ticking the category sets 2 and 10 and does
  // not pull in 7.
  it('offers no right the granting admin lacks, and the category box sets only those they hold, without dependencies', async () => {
    const w = await widget({ rights: [1, 2, 10], catalogue: catalogue([], { 10: { dependent_on: [7] } }) });
    expect([2, 7, 10, 13].map((id) => w.w.canTick(w.find(id)))).toEqual([true, false, true, false]);
    w.w.tickCategory(w.w.state.categories[1]!, true);
    expect(w.ticked()).toEqual([2, 10]);
    expect(w.find(7).allowed_by).toBe('');
  });

  it('is read-only for a signed-in admin without right 1, and when asked', async () => {
    expect((await widget({ rights: [12] })).w.editable()).toBe(false);
    expect((await widget({ inputs: { view: 'true' } })).w.editable()).toBe(false);
  });

  it('stays at "Loading..." without the catalogue, and without the sub-institute section without grants', async () => {
    const w = await widget({ catalogue: { success: 0, error: 'Not allowed' }, institutes: { success: 0 } });
    // One message only: the refused sub-institute request is passed over in silence.
    expect(w.messages()).toEqual(['Not allowed']);
    expect(w.w.state.loaded).toBe(false);
    expect(w.w.state.subInstitutesLoaded).toBe(false);
    // Saving before the catalogue has loaded must send nothing, as there are no ticks to send.
    await w.w.save();
    expect(w.sent()).toEqual([]);
  });

  it('saves with four writes, only of the rights the granting admin holds, and says "Rights updated" once', async () => {
    // Right 17 was granted by another admin: this one lacks it and neither grants nor withdraws it.
    const w = await widget({ rights: [1, 2, 12], catalogue: catalogue([12, 17]) });
    w.w.tick(w.find(2), true);
    w.w.tick(w.find(12), false);
    await w.w.save();
    // The lists state the outcome for each right the granting admin holds, not just the changes: 1
    // is withdrawn although it was not granted before. Rights 7, 10, 13 and 17 are in neither list
    // because this admin lacks them.
    expect(w.sent()).toEqual([
      { uui: 1127, rights: [2], delete: false },
      { uui: 1127, rights: [1, 12], delete: true },
      { uui: 1127, cids: [], delete: false },
      { uui: 1127, cids: [], delete: true },
    ]);
    expect(w.messages()).toEqual(['Rights updated']);
    expect(w.saved).toEqual([true]);
  });

  it.each([
    { case: 'a refusal with the platform’s text', answer: { success: 0, error: 'You are not allowed to do this.' }, message: ['You are not allowed to do this.', 5000] },
    { case: 'a refusal without a text', answer: { success: 0 }, message: ['Something went wrong. Please Try again after sometime', 5000] },
  ])('reports one failure when one of the four writes meets $case, and tells the host', async ({ answer, message }) => {
    const w = await widget();
    // Only the removing write is refused; the other three succeed, so one failure is enough to
    // make the whole save count as failed.
    w.api.on(updateSubInstitutes, (request: Record<string, unknown>) => (request.delete ? answer : { success: 1 }));
    w.w.choose('selected');
    w.w.addSubInstitute('122');
    await w.w.save();
    expect(w.fakes.messageBar.shown.map((shown) => [shown.text, shown.ms])).toEqual([message]);
    expect(w.saved).toEqual([false]);
    expect(w.w.state.saving).toBe(false);
  });

  describe('sub-institutes', () => {
    it('starts at "To all" when every one is allowed; "To selected" empties the choice, adds and drops', async () => {
      const w = await widget();
      expect(w.w.state.choice).toBe('all');
      w.w.choose('selected');
      expect(w.w.state.selected).toEqual([]);
      w.w.addSubInstitute('122');
      // The second adding of 122 must not create a duplicate.
      w.w.addSubInstitute('122');
      w.w.addSubInstitute('121');
      w.w.dropSubInstitute('121');
      expect(w.w.state.selected).toEqual(['122']);
      await w.w.save();
      // Unlike the rights, sub-institutes go as differences from what was loaded: 122 was allowed
      // already, so nothing is added, and only 121 is removed.
      expect(w.sent().slice(2)).toEqual([
        { uui: 1127, cids: [], delete: false },
        { uui: 1127, cids: ['121'], delete: true },
      ]);
    });

    // The check comes before all four writes, so the rights are not saved either.
    it('says a sub-institute is needed, and sends nothing, for "To selected" without one', async () => {
      const w = await widget();
      w.w.choose('selected');
      await w.w.save();
      expect(w.fakes.messageBar.shown.map((shown) => [shown.text, shown.ms])).toEqual([['You have to select at least one Sub Institutes', 3000]]);
      expect(w.sent()).toEqual([]);
    });

    it('offers only the sub-institutes the granting admin’s grant reaches, and then not "To all"', async () => {
      const w = await widget({
        rights: [1, 2],
        appData: alumniRecord({ admin_r_subinsti: [{ sub_insti_cid: 121, allowed: false }, { sub_insti_cid: 122, allowed: true }] }),
        institutes: { success: 1, institutes: INSTITUTES.map((entry) => ({ ...entry, allowed: entry.sub_insti_cid === 122 })) },
      });
      expect(w.w.mayChooseAll()).toBe(false);
      // 122 is within reach but already selected, so there is nothing left to offer until it is
      // dropped.
      expect(w.w.offered()).toEqual([]);
      w.w.dropSubInstitute('122');
      expect(w.w.offered().map((entry) => entry.cid)).toEqual(['122']);
      // 121 is outside the granting admin's reach, and adding it directly is ignored.
      w.w.addSubInstitute('121');
      expect(w.w.state.selected).toEqual([]);
    });

    it('shows no asterisk and no section in a community without sub-institutes, whose two requests go with empty lists', async () => {
      const w = await widget({ institutes: { success: 1, institutes: [] } });
      expect(w.w.scoped(w.find(2))).toBe(false);
      expect(w.w.state.subInstitutes).toEqual([]);
      await w.w.save();
      expect(w.sent().slice(2)).toEqual([
        { uui: 1127, cids: [], delete: false },
        { uui: 1127, cids: [], delete: true },
      ]);
    });

    // Right 2 is the one whose effect is limited to sub-institutes; right 12 is not marked.
    it('marks right 2 where the community has sub-institutes', async () => {
      const w = await widget();
      expect([2, 12].map((id) => w.w.scoped(w.find(id)))).toEqual([true, false]);
    });
  });

  it('resets the rights and the choice to what was first loaded', async () => {
    const w = await widget({ catalogue: catalogue([12]) });
    w.w.tick(w.find(12), false);
    w.w.tick(w.find(17), true);
    w.w.choose('selected');
    w.w.reset();
    expect(w.ticked()).toEqual([12]);
    // "To selected" had emptied the selection; the reset brings back the loaded choice along with
    // the ticks.
    expect(w.w.state.choice).toBe('all');
  });
});
