/*
 * Checks, as tables of plain inputs and expected results, how a comma-separated field list is
 * chosen, searched and turned into request keys, and which member ids mean the own profile. The
 * list that comes out of the first step is the input of the others. No harness or platform answer
 * takes part.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_FIELD_LIST, fieldListText, isListed, isOwnProfileId, requestedKeys, showsPhoto } from '../fieldList';

describe('the field list', () => {
  // A text is taken as it is; an object counts only with success 1 and a non-empty text inside.
  // The remaining rows fall back to the default list, and the switch appends profile_urls.
  it.each([
    { fields: 'name,email', urls: false, expected: 'name,email' },
    { fields: '', urls: false, expected: DEFAULT_FIELD_LIST },
    { fields: undefined, urls: true, expected: `${DEFAULT_FIELD_LIST},profile_urls` },
    { fields: { data: { success: 1, data: 'phone,summary' } }, urls: false, expected: 'phone,summary' },
    { fields: { data: { success: 0, data: 'phone,summary' } }, urls: false, expected: DEFAULT_FIELD_LIST },
    { fields: { data: { success: 1, data: '' } }, urls: false, expected: DEFAULT_FIELD_LIST },
    { fields: 42, urls: false, expected: DEFAULT_FIELD_LIST },
  ])('$fields with the profile-address switch $urls gives $expected', ({ fields, urls, expected }) => {
    expect(fieldListText(fields, urls)).toBe(expected);
  });

  // A key is also found inside a longer name ("phone" in "sec_phone"), but not the other way
  // round, and an empty key is not listed.
  it.each([
    { list: 'sec_phone', key: 'phone', listed: true },
    { list: 'sec_email', key: 'email', listed: true },
    { list: 'work_req,education_req', key: 'work', listed: true },
    { list: 'work_req,education_req', key: 'education', listed: true },
    { list: 'name,nopic', key: 'photo', listed: false },
    { list: 'phone', key: 'sec_phone', listed: false },
    { list: 'name', key: '', listed: false },
  ])('"$key" in "$list" is listed: $listed', ({ list, key, listed }) => {
    expect(isListed(list, key)).toBe(listed);
  });

  // "nopic" hides the photo unless "photo" is listed too.
  it.each([
    { list: 'name,nopic', shows: false },
    { list: 'photo,nopic', shows: true },
    { list: 'name', shows: true },
  ])('"$list" shows the photo: $shows', ({ list, shows }) => {
    expect(showsPhoto(list)).toBe(shows);
  });

  // Keys come out in a fixed order, not in list order. Name becomes fname and lname, institute
  // becomes role_info, sec_phone and sec_email bring their main field along, while photo, skills
  // and addresses add nothing. A leading comma, as in ",email", is expected.
  it.each([
    { list: 'name,nopic', keys: ',fname,lname' },
    { list: 'work,name', keys: 'work,fname,lname' },
    { list: 'sec_phone,current_city', keys: 'phone,sec_phone,current_city' },
    { list: 'email', keys: ',email' },
    { list: 'sec_email', keys: ',email,sec_email' },
    { list: 'photo,name,email,institute,phone', keys: 'phone,fname,lname,email,role_info' },
    { list: 'enrollment_no,education,summary,profile_urls,dob', keys: 'enrollment_no,dob,education,summary,profile_urls' },
    { list: 'skills,addresses,nopic', keys: '' },
    {
      list: DEFAULT_FIELD_LIST,
      keys: 'work,phone,sec_phone,current_city,fname,lname,email,sec_email,gender,marital_status,dob,role_info,education,summary',
    },
  ])('"$list" asks for "$keys"', ({ list, keys }) => {
    expect(requestedKeys(list)).toBe(keys);
  });
});

describe('the member id', () => {
  // The texts "0" and "false" count like the values 0 and false.
  it.each([
    { uid: undefined, own: true },
    { uid: null, own: true },
    { uid: '', own: true },
    { uid: '0', own: true },
    { uid: 0, own: true },
    { uid: 'false', own: true },
    { uid: false, own: true },
    { uid: '104', own: false },
    { uid: 104, own: false },
  ])('$uid stands for the own profile: $own', ({ uid, own }) => {
    expect(isOwnProfileId(uid)).toBe(own);
  });
});
