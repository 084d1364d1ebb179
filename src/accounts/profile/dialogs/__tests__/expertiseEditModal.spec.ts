/*
 * Tests the dialog that saves skills and a business domain through two separate requests. The
 * dialog may close just when both have succeeded; if either fails, it stays open with the error.
 * The tests hold or fail the answers one by one to check that rule, and compare the closing result
 * with what was sent.
 */
import { describe, expect, it } from 'vitest';
import { createExpertiseEditModal } from '../expertiseEditModal';
import { createDialogHarness, ok, refused } from './dialogHarness';

/**
 * The number belongs to the path itself: it is still requested when no sector is given. The chosen
 * sector travels in the body as sector_id.
 */
const SECTOR = './jobs/add_sectors/3';
const SKILLS = './jobs/add_skills';

const skills = [{ id: 1, skill: 'Python' }];
const sector = { id: 3, name: 'Banking' };

function open(answers = {}, inputs: Record<string, unknown> = {}) {
  const h = createDialogHarness({ [SECTOR]: ok(), [SKILLS]: ok(), ...answers });
  // The extra inputs are spread last, so a test can replace the sector with an empty one or add a
  // uid.
  const modal = createExpertiseEditModal(h.deps, { skills, sector, ...inputs }, h.close);
  return { h, modal };
}

describe('expertise_edit_modal', () => {
  it('works on a copy of the skills', () => {
    const { modal } = open();
    modal.setSkills([...modal.state.skills, { id: -1, skill: 'Welding' }]);
    // The fixture is shared, so an edit reaching it would change what the later tests start from.
    expect(skills).toEqual([{ id: 1, skill: 'Python' }]);
  });

  it('sends both, and closes with the result only once both were saved', async () => {
    // Both answers are held, so seeing both bodies before the release proves that neither request
    // waits for the other.
    const { h, modal } = open({ [SECTOR]: { ...ok(), hold: true }, [SKILLS]: { ...ok(), hold: true } });
    modal.setSkills([{ id: 1, skill: 'Python' }, { id: -1, skill: 'Welding' }]);
    const saving = modal.save();
    await h.settle();
    expect(h.sent(SECTOR)).toEqual([{ sector_id: 3 }]);
    expect(h.sent(SKILLS)).toEqual([{ user_skill_list: [{ id: 1, skill: 'Python' }, { id: -1, skill: 'Welding' }] }]);
    expect(modal.state.saving).toBe(true);
    expect(h.closes).toEqual([]);
    h.transport.releaseAll();
    await saving;
    expect(h.closes).toEqual([{ result: { user_skills: [{ id: 1, skill: 'Python' }, { id: -1, skill: 'Welding' }], sector_selected: sector } }]);
  });

  it('leaves the business domain out when there is none, and names the member edited by an admin', async () => {
    // An empty sector still causes a request, but without sector_id. The uid goes out as
    // user_basic_id in both bodies, since each request stands alone.
    const { h, modal } = open({}, { sector: {}, uid: 105 });
    await modal.save();
    expect(h.sent(SECTOR)).toEqual([{ user_basic_id: 105 }]);
    expect(h.sent(SKILLS)).toEqual([{ user_skill_list: skills, user_basic_id: 105 }]);
    expect(h.closes).toEqual([{ result: { user_skills: skills, sector_selected: {} } }]);
  });

  // One request fails while the other keeps its successful default. The refusal shows the
  // platform's reason, and the bare 500 falls back to the general text.
  it.each([
    { name: 'the skills', answers: { [SKILLS]: refused('No skills were sent.') }, message: 'No skills were sent.' },
    { name: 'the business domain', answers: { [SECTOR]: { status: 500, body: '' } }, message: 'Your expertise could not be saved. Please try again.' },
  ])('stays open with an error when $name could not be saved', async ({ answers, message }) => {
    const { h, modal } = open(answers);
    await modal.save();
    expect(modal.state.saving).toBe(false);
    expect(modal.state.error).toBe(message);
    expect(h.closes).toEqual([]);
  });

  it('closes without a result on cancel', () => {
    const { h, modal } = open();
    modal.cancel();
    expect(h.closes).toEqual([{ result: undefined }]);
    expect(h.sent(SKILLS)).toEqual([]);
  });
});
