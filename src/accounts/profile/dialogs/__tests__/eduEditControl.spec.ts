/*
 * Covers the education dialog for adding, editing and deleting one entry of a map keyed by id.
 * Opening with id 0 means a new entry, and any other id in these tests is looked up in the map.
 * The form state feeds the request body, and on success the dialog closes with a new map that
 * contains or lacks the entry. Failures leave the form open with a message. Timers are faked so
 * that the expiry of an error can be stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEduEditControl, yearsDown } from '../eduEditControl';
import { createDialogHarness, ok, refused } from './dialogHarness';

const SAVE = './education/save_education';
const DELETE = './education/delete_education';

/**
 * The department is the literal text 'undefined', which the form must turn into an empty string.
 * The location is a key into the locations map, so '5' is displayed as Pune.
 */
const entry = { id: 41, institute: 'Northgate Institute', institute_id: 2, degree: 'MBA', department: 'undefined', location: '5', start: 2013, end: 2015 };
const education = { '41': entry, '42': { id: 42, institute: 'Riverside School', institute_id: 'Riverside School', degree: '', department: '', start: 0, end: 0 } };
const locations = { '5': 'Pune' };

function open(id: number, answers = {}, uid?: unknown) {
  // The answers of a test are spread last, so they replace the successful defaults for the same
  // path. The 77 is the id the platform assigns to a saved entry.
  const h = createDialogHarness({ [SAVE]: ok({ edu_id: 77 }), [DELETE]: ok(), ...answers });
  const control = createEduEditControl(h.deps, { education, id, locations, uid }, h.close);
  return { h, control };
}

describe('edu_edit_control', () => {
  // Just the two timeout functions are faked. The remaining timing functions stay real, so waiting
  // for held requests through settle is not tied to the fake clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  describe('when it opens', () => {
    it('fills an existing entry, leaving out "undefined" texts and naming its location', () => {
      const { control } = open(41);
      expect(control.title).toBe('Edit Education');
      expect(control.isNew).toBe(false);
      // An id of -1 means the text has no picked counterpart. The degree 'MBA' therefore stays
      // free text, while the institute keeps its id 2.
      expect(control.state.educationData).toEqual({
        institute: 'Northgate Institute',
        institute_id: 2,
        location: 'Pune',
        location_id: '5',
        degree: 'MBA',
        degree_id: -1,
        department: '',
        department_id: -1,
        start: 2013,
        end: 2015,
      });
      expect(control.state.showLocation).toBe(false);
    });

    it('starts empty for a new entry', () => {
      const { control } = open(0);
      expect(control.title).toBe('Add Education');
      expect(control.state.educationData.institute).toBe('');
      expect(control.state.educationData.start).toBe(0);
    });

    it('offers starting years from this year and graduation years from five years on, both down to 1950', () => {
      const { control } = open(0);
      expect(control.startYears.slice(0, 2)).toEqual([2026, 2025]);
      // Graduation may lie ahead: the clock's year 2026 plus 5 gives 2031, whereas starting years
      // stop at 2026.
      expect(control.endYears[0]).toBe(2031);
      expect(control.startYears.at(-1)).toBe(1950);
      expect(control.endYears.at(-1)).toBe(1950);
      // The lower bound is inclusive, so asking from 1950 gives one year and not an empty list.
      expect(yearsDown(1950)).toEqual([1950]);
    });
  });

  it('shows the location while the institute is typed, and hides it once one is picked', () => {
    const { control } = open(0);
    control.state.educationData.institute = 'Hill College';
    // Leaving the field with text but no picked id reveals the location, since a typed institute
    // brings no place of its own.
    control.instituteLeft();
    expect(control.state.showLocation).toBe(true);
    // The id is set by hand before the callback, standing for the form binding. instituteLeft
    // relies on it afterwards to keep the location hidden.
    control.state.educationData.institute_id = 3;
    control.institutePicked({ id: 3, name: 'Hill College' });
    expect(control.state.showLocation).toBe(false);
    control.instituteLeft();
    expect(control.state.showLocation).toBe(false);
  });

  describe('when it saves', () => {
    // Each value travels either as an id or as text. With degree_id 3 the text 'MBA' is not sent,
    // and a typed institute goes out as insti_name instead of insti_id. Empty texts and years of 0
    // are left out, so the last row sends just the name and yop 2016.
    it.each([
      {
        name: 'a typed institute with a typed location',
        fill: { institute: 'Hill College', location: 'Nashik', degree: 'BSc', department: 'Physics', start: 2010, end: 2013 },
        body: { insti_name: 'Hill College', edu_city_name: 'Nashik', degree: 'BSc', department: 'Physics', yoj: 2010, yop: 2013 },
      },
      {
        name: 'a picked institute',
        fill: { institute: 'Northgate Institute', institute_id: 2, degree: 'MBA', degree_id: 3, department_id: 4, department: 'Economics' },
        body: { insti_id: 2, degree_id: 3, department_id: 4 },
      },
      {
        name: 'a graduation year without a starting year',
        fill: { institute: 'Hill College', end: 2016 },
        body: { insti_name: 'Hill College', yop: 2016 },
      },
    ])('sends $name', async ({ fill, body }) => {
      const { h, control } = open(0);
      Object.assign(control.state.educationData, fill);
      await control.save();
      expect(h.sent(SAVE)).toEqual([body]);
    });

    it('sends the entry id, and the member when an admin edits another member', async () => {
      const { h, control } = open(41, {}, 105);
      await control.save();
      // The location was stored as a key, so it goes out as edu_city_id '5' and not as the name
      // Pune. The blanked department is absent, and uid appears because it was given.
      expect(h.sent(SAVE)).toEqual([{ edu_id: 41, insti_id: 2, edu_city_id: '5', degree: 'MBA', yoj: 2013, yop: 2015, uid: 105 }]);
    });

    // Both rows are stopped before a request. A lone space counts as an empty institute, and 2018
    // to 2016 puts graduation before admission.
    it.each([
      { name: 'an empty institute', fill: { institute: ' ' }, message: 'Enter all the details' },
      { name: 'years out of order', fill: { institute: 'Hill College', start: 2018, end: 2016 }, message: 'Graduation year should be greater than admission year' },
    ])('refuses $name for 3 seconds', async ({ fill, message }) => {
      const { h, control } = open(0);
      Object.assign(control.state.educationData, fill);
      await control.save();
      expect(control.state.error).toBe(message);
      expect(h.sent(SAVE)).toEqual([]);
      // The message clears itself after exactly this span on the fake clock.
      vi.advanceTimersByTime(3000);
      expect(control.state.error).toBe('');
    });

    it('closes with the whole map holding the saved entry, and says so', async () => {
      const { h, control } = open(0);
      Object.assign(control.state.educationData, { institute: 'Hill College', location: 'Nashik', start: 2010 });
      await control.save();
      const [closed] = h.closes;
      // The new key 77 comes from the answer's edu_id. A typed institute has no numeric id, so its
      // name fills institute_id as well, the same shape as entry 42 in the fixture.
      expect(closed.result).toEqual({
        ...education,
        '77': { id: 77, institute_id: 'Hill College', institute: 'Hill College', degree: '', department: '', start: 2010, end: 0 },
      });
      expect(h.tracked).toEqual([{ name: 'Education Updated', properties: { source: 'profile' } }]);
      expect(h.snackbars).toEqual([{ text: 'Education Updated', ms: 2500 }]);
      expect(control.state.saving).toBe(false);
      // The form is emptied after a successful save, so these checks have to read the result from
      // the close and not from the state.
      expect(control.state.educationData.institute).toBe('');
    });

    it('keeps the map it was given as it was', async () => {
      const { control } = open(41);
      await control.save();
      // The fixture is shared by the tests in this spec, so a save that wrote into it would also
      // disturb the others.
      expect(Object.keys(education)).toEqual(['41', '42']);
    });

    // A reason given by the platform is shown as it is. An answer with neither success nor a
    // reason gets the general text.
    it.each([
      { name: 'a refusal with a reason', answer: refused('This qualification does not exist.'), message: 'This qualification does not exist.' },
      { name: 'an answer without success', answer: { body: { data: null } }, message: 'Your education could not be saved. Please try again.' },
    ])('stops the spinner and stays open after $name', async ({ answer, message }) => {
      const { h, control } = open(41, { [SAVE]: answer });
      await control.save();
      expect(control.state.saving).toBe(false);
      expect(control.state.error).toBe(message);
      expect(h.closes).toEqual([]);
      expect(h.snackbars).toEqual([]);
      expect(control.state.educationData.institute).toBe('Northgate Institute');
    });
  });

  describe('when it deletes', () => {
    it('asks first and does nothing when the member declines', async () => {
      const { h, control } = open(41);
      // The answer is set before remove asks. Declining has to leave the button text untouched as
      // well as send nothing.
      h.answerConfirm(false);
      await control.remove();
      expect(h.questions).toEqual(['Press OK to confirm to delete your education']);
      expect(h.sent(DELETE)).toEqual([]);
      expect(control.state.deleteText).toBe('Delete');
    });

    it('removes the entry once the platform deleted it', async () => {
      // Holding the answer keeps the deletion pending long enough to see the button text change.
      const { h, control } = open(41, { [DELETE]: { ...ok(), hold: true } });
      const deleting = control.remove();
      await h.settle();
      expect(control.state.deleteText).toBe('Deleting...');
      h.transport.releaseAll();
      await deleting;
      // Deleting names the entry education_id, while saving uses edu_id for the same number.
      expect(h.sent(DELETE)).toEqual([{ education_id: 41 }]);
      // The closing map lacks 41 and keeps 42, so the page can replace its whole map with it.
      expect(h.closes).toEqual([{ result: { '42': education['42'] } }]);
      expect(h.tracked).toEqual([{ name: 'Education Deleted', properties: { source: 'profile' } }]);
      expect(h.snackbars).toEqual([{ text: 'Education Deleted', ms: 2500 }]);
    });

    // A 502 with an empty body offers no reason, so the general deletion text appears. In both
    // cases the entry counts as still existing: no close and no tracking.
    it.each([
      { name: 'a refusal', answer: refused('You are not allowed to edit this profile.'), message: 'You are not allowed to edit this profile.' },
      { name: 'a failed request', answer: { status: 502, body: '' }, message: 'Your education could not be deleted. Please try again.' },
    ])('keeps the entry and restores the button after $name', async ({ answer, message }) => {
      const { h, control } = open(41, { [DELETE]: answer });
      await control.remove();
      expect(h.closes).toEqual([]);
      expect(h.snackbars).toEqual([]);
      expect(h.tracked).toEqual([]);
      expect(control.state.deleteText).toBe('Delete');
      expect(control.state.deleting).toBe(false);
      expect(control.state.error).toBe(message);
    });
  });

  it('closes without a result on cancel and empties the form', () => {
    const { h, control } = open(41);
    control.cancel();
    expect(h.closes).toEqual([{ result: undefined }]);
    expect(control.state.educationData.institute).toBe('');
  });
});
