/*
 * Follows the profile form from its creation to a filled state: which requests go out for a field
 * list, a member id and a set of admin rights, and what their answers leave in the controller's
 * state. Each test creates a harness with its own record, inputs or answers, usually settles the
 * loads and then compares requests and state. Some tests read the state before settling on
 * purpose, because required fields are decided at creation. Others hold an answer back to try both
 * orders of arrival. The last ones cover the coupling of the years and the clearing of field
 * messages.
 */
import { describe, expect, it } from 'vitest';
import { alumniRecord } from '../../../../../test/fixtures';
import { createHarness, fullProfileData, partsAsked } from './formHarness';

/**
 * An admin with id 100 and the given rights, distinct from member 104, whose profile these tests
 * open.
 */
const adminRecord = (rights: number[]) => alumniRecord({ uid: 100, isAdmin: true, admin_rights: rights });

describe('profileEditCtrl loading', () => {
  it('asks only for the listed parts: "name,nopic" requests ",fname,lname" and shows no photo', async () => {
    const h = createHarness({ inputs: { fields: 'name,nopic' } });
    await h.settle();
    // No profile_pic among the keys, since "nopic" hides the photo; 101 is the member's own id.
    expect(h.sent('./profile/requested_profile_data')).toEqual([{ keys: ',fname,lname', uid: 101 }]);
    // The lists for skills, sectors, addresses and degrees are not loaded when their fields are
    // not listed.
    expect(h.paths()).toEqual(['profile/requested_profile_data']);
    expect(h.controller.state.showPhoto).toBe(false);
    expect(h.controller.state.name).toEqual({ fname: 'Rohan', lname: 'Mehta' });
    expect(h.controller.state.info.required_fields).toEqual({ name: true });
  });

  it('fills every listed section of the own profile from its answers', async () => {
    const h = createHarness();
    // Counts the loads still open. It is above zero right after creation, before any answer could
    // arrive, and back at zero once they all came.
    expect(h.controller.state.requiredQueries).toBeGreaterThan(0);
    await h.settle();
    const { state } = h.controller;
    expect(state.requiredQueries).toBe(0);
    // The city arrives as id 1 and is shown by its name from locations. Degree, department and
    // school are the entries their lists mark as selected, and oldEmail keeps the address as
    // loaded beside the editable one.
    expect(state.settingsData).toMatchObject({
      phone: '9876543210',
      country_code: '91',
      current_city: 'Pune',
      current_city_id: 1,
      email: 'rohan.mehta@example.org',
      oldEmail: 'rohan.mehta@example.org',
      gender: 1,
      marital_status: 2,
      dob: '1990-04-12',
      summary: 'Builds bridges.',
      deg: { id: 1, degree: 'B.Tech' },
      dep: { id: 1, department: 'Computer Science' },
      start: 2008,
      end: 2012,
      subinsti: { id: 5, cid: 36, name: 'School of Engineering' },
    });
    // JavaScript walks keys such as "30" and "31" in ascending order, so 31 in front shows that
    // the list is put in order and not taken as it comes.
    expect(state.works_dsp.map((entry) => entry.id)).toEqual([31, 30]);
    expect(state.works['31'].location).toBe('Mumbai');
    expect(state.educations_dsp.map((entry) => entry.id)).toEqual([41]);
    expect(state.user_skills).toEqual([{ id: 3, skill: 'Python' }]);
    expect(state.currentSector).toEqual({ id: 1, name: 'Software' });
    expect(state.addressConf.addresses['1']).toMatchObject({ address: '12 River Road', address_pin: '411001' });
    expect(state.addressConf.loaded).toBe(true);
    // The years start at the 2000 of setting 11. They end at the current year, 2026 in these
    // tests, plus the difference: 2026 + 0 for the joining years and 2026 + 4 = 2030 for the
    // leaving years.
    expect(state.institute.yearS[0]).toBe(2000);
    expect(state.institute.yearS.at(-1)).toBe(2026);
    expect(state.institute.yearE.at(-1)).toBe(2030);
    // The standard profile has no profile_pic part at all, and the picture is still shown; a part
    // that is present but null is treated as no photo, as tested further down.
    expect(state.picSrc).toBe('http://demo.test/files/assets/images/profiles/170x170/101.jpg?v=500000000');
    expect(h.sent('./profile/deg_dep_year')).toEqual([{ uid: 101, forStudentAlumni: 1 }]);
    expect(h.sent('./institutes/signup_metadata')).toEqual([{ id: 12, codes: [11, 12, 13, 14, 15, 16] }]);
    expect(h.sent('./jobs/showMySectors')).toEqual([{ type: [0] }]);
  });

  it('shows the record years with five future years until the sign-up settings arrive, then the settings win', async () => {
    // A held answer stays open until releaseAll, which leaves the form with the degree answer
    // alone in between.
    const h = createHarness({ answers: { './institutes/signup_metadata': { hold: true, body: { success: 1, data: { '11': 2005, '12': 2009 } } } } });
    await h.settle();
    const { institute } = h.controller.state;
    expect(institute.yearS).toEqual([2008, 2009, 2010]);
    // 2031 down to 2027 are the five years after 2026; the record's own years follow, from 2008.
    expect(institute.yearE.slice(0, 6)).toEqual([2031, 2030, 2029, 2028, 2027, 2008]);
    h.transport.releaseAll();
    await h.settle();
    expect(institute.yearS[0]).toBe(2005);
    expect(institute.yearE[0]).toBe(2009);
  });

  it('keeps the lists of the sign-up settings when the degree answer comes later', async () => {
    // The opposite order: the late answer brings the year 1999, which must not replace a list that
    // already starts at 2000.
    const h = createHarness({ answers: { './profile/deg_dep_year': { hold: true, body: { success: 1, data: { year: { year: [1999] } } } } } });
    await h.settle();
    h.transport.releaseAll();
    await h.settle();
    expect(h.controller.state.institute.yearS[0]).toBe(2000);
  });

  it('opens a new work and a new education entry for an own profile that has none', async () => {
    // An empty object and a missing part both count as having no entries.
    const h = createHarness({ answers: { './profile/requested_profile_data': partsAsked(fullProfileData({ work: {}, education: undefined })) } });
    await h.settle();
    // A new job starts out as one still held, hence the end year 1901 together with the ticked
    // box.
    expect(h.controller.state.workData).toMatchObject({ newEdit: true, end: 1901, is_currently_working: true });
    expect(h.controller.state.eduData.newEdit).toBe(true);
  });

  it('opens the editor of a first entry that lacks its title', async () => {
    // The entry has a company but no designation, which is enough to open its editor.
    const profile = fullProfileData({ work: { '8': { id: 8, company: 'Acme', end: 1901 } } });
    const h = createHarness({ answers: { './profile/requested_profile_data': partsAsked(profile) } });
    await h.settle();
    expect(h.controller.state.works['8'].editShow).toBe(true);
    // The editor works on a copy under edit, and this copy is marked newEdit although the entry
    // already has id 8.
    expect(h.controller.state.works['8'].edit).toMatchObject({ company: 'Acme', newEdit: true });
  });

  // The ids are texts here, as "0" and "false" would otherwise both be truthy and pass for another
  // member.
  it.each([
    { uid: '0', requested: 101 },
    { uid: 'false', requested: 101 },
  ])('treats member id $uid as the own profile', async ({ uid, requested }) => {
    const h = createHarness({ inputs: { fields: 'name', uid } });
    await h.settle();
    // The photo is shown: the record is asked whether there is one.
    expect(h.sent('./profile/requested_profile_data')).toEqual([{ keys: ',fname,lname,profile_pic', uid: requested }]);
    expect(h.controller.state.contact_rights).toBe(true);
  });

  it('refuses another member without the right to edit profiles', async () => {
    // Right 7 adds contact data but does not by itself open another member's profile; that takes
    // 13 or 0.
    const h = createHarness({ record: adminRecord([1, 7]), inputs: { uid: '104' } });
    await h.settle();
    expect(h.snackbars).toEqual([{ text: 'You dont have rights to edit profile', ms: 3000 }]);
    expect(h.navigations).toEqual([{ state: 'inapp.profile', params: { uid: '104' } }]);
    expect(h.paths()).toEqual([]);
    // After the refusal the controller still exists, so submitting must stay without effect too.
    h.controller.final_submit();
    expect(h.paths()).toEqual([]);
  });

  // Right 13 alone edits without contact data, 13 with 7 includes them, and 0 grants both by
  // itself.
  it.each([
    { rights: [13], contact: false },
    { rights: [13, 7], contact: true },
    { rights: [0], contact: true },
  ])('lets an admin with rights $rights edit another member, contact data: $contact', async ({ rights, contact }) => {
    const h = createHarness({
      record: adminRecord(rights),
      inputs: { uid: '104' },
      answers: { './profile/requested_profile_data': partsAsked(fullProfileData({ work: {}, education: {} })) },
    });
    await h.settle();
    expect(h.controller.state.contact_rights).toBe(contact);
    expect(h.controller.state.isAdmin).toBe(true);
    // The id is passed on as the text it came in, not turned into a number.
    expect(h.sent('./profile/requested_profile_data')[0]).toMatchObject({ uid: '104' });
    expect(h.sent('./jobs/showMySkills')).toEqual([{ user_basic_id: '104' }]);
    // No new entries are opened on someone else's profile.
    expect(h.controller.state.workData.newEdit).toBeUndefined();
    expect(h.controller.state.eduData.newEdit).toBeUndefined();
  });

  // Gender becomes optional only when both agree: the host names it in optionalFields and the
  // community list contains "__gender". Either one alone leaves it required.
  it.each([
    { optionalFields: ['gender'], optional: '__gender,photo', required: false },
    { optionalFields: ['gender'], optional: 'photo', required: true },
    { optionalFields: [], optional: '__gender', required: true },
  ])('gender with host options $optionalFields and community list "$optional" is required: $required', async ({ optionalFields, optional, required }) => {
    const record = alumniRecord();
    record.config!.meta!['34'] = { optional_in_signup: optional };
    // Read without settling, because the required fields are worked out while the controller is
    // created.
    const h = createHarness({ record, inputs: { fields: 'gender', pref: { optionalFields } } });
    expect(h.controller.state.info.required_fields.gender).toBe(required);
  });

  it.each([
    { optional: 'photo', mark: false },
    { optional: '__gender', mark: true },
  ])('a picture that does not load marks a missing photo unless "$optional" makes it optional: $mark', ({ optional, mark }) => {
    const record = alumniRecord();
    record.config!.meta!['34'] = { optional_in_signup: optional };
    const h = createHarness({ record, inputs: { fields: 'photo,name' } });
    // Plays the picture element's failure to load. The mark appears only where the photo is
    // required, so "photo" in the community list suppresses it.
    h.controller.noPicFun();
    expect(h.controller.state.badPicSrc).toBe(mark);
  });

  // Null and a picture whose medium address is empty both count as no photo. In those cases the
  // address stays empty and the mark is set without waiting for a picture to fail.
  it.each([
    { label: 'a photo', picture: { small: 's.jpg', medium: 'm.jpg' }, shown: 'http://demo.test/files/assets/images/profiles/170x170/101.jpg?v=500000000', mark: false },
    { label: 'no photo', picture: null, shown: '', mark: true },
    { label: 'a photo without an address', picture: { medium: '' }, shown: '', mark: true },
  ])('a record that names $label: the picture $shown, missing-photo mark $mark', async ({ picture, shown, mark }) => {
    const record = alumniRecord();
    record.config!.meta!['34'] = { optional_in_signup: '' };
    const h = createHarness({ record, inputs: { fields: 'photo,name' }, answers: { './profile/requested_profile_data': partsAsked(fullProfileData({ profile_pic: picture })) } });
    // No address is set before the record has answered, since it is not yet known whether there is
    // a photo.
    expect(h.controller.state.picSrc).toBe('');
    await h.settle();
    expect(h.sent('./profile/requested_profile_data')[0]).toMatchObject({ keys: ',fname,lname,profile_pic' });
    expect([h.controller.state.picSrc, h.controller.state.badPicSrc]).toEqual([shown, mark]);
  });

  // Both settings carry a difference of 4. Changing the joining year to 2010 moves the leaving
  // year to 2010 + 4 = 2014; changing the leaving year to 2020 moves the joining year back to 2020
  // - 4 = 2016.
  it('couples the years as settings 15 and 16 say', async () => {
    const h = createHarness();
    await h.settle();
    const { settingsData } = h.controller.state;
    settingsData.start = 2010;
    h.controller.YOJOperation();
    expect(settingsData.end).toBe(2014);
    settingsData.end = 2020;
    h.controller.YOPOperation();
    expect(settingsData.start).toBe(2016);
  });

  it('clears a field message as soon as the field holds a value', async () => {
    // Gender 0 counts as not filled in, just like the empty city.
    const h = createHarness({ answers: { './profile/requested_profile_data': partsAsked(fullProfileData({ gender: 0, current_city: '' })) } });
    await h.settle();
    h.controller.state.settingsData.current_city = '';
    h.controller.final_submit();
    expect(h.controller.state.info.error).toMatchObject({ gender: 'Please fill your gender.', current_city: 'Please fill up your current city' });
    h.controller.state.settingsData.gender = 2;
    // The message goes away after the change has been noticed, not within the assignment, so the
    // test has to wait. The city's message stays, as its field is still empty.
    await h.settle();
    expect(h.controller.state.info.error.gender).toBeUndefined();
    expect(h.controller.state.info.error.current_city).toBe('Please fill up your current city');
  });
});
