/*
 * Tests the basic-info dialog, which edits a copy of the page's data and writes it back when a
 * save goes through. Without a save callback the dialog closes straight from save. With one, it
 * waits for the host's answer, where null means success and a string is the message to show. The
 * tests hold on to the object they passed in, so they can check when it changes and that failures
 * and cancelling leave it alone.
 */
import { describe, expect, it } from 'vitest';
import type { OldInfo } from '../../page/basicInfo';
import type { BasicInfoOptions } from '../../page/dialogs';
import { createBasicInfoChanger } from '../basicInfoChanger';
import { createDialogHarness } from './dialogHarness';

/**
 * Builds a new object with its own nested locations on each call, because a successful save
 * mutates it and a shared fixture would leak edits between tests. Months count from zero, so the 3
 * in the date is April.
 */
function oldInfo(overrides: Partial<OldInfo> = {}): OldInfo {
  return {
    email: 'rohan.mehta@example.org',
    locations: { current_city: 'Pune', current_city_id: 1, hometown: 'Bengaluru', hometown_id: 3 },
    dob: new Date(1990, 3, 12),
    gender: 1,
    marital_status: 2,
    ...overrides,
  };
}

/**
 * The two labels end up in the error texts: a missing gender reads 'Please fill your Sex', not the
 * field name.
 */
const options = (mandatory: string[]): BasicInfoOptions => ({
  genders: ['Select gender', 'Male', 'Female', 'Other'],
  maritalStatuses: ['Select marital status', 'Married', 'Unmarried', 'Other'],
  mandatory_fields: mandatory,
  cityLabel: 'Current City',
  genderLabel: 'Sex',
});

function open(old: OldInfo, mandatory: string[] = [], save?: (edited: OldInfo) => Promise<string | null>) {
  const h = createDialogHarness();
  // The save key is left out entirely when no callback is given, so the changer sees the same
  // inputs as from a host that does not save.
  const changer = createBasicInfoChanger(h.deps, { oldInfo: old, options: options(mandatory), ...(save ? { save } : {}) }, h.close);
  return { h, changer };
}

describe('basic_info_changer', () => {
  it.each([
    { name: 'all three missing', mandatory: ['current_city', 'gender', 'dob'], errors: ['Please fill your Current City', 'Please fill your Sex', 'Please fill your Date of Birth'] },
    { name: 'only the city mandatory', mandatory: ['current_city'], errors: ['Please fill your Current City'] },
    { name: 'nothing mandatory', mandatory: [], errors: [] },
  ])('checks the mandatory fields: $name', ({ mandatory, errors }) => {
    // These are the empty forms of each field: a blank city with id -1, gender 0 and a null date.
    // They are errors just for fields named as mandatory, so the last row closes with the same
    // blanks.
    const old = oldInfo({ locations: { current_city: '', current_city_id: -1, hometown: '', hometown_id: null }, gender: 0, dob: null });
    const { h, changer } = open(old, mandatory);
    // The promise is not awaited because, without a host callback, the checks and the close must
    // happen before save first yields. An added await ahead of them would break the assertions
    // below.
    void changer.save();
    expect(changer.state.errors).toEqual(errors);
    expect(h.closes).toEqual(errors.length ? [] : [{ result: old }]);
  });

  it('writes the edit into the page copy only on save', () => {
    const old = oldInfo();
    const { h, changer } = open(old);
    changer.state.info.locations.hometown = 'Goa';
    changer.state.info.locations.hometown_id = -1;
    changer.state.info.marital_status = 1;
    changer.clearDob();
    // The edit above touched nested locations, so this would fail if the changer copied just the
    // top level.
    expect(old.locations.hometown).toBe('Bengaluru');
    void changer.save();
    expect(old.locations).toEqual({ current_city: 'Pune', current_city_id: 1, hometown: 'Goa', hometown_id: -1 });
    expect(old.marital_status).toBe(1);
    expect(old.dob).toBeNull();
    expect(h.closes).toEqual([{ result: old }]);
  });

  describe('when the host saves while the dialog is open', () => {
    it('stays open with what was typed and the message when the save fails, and closes once it succeeds', async () => {
      const old = oldInfo();
      const answers = ['Your basic information could not be saved. Please try again.', null];
      const sent: OldInfo[] = [];
      const { h, changer } = open(old, [], async (edited) => {
        sent.push(edited);
        // The first call gets the failure text and the second gets null, so one test covers a
        // failed save and its retry.
        return answers.shift() ?? null;
      });
      changer.state.info.locations.hometown = 'Goa';
      changer.state.info.locations.hometown_id = -1;
      const first = changer.save();
      expect(changer.state.saving).toBe(true);
      // A second save while the first is pending must return without calling the host, which is
      // why sent still has one entry.
      await changer.save();
      await first;
      expect(sent).toHaveLength(1);
      expect(changer.state.saving).toBe(false);
      expect(changer.state.errors).toEqual(['Your basic information could not be saved. Please try again.']);
      expect(changer.state.info.locations.hometown).toBe('Goa');
      expect(old.locations.hometown).toBe('Bengaluru');
      expect(h.closes).toEqual([]);

      // The typed hometown survived the failure, so the retry sends it again without any new
      // input, and this time the page copy takes it.
      await changer.save();
      expect(sent[1]?.locations.hometown).toBe('Goa');
      expect(old.locations.hometown).toBe('Goa');
      expect(h.closes).toEqual([{ result: old }]);
    });

    it('ignores a save that answers after the dialog was cancelled', async () => {
      const old = oldInfo();
      let answer!: (failure: string | null) => void;
      // The resolver is captured when the changer calls the callback. That has to happen
      // synchronously inside save, since answer is used below with no await in between.
      const { h, changer } = open(old, [], () => new Promise((resolve) => (answer = resolve)));
      changer.state.info.marital_status = 1;
      const saving = changer.save();
      changer.cancel();
      // The host reports success after the cancel. The page copy must keep 2 and no second close
      // may follow.
      answer(null);
      await saving;
      expect(old.marital_status).toBe(2);
      expect(h.closes).toEqual([{ result: undefined }]);
    });
  });

  it('leaves the page copy as it was when cancelled', () => {
    const old = oldInfo();
    const { h, changer } = open(old);
    changer.state.info.gender = 2;
    changer.setDob('1991-01-05');
    changer.cancel();
    expect(old.gender).toBe(1);
    expect(old.dob).toEqual(new Date(1990, 3, 12));
    expect(h.closes).toEqual([{ result: undefined }]);
  });

  // Text that does not parse clears the date instead of keeping the previous one, so 'not a date'
  // shows as an empty field.
  it.each([
    { text: '1991-01-05', shown: '1991-01-05' },
    { text: '', shown: '' },
    { text: 'not a date', shown: '' },
  ])('takes the date $text', ({ text, shown }) => {
    const { changer } = open(oldInfo());
    changer.setDob(text);
    expect(changer.dobText()).toBe(shown);
  });

  it('offers no date after today and refuses one typed in', () => {
    const { h, changer } = open(oldInfo());
    expect(changer.today()).toBe('2026-06-01');
    // The harness clock stands at 1 June 2026, so this is one day past the limit. The date is
    // accepted into the state and refused at save.
    changer.setDob('2026-06-02');
    void changer.save();
    expect(changer.state.errors).toEqual(['The date of birth cannot be in the future.']);
    expect(h.closes).toEqual([]);
  });
});
