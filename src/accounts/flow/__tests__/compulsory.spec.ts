/*
 * Feeds the inputs built by the compulsory page into the profile form harness and follows one
 * member from a refused submit to a saved one. The member starts with no city and gender 0, so the
 * sections demanded by the platform begin unfilled. The inputs carry no callback, which is why the
 * last check expects the form itself to navigate.
 */
import { describe, expect, it } from 'vitest';
import { alumniRecord } from '../../../../test/fixtures';
import { createHarness, fullProfileData, partsAsked } from '../../profile/form/__tests__/formHarness';
import { createCompulsoryProfile } from '../compulsory';

describe('the compulsory profile', () => {
  it('holds the member on the page until the demanded sections are filled, then opens the profile', async () => {
    const page = createCompulsoryProfile({ data: { success: 1, data: 'current_city,gender' } });
    const record = alumniRecord();
    record.config!.meta!['34'] = { optional_in_signup: '__gender' };
    const h = createHarness({
      record,
      inputs: { fields: page.fields, uid: page.uid, pref: page.pref },
      answers: { './profile/requested_profile_data': partsAsked(fullProfileData({ current_city: null, gender: 0 })) },
    });
    await h.settle();
    expect(h.controller.listed('current_city')).toBe(true);
    // Work was not demanded, so the form leaves it out although the profile data is loaded in
    // full.
    expect(h.controller.listed('work')).toBe(false);

    h.controller.final_submit();
    await h.settle();
    // Gender is optional on this page where the community lets it be skipped at sign-up; the city is not.
    expect(h.controller.state.info.error).toEqual({ current_city: 'Please fill up your current city' });
    expect(h.navigations).toEqual([]);
    // A refused submit must neither navigate nor send a partial save.
    expect(h.sent('./profile/updateUserInfo')).toEqual([]);

    h.controller.state.settingsData.current_city = 'Goa';
    h.controller.final_submit();
    await h.settle();
    // The value typed into `current_city` travels as `current_city_name`.
    expect(h.sent('./profile/updateUserInfo')).toEqual([expect.objectContaining({ current_city_name: 'Goa' })]);
    expect(h.navigations).toEqual([{ state: 'inapp.profile_2', params: {} }]);
  });
});
