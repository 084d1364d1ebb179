/*
 * Checks the lookups behind the root fields: which settings count as set, how page descriptions
 * are cleaned and shortened, how a gallery name becomes an id, and how configuration addresses get
 * their closing slash. The setting helpers take a getter for the application record and a fake
 * page, so these cases need no running app.
 */
import { describe, expect, it } from 'vitest';
import { createMetaHelpers, galleryVar, isSet, metaText } from '@/shell/start/rootFields';
import { FakePageDocument } from '@/platform/page/FakePageDocument';
import { createFeatures } from '@/platform/sidetop/features';
import { fixConfigBases } from '@/core/globals';
import { alumniRecord } from '../../../../test/fixtures';

describe('isMeta and meta', () => {
  const record = alumniRecord({
    config: {
      meta: { '1': 'x', '2': 0, '3': '', '4': false, '5': [], '6': null, '7': ' ', '8': [0], '9': {}, '10': '0' },
      lingo: { '15': 'Jobs', '16': '' },
    },
  });
  const helpers = createMetaHelpers(() => record, new FakePageDocument());

  it.each([
    { n: 1, set: true },
    { n: 2, set: false },
    { n: 3, set: false },
    { n: 4, set: false },
    { n: 5, set: false },
    { n: 6, set: false },
    { n: 7, set: true },
    { n: 8, set: true },
    { n: 9, set: true },
    { n: 10, set: true },
    { n: 99, set: false },
  ])('setting $n counts as set: $set', ({ n, set }) => {
    expect(helpers.isMeta(n)).toBe(set);
    // The stored value is not handed back when it counts as unset: setting 2 holds 0, yet meta
    // answers false.
    if (!set) expect(helpers.meta(n)).toBe(false);
  });

  it('reads the wording table the same way', () => {
    expect(helpers.isLingo(15)).toBe(true);
    // The number may also be given as text.
    expect(helpers.isLingo('16')).toBe(false);
  });

  it('answers false everywhere without application data', () => {
    const none = createMetaHelpers(() => undefined, new FakePageDocument());
    expect([none.meta(1), none.isMeta(1), none.isLingo(15), none.setMeta('description', { content: 'x' })]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('agrees with loose equality to the empty text', () => {
    // Loose equality compares an array through its text: [''] and [[]] become '' and are unset,
    // while [1, 2] becomes '1,2' and is set.
    for (const value of ['', 0, false, [], [''], [[]], 'a', 1, true, {}, [1, 2]]) {
      expect(isSet(value)).toBe(!(value == ''));
    }
  });
});

describe('setMeta', () => {
  it('writes plain, collapsed text and cuts long values to 250 characters and "..."', () => {
    const page = new FakePageDocument();
    const helpers = createMetaHelpers(() => alumniRecord(), page);
    helpers.setMeta('description', { content: '<p>Hello\n  <b>world</b></p>  ', property: 'og:description' });
    expect(page.getMeta('description')).toMatchObject({ content: 'Hello world', property: 'og:description' });
    helpers.setMeta('description', { content: 'x'.repeat(300) });
    expect(page.getMeta('description')?.content).toBe(`${'x'.repeat(250)}...`);
    // A cut text is itself 250 + 3 = 253 characters long, so a text of 253 is left whole.
    expect(metaText('y'.repeat(253))).toBe('y'.repeat(253));
  });
});

describe('gallery_var', () => {
  // The id is text in the feature settings and comes out as the number 41; an unknown or blank
  // name gives 0.
  const features = createFeatures(() => ({
    homepage_cms: { enabled: true, sub_features: { gallery: { enabled: true, special_galleries: [{ variable: 'meet', id: '41' }] } } },
  }));
  it.each([
    { name: 'meet', id: 41 },
    { name: 'other', id: 0 },
    { name: '  ', id: 0 },
    { name: '', id: 0 },
  ])('"$name" is gallery $id', ({ name, id }) => {
    expect(galleryVar(features, name)).toBe(id);
  });
});

describe('configuration bases', () => {
  it('end in "/" once', () => {
    const config = fixConfigBases({
      APP_CID: 1,
      APP_BASE_URL: 'https://a.example',
      API_BASE_URL: 'https://api.example/',
      COMM_APPBASE: '',
      s3base: 'https://files.example/',
    });
    // A missing slash is added, an existing one is not doubled, and an empty base stays empty
    // instead of turning into "/".
    expect([config.APP_BASE_URL, config.API_BASE_URL, config.COMM_APPBASE]).toEqual([
      'https://a.example/',
      'https://api.example/',
      '',
    ]);
  });
});
