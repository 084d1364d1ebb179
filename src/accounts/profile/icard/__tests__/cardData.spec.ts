/*
 * Pins down how an identity card is put together, from its id and text lines to a layout supplied
 * by the community. The line tests run the whole chain of cardLayout, prepareFields and cardLines
 * with a small fake context, so a test overrides just the setting it is about. The order matters:
 * prepareFields writes the signature into the same values object that cardLines reads afterwards.
 */
import { describe, expect, it } from 'vitest';
import { cardId, cardLayout, cardLines, communityWebsite, prepareFields, signatureLines, type LayoutContext } from '../cardData';
import { fillCardLayout } from '../cardMarkup';
import { IcardRequestStatus, statusOfText } from '../status';

describe('the card id', () => {
  // The id has eight characters: shorter uids are padded with zeros on the left, longer ones keep
  // their last eight digits, so 123456789 loses its leading 1.
  it.each([
    { uid: 4521, id: '00004521' },
    { uid: 123456789, id: '23456789' },
    { uid: 123456, id: '00123456' },
    { uid: 0, id: '00000000' },
    { uid: '87654321', id: '87654321' },
  ])('of uid $uid is $id', ({ uid, id }) => {
    expect(cardId(uid)).toBe(id);
  });
});

describe('the community website text', () => {
  // The scheme and the trailing slash go, an inner path stays, and a base without a scheme is
  // accepted.
  it.each([
    { base: 'https://www.riverside.example/', text: 'WWW.RIVERSIDE.EXAMPLE' },
    { base: 'http://demo.test/alumni/', text: 'DEMO.TEST/ALUMNI' },
    { base: 'alumni.example.org', text: 'ALUMNI.EXAMPLE.ORG' },
  ])('of $base is $text', ({ base, text }) => {
    expect(communityWebsite(base)).toBe(text);
  });
});

describe('the request statuses', () => {
  // The toString row guards against a plain object look-up, which would find the inherited
  // function instead of giving null.
  it.each([
    ['Pending', 0],
    ['Accepted', 1],
    ['Rejected', 2],
    ['Revoked', 3],
    ['Unknown', null],
    ['toString', null],
  ])('%s is %p', (text, status) => {
    expect(statusOfText(text)).toBe(status);
  });

  it('numbers the statuses as the platform does', () => {
    expect(IcardRequestStatus).toEqual({ Pending: 0, Accepted: 1, Rejected: 2, Revoked: 3 });
  });
});

describe('the card lines', () => {
  // Overrides replace whole top-level members, so a row that passes switches must repeat
  // enrollmentNo to keep it.
  const context = (overrides: Partial<LayoutContext> = {}): LayoutContext => ({
    switches: { enrollmentNo: { fields: { enrollment_no: 1 } } },
    instiType: 3,
    word: (n) => ({ 28: 'Batch' })[n] ?? '',
    signature: (data) => `Alumni\nClass of ${String(data.yop)}`,
    ...overrides,
  });
  const line = (key: string, order: number, prefix = '', enable = true) => ({ key, order, prefix, enable, postfix: '', class: '', style: '' });
  const data = () => ({ name: 'Rohan Mehta', yop: '2012', yoj: '2008', sub_insti: 'School of Engineering', enrollment_no: 'E1', degree: 'B.Tech' });
  const texts = (layoutFields: unknown[], overrides: Partial<LayoutContext> = {}) => {
    // A fresh object for each call, so values written by prepareFields cannot reach another test.
    const values: Record<string, unknown> = data();
    return cardLines(prepareFields(cardLayout({ fields: layoutFields }), values, context(overrides)), values).map((l) => [l.key, l.text]);
  };

  it('shows enabled fields in order, with wording tokens replaced and a non-breaking space after each', () => {
    // The input order is 3, 1, 2. The degree is disabled and drops out, the name moves to the
    // front, and "lingo:28 - " becomes "Batch - " through the fake word function.
    expect(texts([line('yop', 3, 'lingo:28 - '), line('name', 1), line('degree', 2, '', false)])).toEqual([
      ['name', 'Rohan Mehta\u00a0'],
      ['yop', 'Batch - 2012\u00a0'],
    ]);
  });

  // Each line here is enabled and has a value in the data, so only the context can be what removes
  // it.
  it.each([
    { why: 'a year hidden in sign-up', fields: [line('yop', 1)], overrides: { switches: { yop: 1, enrollmentNo: { fields: { enrollment_no: 1 } } } } },
    { why: 'no enrolment number asked', fields: [line('enrollment_no', 1)], overrides: { switches: {} } },
    { why: 'not a university', fields: [line('sub_insti', 1)], overrides: { instiType: 5 } },
  ])('leaves out a line for $why', ({ fields, overrides }) => {
    expect(texts(fields, overrides)).toEqual([]);
  });

  it('computes the signature into the card data, keeping its lines', () => {
    const values: Record<string, unknown> = data();
    const fields = prepareFields(cardLayout({ fields: [line('member_signature', 1)] }), values, context());
    expect(values.member_signature).toBe('Alumni\nClass of 2012');
    expect(cardLines(fields, values)).toEqual([
      { key: 'member_signature', text: 'Alumni\nClass of 2012\u00a0', class: 'icard-keep-lines', style: '' },
    ]);
  });

  it('reads signature markup as plain lines', () => {
    // Tags must be handled before entities are decoded; otherwise the escaped x would turn into a
    // tag and vanish instead of staying as text.
    expect(signatureLines('Alumni<br>Class of 2012 &amp; B.Tech<br/>&lt;x&gt;')).toBe('Alumni\nClass of 2012 & B.Tech\n<x>');
  });
});

describe('a community layout of its own', () => {
  // The name contains markup on purpose, to show that filled values are escaped.
  const roots = {
    idCardData: { name: 'Rohan <b>Mehta</b>', profile_pic: [{ url: 'http://demo.test/p.jpg' }] },
    resData: { uid: 4521, qrCode: 'data:x' },
    comName: 'Riverside',
  };

  // Dotted paths and numeric indexes are filled in. Inherited members, unknown roots, whole
  // objects, missing keys, sums and quoted keys all come out as empty text.
  it.each([
    { html: '<p>{{ idCardData.name }}</p>', out: '<p>Rohan &lt;b&gt;Mehta&lt;/b&gt;</p>' },
    { html: '<img src="{{idCardData.profile_pic[0].url}}">', out: '<img src="http://demo.test/p.jpg">' },
    { html: '{{ resData.uid }}|{{comName}}', out: '4521|Riverside' },
    { html: '{{ constructor.name }}{{ idCardData.__proto__ }}{{ window.location }}', out: '' },
    { html: '{{ idCardData.name.length }}{{ resData }}{{ idCardData.missing }}', out: '' },
    { html: '{{ resData.uid + 1 }}{{ idCardData["name"] }}', out: '' },
  ])('fills $html', ({ html, out }) => {
    expect(fillCardLayout(html, roots)).toBe(out);
  });
});
