/*
 * Tests how the `eval-` keys of a stored configuration turn into values through a small expression
 * language. `evalObj` walks a whole configuration, `keysCreator` builds records from rules that
 * read `reqVars`, and `evaluateExpression` runs a single text. The cases settle which expressions
 * are accepted and which throw, and that the stored configuration is left as it was. Most of them
 * share the `roots` built at the top.
 */
import { describe, expect, it } from 'vitest';
import { evaluateExpression, ExpressionError } from '../expression';
import { evalObj, keysCreator, type ConfigurationRoots } from '../recordMapping';

const app = {
  app_data: { cid: 12, data: { name: 'Riverside University', short_name: 'Riverside' }, config: { lingo: { 16: 'Our Alumni' } } },
  s3_url: 'https://files.demo.test/',
  api_base: 'https://api.demo.test/',
};
/**
 * The message is 400 characters long so that cutting it at 300 shows in the result.
 */
const home = {
  data: {
    data: {
      parent_cid: 3,
      insti_info: { description: '<p>Founded 1950.</p>', head_id: 44, head_message: 'x'.repeat(400) },
    },
  },
};
/**
 * Expressions use other names than these properties: `app` is read as `$rootScope` and `page` as
 * `$scope`, while `portfolioInitialData` keeps its name.
 */
const roots: ConfigurationRoots = {
  app,
  page: { userSource: 'newsletter', group: { data: { childs: [{ id: 1 }] } } },
  portfolioInitialData: home,
};

describe('evalObj: the expression forms of a configuration', () => {
  // A missing last step, as in `$scope.missing`, gives undefined; one step further throws, as the
  // refusal table below shows. `encodeURI` escapes the space and the é but leaves `/`, `?`, `=`
  // and `#` alone, so a whole address can go through it.
  it.each([
    { key: 'eval-cid', text: '$rootScope.app_data.cid', gives: 12 },
    { key: 'eval-userSource', text: '$scope.userSource', gives: 'newsletter' },
    { key: 'eval-parent_cid', text: 'portfolioInitialData.data.data.parent_cid', gives: 3 },
    { key: 'eval-value', text: '"About " + $rootScope.app_data.data.name', gives: 'About Riverside University' },
    { key: 'eval-value', text: '$rootScope.app_data.config.lingo[16]', gives: 'Our Alumni' },
    { key: 'eval-value', text: 'portfolioInitialData.data.data.insti_info.description', gives: '<p>Founded 1950.</p>' },
    {
      key: 'eval-photo',
      text: '$rootScope.s3_url + "assets/images/institutes/heads/current/170x170/" + portfolioInitialData.data.data.insti_info.head_id + ".jpg"',
      gives: 'https://files.demo.test/assets/images/institutes/heads/current/170x170/44.jpg',
    },
    { key: 'eval-text', text: 'portfolioInitialData.data.data.insti_info.head_message.substring(0, 300) + "..."', gives: `${'x'.repeat(300)}...` },
    { key: 'eval-value', text: '$scope.group.data.childs', gives: [{ id: 1 }] },
    { key: 'eval-count', text: '1 + 2', gives: 3 },
    { key: 'eval-label', text: "'Class of ' + 2010", gives: 'Class of 2010' },
    { key: 'eval-where', text: "  $scope.userSource", gives: 'newsletter' },
    { key: 'eval-link', text: "encodeURI('a b/é?x=1#top')", gives: 'a%20b/%C3%A9?x=1#top' },
    { key: 'eval-value', text: '$scope.missing', gives: undefined },
  ])('$text under $key gives $gives', ({ key, text, gives }) => {
    const evaluated = evalObj({ tData: { item: { [key]: text } } }, roots);
    // The value is expected under the key without its prefix, and the `eval-` key itself must be
    // gone.
    expect(evaluated.tData.item).toEqual({ [key.replace('eval-', '')]: gives });
  });

  it('reads the record creation variables in key creation, the form-response markup included', () => {
    // Each `eval-return` reads the source record's fields as `reqVars`. The record has no
    // `api_base`, so that one has to come from the variables in the third argument. With
    // `t1_link_text` "reunion" and id 9, `feedid` becomes "reunion-9".
    const rules = {
      feedid: [{ keys: ['id', 't1_link_text'], 'eval-return': "reqVars.t1_link_text + '-' + reqVars.id" }],
      photo: [{ keys: ['photo_medium_cached'], 'eval-return': "reqVars.api_base + 'campusfeed/s3/?img=' + encodeURI(reqVars.photo_medium_cached) + '&width=170&height=170'" }],
      text: [{ keys: ['response'], 'eval-return': 'simpleParsing2(reqVars.response)' }],
    };
    const [card] = keysCreator(rules, [{ id: 9, t1_link_text: 'reunion', photo_medium_cached: 'p/a b.jpg', response: { txt1: { title: 'Batch', response: '2010' } } }], {
      api_base: app.api_base,
    }) as Array<Record<string, unknown>>;
    expect(card).toMatchObject({ feedid: 'reunion-9', photo: 'https://api.demo.test/campusfeed/s3/?img=p/a%20b.jpg&width=170&height=170' });
    expect(card?.text).toContain('>2010</div>');
  });

  describe("a form response's pictures load through the run's API base", () => {
    const form = { txt1: { title: 'Photos', type: 9, metadata: { type: 'image' }, response: [{ url: 'a.jpg' }] } };
    // The ampersand is expected as `&amp;` because the address stands inside an attribute of the
    // markup.
    const picture = (base: string) => `src="${base}campusfeed/s3?width=500&amp;img=a.jpg"`;
    // Each way in takes the base from its own place: `app.api_base`, the `api_base` variable or
    // the `apiBase` option. The three addresses differ, so a base taken from the wrong place would
    // show.
    it.each([
      { where: "a page configuration: the root scope's", run: () => (evalObj({ 'eval-text': 'simpleParsing2($scope.form)' }, { app, page: { form } }) as Record<string, unknown>).text, base: app.api_base },
      { where: "key creation: the variables'", run: () => (keysCreator({ text: [{ 'eval-return': 'simpleParsing2(reqVars.response)' }] }, [{ response: form }], { api_base: 'https://other.demo.test/' }) as Array<Record<string, unknown>>)[0]?.text, base: 'https://other.demo.test/' },
      { where: 'an evaluation given its run', run: () => evaluateExpression('simpleParsing2(reqVars.form)', { reqVars: { form } }, { apiBase: 'https://third.demo.test/' }), base: 'https://third.demo.test/' },
    ])('$where', ({ run, base }) => {
      expect(run()).toContain(picture(base));
    });
  });

  // Names such as `constructor`, `__proto__` and `prototype` are refused even behind a permitted
  // root. `substring` is accepted further up while `toUpperCase` fails here, so being a method of
  // texts is not enough. The row with `at` carries no text of its own: it places a `reqVars`
  // expression in a creation rule, which a page evaluation cannot resolve.
  it.each([
    { why: 'a step through a missing value', text: '$scope.missing.deeper' },
    { why: 'a root the host does not give', text: 'reqVars.uid' },
    { why: 'a creation rule holding "eval-return" (reqVars is no page root)', at: 'creatorConfig' },
    { why: 'a constructor chain', text: "constructor.constructor('alert(1)')()" },
    { why: 'a prototype through a root', text: '$rootScope.__proto__' },
    { why: 'a constructor through a root', text: "$rootScope.app_data.constructor.constructor('alert(1)')()" },
    { why: 'a prototype member', text: '$rootScope.app_data.prototype' },
    { why: 'a call the language lacks', text: 'alert(1)' },
    { why: 'a method of a text', text: "$rootScope.app_data.data.name.toUpperCase()" },
    { why: 'an operator the language lacks', text: '$rootScope.app_data.cid > 3 ? 1 : 2' },
    { why: 'an assignment', text: '$rootScope.app_data.cid = 1' },
  ])('fails the whole configuration for $why, leaving the stored one as it was', ({ text, at }) => {
    // A valid `eval-cid` stands beside the failing expression. If evaluation worked on the stored
    // object itself, that key would already be replaced when the error comes, and the comparison
    // with the copy would fail.
    const stored = {
      commonconf: { 'eval-cid': '$rootScope.app_data.cid' },
      elementsConf: [
        at === 'creatorConfig'
          ? { tConfiguration: { creatorConfig: { repeat_data: { name: [{ keys: [], 'eval-return': 'reqVars.first_name' }] } } } }
          : { tData: { heading: { 'eval-value': text } } },
      ],
    };
    const copy = structuredClone(stored);
    expect(() => evalObj(stored, roots)).toThrow(ExpressionError);
    expect(stored).toEqual(copy);
  });
});

describe('evalObj: the walk', () => {
  it('evaluates a record under an "eval-" key before storing it, and does not walk the keys it makes', () => {
    // The inner `eval-cid` is evaluated and the record is then stored as `cardClickStateParams`.
    // `eval-eval-note` loses one prefix only, and the `eval-note` it leaves is not evaluated
    // again. A value that is not a text, such as 4, is kept and just loses its prefix.
    const evaluated = evalObj(
      {
        'eval-cardClickStateParams': { 'eval-cid': '$rootScope.app_data.cid', source: 'home' },
        'eval-eval-note': "'kept as written'",
        'eval-limit': 4,
      },
      roots,
    );
    expect(evaluated).toEqual({ cardClickStateParams: { cid: 12, source: 'home' }, 'eval-note': 'kept as written', limit: 4 });
  });

  it('gives each evaluation the values of its own visit', () => {
    // One stored text is evaluated against two sets of roots and must give 3, then 8. Remembering
    // results by their text, or writing them back into the configuration, would break this.
    const stored: { commonconf: Record<string, unknown> } = { commonconf: { 'eval-parent_cid': 'portfolioInitialData.data.data.parent_cid' } };
    const first = evalObj(stored, roots);
    const second = evalObj(stored, { ...roots, portfolioInitialData: { data: { data: { parent_cid: 8 } } } });
    expect([first.commonconf.parent_cid, second.commonconf.parent_cid]).toEqual([3, 8]);
    expect(stored.commonconf).toEqual({ 'eval-parent_cid': 'portfolioInitialData.data.data.parent_cid' });
  });

  it('keeps functions a host built into its configuration', () => {
    // `toBe` asks for the very same function, so the walk must hand functions through; copying by
    // way of JSON would lose them.
    const fetch = () => undefined;
    const evaluated = evalObj({ tData: { eventData: { type: 'function', value: fetch } } }, roots);
    expect(evaluated.tData.eventData.value).toBe(fetch);
  });
});
