import { describe, expect, it } from 'vitest';
import { expectConsole } from '../../../test/setup';
import { ExpressionError } from '../expression';
import { evalObj_global, keysConvertor, keysCreator, old_keysCreator } from '../recordMapping';

const creatorConfig = {
  name: [{ keys: ['first_name', 'last_name'], 'eval-return': "reqVars.first_name+' '+reqVars.last_name" }],
  photo: [
    { keys: ['profile_pic.medium'], 'eval-return': 'reqVars.s3_url+reqVars.profile_pic.medium' },
    { keys: ['uid'], 'eval-return': "reqVars.s3_url+'assets/images/profiles/170x170/'+reqVars.uid+'.jpg'" },
    {
      keys: ['photo_medium_cached'],
      'eval-return': "reqVars.api_base+'campusfeed/s3/?img='+encodeURI(reqVars.photo_medium_cached)+'&width=170&height=170'",
    },
  ],
  text: [{ keys: ['formatingSimpleParse2', 'response'], 'eval-return': 'simpleParsing2(reqVars.response)' }],
  cardClickStateParams: [{ keys: ['link'], return: { 'eval-link': 'reqVars.link' } }],
};
const creatorVars = { s3_url: 'https://files.demo.test/', api_base: 'https://api.demo.test/' };

describe('evalObj_global', () => {
  it('replaces "eval-" members at any depth by their value, at their own level', () => {
    const obj = {
      'eval-title': "reqVars.name+'!'",
      nested: { deeper: [{ 'eval-x': 'reqVars.id' }], 'my-eval-y': '1+1' },
      keep: 'as is',
    };
    evalObj_global(obj, { name: 'Asha', id: 4 });
    expect(obj).toEqual({ nested: { deeper: [{ x: 4 }], 'my-y': 2 }, keep: 'as is', title: 'Asha!' });
  });

  it('passes an evaluation error to the caller', () => {
    expect(() => evalObj_global({ 'eval-a': 'params.id' }, {})).toThrow(ExpressionError);
  });

  it('stores a value that is not a text as it is, its own expressions evaluated first', () => {
    const obj = { 'eval-a': 12, 'eval-b': { 'eval-uid': 'reqVars.uid', source: 'list' } };
    evalObj_global(obj, { uid: 7 });
    expect(obj).toEqual({ a: 12, b: { uid: 7, source: 'list' } });
  });

  it('stores "eval-__proto__" as a plain member', () => {
    const obj: Record<string, unknown> = { 'eval-__proto__': "'x'" };
    evalObj_global(obj, {});
    expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(obj, '__proto__')?.value).toBe('x');
  });
});

describe('keysCreator', () => {
  it.each([
    {
      why: 'a profile picture',
      record: { first_name: 'Asha', last_name: 'Rao', profile_pic: { medium: 'p/1.jpg' }, uid: 1 },
      photo: 'https://files.demo.test/p/1.jpg',
    },
    {
      why: 'no profile picture but a uid',
      record: { uid: 7, photo_medium_cached: 'x.jpg' },
      photo: 'https://files.demo.test/assets/images/profiles/170x170/7.jpg',
    },
    {
      why: 'only a cached photo',
      record: { photo_medium_cached: 'a b.jpg' },
      photo: 'https://api.demo.test/campusfeed/s3/?img=a%20b.jpg&width=170&height=170',
    },
    { why: 'none of the photo paths', record: { profile_pic: { medium: null } }, photo: undefined },
  ])('chooses the photo option for $why', ({ record, photo }) => {
    const [out] = keysCreator(creatorConfig, [structuredClone(record)], creatorVars) as Array<Record<string, unknown>>;
    expect(out?.photo).toBe(photo);
    expect(Object.keys(out ?? {}).filter((key) => key.startsWith('eval-'))).toEqual([]);
  });

  it('gives the full name and copies a return record whose "eval-" members are evaluated', () => {
    const record = { first_name: 'Asha', last_name: 'Rao', link: 'asha-rao' };
    const list = [record];
    const out = keysCreator(creatorConfig, list, creatorVars);
    expect(out).not.toBe(list);
    expect(out?.[0]).toBe(record);
    expect(record).toMatchObject({ name: 'Asha Rao', cardClickStateParams: { link: 'asha-rao' } });
    expect(creatorConfig.cardClickStateParams[0]?.return).toEqual({ 'eval-link': 'reqVars.link' });
  });

  it('writes form-response markup when the record asks for it', () => {
    const record = { formatingSimpleParse2: 1, response: { txt1: { title: 'Batch', response: '2010' } } };
    keysCreator(creatorConfig, [record], creatorVars);
    expect((record as Record<string, unknown>).text).toContain('>2010</div>');
  });

  it('goes on with the next target after an evaluation error', () => {
    expectConsole('error');
    const config = {
      broken: [{ 'eval-return': 'reqVars.missing.deeper' }],
      name: [{ keys: ['first_name'], 'eval-return': "reqVars.first_name+'!'" }],
    };
    const record: Record<string, unknown> = { first_name: 'Asha' };
    keysCreator(config, [record], {});
    expect(record).toEqual({ first_name: 'Asha', name: 'Asha!' });
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it.each([
    { config: undefined, obj: [], expected: undefined },
    { config: creatorConfig, obj: undefined, expected: null },
    { config: creatorConfig, obj: { not: 'a list' }, expected: null },
  ])('gives $expected for config $config and obj $obj', ({ config, obj, expected }) => {
    expect(keysCreator(config, obj, creatorVars)).toBe(expected);
  });

  it('keeps the creator variables apart between records and never pollutes prototypes', () => {
    const vars = { s3_url: 'S/', nested: { a: 1 } };
    const config = { out: [{ 'eval-return': 'reqVars.s3_url+reqVars.nested.a' }] };
    const records = JSON.parse('[{"nested": {"a": 2}}, {"__proto__": {"polluted": true}}]') as Array<Record<string, unknown>>;
    keysCreator(config, records, vars);
    expect(records.map((record) => record.out)).toEqual(['S/2', 'S/1']);
    expect(vars).toEqual({ s3_url: 'S/', nested: { a: 1 } });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('old_keysCreator', () => {
  it('matches options by the first record and merges every record into the creator variables', () => {
    const config = {
      label: [
        { keys: ['nick'], 'eval-return': "'@'+reqVars.nick" },
        { keys: ['name'], 'eval-return': "reqVars.base+reqVars.name" },
      ],
    };
    const vars: Record<string, unknown> = { base: '#' };
    const list = [{ name: 'a' }, { name: 'b', nick: 'bee' }];
    expect(old_keysCreator(config, list, vars)).toBe(list);
    expect(list).toEqual([
      { name: 'a', label: '#a' },
      { name: 'b', nick: 'bee', label: '#b' },
    ]);
    expect(vars).toMatchObject({ base: '#', name: 'b', nick: 'bee' });
  });

  it('gives no value for an empty list and passes errors on', () => {
    expect(old_keysCreator({ a: [] }, [], {})).toBeUndefined();
    expect(() => old_keysCreator({ a: [{ 'eval-return': 'nope.x' }] }, [{}], {})).toThrow(ExpressionError);
  });
});

describe('keysConvertor', () => {
  const config = { title: ['name'], heading: ['title'] };

  it.each([
    { obj: { name: 'x' }, expected: { title: 'x' } },
    { obj: { title: 'y' }, expected: { title: 'y' } },
    { obj: { name: 'x', list: [{ name: 'z' }] }, expected: { title: 'x', list: [{ title: 'z' }] } },
  ])('turns $obj into $expected', ({ obj, expected }) => {
    const copy = structuredClone(obj);
    keysConvertor(config, copy);
    expect(copy).toEqual(expected);
  });

  it.each([
    { medium: 'p/1.jpg', expected: 'p/1.jpg' },
    { medium: '', expected: undefined },
    { medium: 0, expected: undefined },
  ])('copies a dotted source holding $medium only when truthy', ({ medium, expected }) => {
    const obj: Record<string, unknown> = { profile_pic: { medium }, id: 1 };
    keysConvertor({ photo: ['profile_pic.medium'] }, obj);
    expect(obj.photo).toBe(expected);
    expect(obj.profile_pic).toEqual({ medium });
  });

  it('ignores dotted paths that cannot be followed and values that are not records', () => {
    const obj: Record<string, unknown> = { a: 'text' };
    keysConvertor({ b: ['a.b.c'] }, obj);
    expect(obj).toEqual({ a: 'text' });
    expect(() => keysConvertor(config, 'text')).not.toThrow();
    expect(() => keysConvertor(undefined, { name: 'x' })).not.toThrow();
  });
});

describe('the record mapping rules of page configurations', () => {
  it.each([
    {
      why: 'a source is moved to its target and a dotted source copied',
      rules: { photo: ['image_path'], text: ['attributes.description'] },
      record: { image_path: 'p', attributes: { description: 'd' } },
      expected: { photo: 'p', text: 'd', attributes: { description: 'd' } },
    },
    {
      why: 'a target the record already holds takes the value of its source',
      rules: { photo: ['image_path'] },
      record: { photo: 'old', image_path: 'new' },
      expected: { photo: 'new' },
    },
    {
      why: 'a source listed under two targets goes to the earlier one',
      rules: { name: ['description', 't1_heading'], text: ['t1_description', 'description'] },
      record: { description: 'About us', t1_description: 'Body' },
      expected: { name: 'About us', text: 'Body' },
    },
    {
      why: 'a dotted source holding 0 or an empty text stores nothing',
      rules: { count: ['stats.views'], label: ['meta.label'] },
      record: { stats: { views: 0 }, meta: { label: '' } },
      expected: { stats: { views: 0 }, meta: { label: '' } },
    },
  ])('conversion: $why', ({ rules, record, expected }) => {
    keysConvertor(rules, record);
    expect(record).toEqual(expected);
  });

  const nameRule = { name: [{ keys: ['first_name', 'last_name'], 'eval-return': "reqVars.first_name + ' ' + reqVars.last_name" }] };
  it.each([
    { why: 'a missing key leaves the target out', rules: nameRule, record: { first_name: 'Asha' }, expected: { first_name: 'Asha' } },
    {
      why: 'present keys give the joined value and no "eval-" key remains',
      rules: nameRule,
      record: { first_name: 'Asha', last_name: 'Rao' },
      expected: { first_name: 'Asha', last_name: 'Rao', name: 'Asha Rao' },
    },
    {
      why: 'a null step skips the option for the next one',
      rules: { photo: [{ keys: ['profile_pic.medium'], return: 'pic' }, { keys: ['uid'], 'eval-return': "'u/' + reqVars.uid" }] },
      record: { profile_pic: null, uid: 7 },
      expected: { profile_pic: null, uid: 7, photo: 'u/7' },
    },
    {
      why: 'a returned record has its own expressions evaluated over the record',
      rules: { clickStateParams: [{ keys: ['uid'], return: { 'eval-uid': 'reqVars.uid', source: 'team' } }] },
      record: { uid: 7 },
      expected: { uid: 7, clickStateParams: { uid: 7, source: 'team' } },
    },
    {
      why: 'an option with no keys always applies, and later targets see earlier ones',
      rules: { a: [{ keys: [], return: 'x' }], b: [{ keys: ['a'], 'eval-return': "reqVars.a + '!'" }] },
      record: {},
      expected: { a: 'x', b: 'x!' },
    },
  ])('creation: $why', ({ rules, record, expected }) => {
    keysCreator(rules, [record], {});
    expect(record).toEqual(expected);
  });
});
