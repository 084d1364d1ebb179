/*
 * Pins the expression language from the outside, through evaluateExpression and tryEvaluate over a
 * shared set of roots. The blocks go from ordinary values and missing members to failures, texts
 * that reach for functions or prototypes, random input and reactive records. The line they draw is
 * that a missing last member gives undefined or null, while a step beyond it, a refused name or a
 * syntax error throws ExpressionError. The roots are only read, so the tests can share them.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { computed, reactive } from 'vue';
import { ExpressionError, evaluateExpression, tryEvaluate } from '..';

/**
 * The values are picked for their edge cases: the photo path holds a space for encodeURI to
 * escape, id and count are numbers so that "+" can add them, and nothing is null as opposed to a
 * member that is absent.
 */
const reqVars = {
  t1_link_text: 'news',
  id: 12,
  first_name: 'Asha',
  last_name: 'Rao',
  api_base: 'https://api.demo.test/',
  photo_medium_cached: 'p/a b.jpg',
  message: 'A short message',
  profile_pic: { medium: 'p/101.jpg', empty: '' },
  tags: ['alumni', 'mentor'],
  nothing: null,
  count: 2,
};
const response = { data: { project: [{ name: 'Library' }, { name: 'Hall' }] } };
const roots = { reqVars, response, app_data: { data: { name: 'Riverside' } }, params: { id: '7', tab: 'about' } };

describe('evaluateExpression', () => {
  describe('values', () => {
    // "+" works from left to right and adds only while both sides are numbers. So 1+2+'x' first
    // gives 3 and then '3x', while 'x'+1+2 is a text from the first step and gives 'x12'.
    it.each([
      { text: "reqVars.t1_link_text+'-'+reqVars.id", expected: 'news-12' },
      { text: "reqVars.first_name+' '+reqVars.last_name", expected: 'Asha Rao' },
      { text: 'reqVars.id+reqVars.count', expected: 14 },
      { text: '1 + 2.5', expected: 3.5 },
      { text: "1+2+'x'", expected: '3x' },
      { text: "'x'+1+2", expected: 'x12' },
      { text: '"double" + \'single\'', expected: 'doublesingle' },
      { text: "'it\\'s'", expected: "it's" },
      { text: '0.1+0.2', expected: 0.30000000000000004 },
      { text: "'n='+0.5", expected: 'n=0.5' },
      { text: 'response.data.project[0].name', expected: 'Library' },
      { text: 'response.data.project[1].name', expected: 'Hall' },
      { text: 'reqVars.tags[1]', expected: 'mentor' },
      { text: 'reqVars.tags.length', expected: 2 },
      { text: 'reqVars.message.substring(0, 300)', expected: 'A short message' },
      { text: "reqVars.message.substring(0, 7)+'...'", expected: 'A short...' },
      { text: 'reqVars.message.substring(8,15)', expected: 'message' },
      { text: '  reqVars . id  ', expected: 12 },
      { text: 'app_data.data.name', expected: 'Riverside' },
    ])('$text gives $expected', ({ text, expected }) => {
      expect(evaluateExpression(text, roots)).toEqual(expected);
    });

    it('encodes a text as an address with encodeURI', () => {
      const text =
        "reqVars.api_base+'campusfeed/s3/?img='+encodeURI(reqVars.photo_medium_cached)+'&width=170&height=170'";
      expect(evaluateExpression(text, roots)).toBe(
        'https://api.demo.test/campusfeed/s3/?img=p/a%20b.jpg&width=170&height=170',
      );
      // encodeURI escapes the letter and the space but leaves #, ?, & and = alone, since they have
      // a meaning in a whole address.
      expect(evaluateExpression("encodeURI('é #?&=')", roots)).toBe('%C3%A9%20#?&=');
    });

    it('builds records from record literals', () => {
      expect(evaluateExpression("{id: params.id, 'tab name': params.tab, n: 1+1, inner: {x: 'y'}}", roots)).toEqual({
        id: '7',
        'tab name': 'about',
        n: 2,
        inner: { x: 'y' },
      });
      expect(evaluateExpression('{}', roots)).toEqual({});
    });

    it('calls simpleParsing2 on a form response', () => {
        const form = { txt1: { title: 'Batch', response: '2010' } };
      // Only the end of the output is checked, which leaves the surrounding markup free to change.
      expect(evaluateExpression('simpleParsing2(reqVars.form)', { reqVars: { form } })).toContain('>2010</div>');
    });
  });

  describe('missing values', () => {
    // A missing value may end a path, and joined to a text it counts as ''. The last two rows name
    // methods: without a call they read as missing members, so no function gets out.
    it.each([
      { text: 'reqVars.absent', expected: undefined },
      { text: 'reqVars.nothing', expected: null },
      { text: 'reqVars.tags[5]', expected: undefined },
      { text: "reqVars.absent+'x'", expected: 'x' },
      { text: "'a'+reqVars.nothing", expected: 'a' },
      { text: 'reqVars.id.toFixed', expected: undefined },
      { text: 'reqVars.message.substring', expected: undefined },
    ])('$text gives $expected', ({ text, expected }) => {
      expect(evaluateExpression(text, roots)).toBe(expected);
    });
  });

  describe('failures', () => {
    // Each row has to end in ExpressionError, even where the platform throws an error of its own:
    // encodeURI raises a URIError on the lone surrogate, which the evaluator wraps. The last row
    // nests 40 records to exceed the depth limit.
    it.each([
      { text: '', why: 'empty' },
      { text: '   ', why: 'blank' },
      { text: 'unknownRoot.x', why: 'a root not supplied' },
      { text: 'reqVars.absent.deeper', why: 'a step beyond a missing member' },
      { text: 'reqVars.nothing.deeper', why: 'a step beyond null' },
      { text: 'alert(1)', why: 'an unknown function' },
      { text: "reqVars.id.substring(0, 1)", why: 'substring of a number' },
      { text: 'reqVars.message.substring(0, 1).length', why: 'a step after substring' },
      { text: 'reqVars.message.substring(a, 1)', why: 'a substring argument that is not a number' },
      { text: "'open", why: 'an unclosed text' },
      { text: 'reqVars.id +', why: 'a dangling "+"' },
      { text: 'reqVars.id reqVars.id', why: 'two terms without "+"' },
      { text: 'reqVars.tags[1.5]', why: 'a position that is not whole' },
      { text: "reqVars['id']", why: 'a quoted position' },
      { text: 'reqVars.id - 1', why: 'an operator the language lacks' },
      { text: '{a: 1', why: 'an unclosed record' },
      { text: '{a 1}', why: 'a record member without ":"' },
      { text: 'encodeURI(reqVars.id', why: 'an unclosed call' },
      { text: "encodeURI('\ud800')", why: 'a text that cannot be encoded' },
      { text: `${'{a:'.repeat(40)}1${'}'.repeat(40)}`, why: 'nesting too deep' },
    ])('fails on $why', ({ text }) => {
      expect(() => evaluateExpression(text, roots)).toThrow(ExpressionError);
    });

    it('names the unknown root and the position', () => {
      // Positions count from 0: the quoted text takes 0 to 2 and "+" takes 3, so ghost starts at
      // 4.
      const result = tryEvaluate("'a'+ghost.x", roots);
      expect(result.ok).toBe(false);
      if (!result.ok) {
        expect(result.error.message).toContain('ghost');
        expect(result.error.position).toBe(4);
      }
    });

    it('refuses texts and roots that are not of the right type', () => {
      // The casts get wrong types past the compiler, to reach the checks made at run time.
      expect(() => evaluateExpression(42 as unknown as string, roots)).toThrow(ExpressionError);
      expect(() => evaluateExpression('a', null as unknown as Record<string, unknown>)).toThrow(ExpressionError);
    });

    it('returns the value through tryEvaluate', () => {
      expect(tryEvaluate('reqVars.id', roots)).toEqual({ ok: true, value: 12 });
    });
  });

  describe('hostile texts', () => {
    const calls: string[] = [];
    // The trap records each call and carries a plain member as well, so 'fn.inner' proves that a
    // function is refused before a step can read anything from it.
    const trap = Object.assign(() => calls.push('called'), { inner: 'x' });
    const hostileRoots = {
      ...roots,
      fn: trap,
      holder: { fn: trap, get secret() { calls.push('getter'); return 's'; } },
    };

    it.each([
      "constructor.constructor('alert(1)')()",
      "reqVars.constructor.constructor('alert(1)')()",
      'toString.constructor',
      'reqVars.__proto__',
      'reqVars.__proto__.polluted',
      'reqVars.constructor',
      'reqVars.constructor.prototype',
      'reqVars.tags.constructor',
      'reqVars.message.constructor',
      'reqVars.message.__proto__',
      "{__proto__: {polluted: 'yes'}}",
      "{'constructor': 1}",
      'hasOwnProperty',
      'valueOf',
      'fn',
      'fn.inner',
      'holder.fn',
      'holder.secret',
      "encodeURI(fn)",
      "reqVars.first_name.substring.call(1)",
    ])('%s fails and runs nothing', (text) => {
      expect(() => evaluateExpression(text, hostileRoots)).toThrow(ExpressionError);
      // The list is shared by all rows and not cleared, so it has to be empty after each of them.
      expect(calls).toEqual([]);
      // A fresh record would show the member if a row had managed to write to Object.prototype.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });

    it('reads no inherited member of a record or list', () => {
      // Inherited names that are not on the refused list give undefined like any absent member;
      // names such as constructor throw instead.
      expect(evaluateExpression('reqVars.hasOwnProperty', roots)).toBeUndefined();
      expect(evaluateExpression('reqVars.toString', roots)).toBeUndefined();
      expect(evaluateExpression('reqVars.tags.map', roots)).toBeUndefined();
      expect(evaluateExpression('reqVars.message.toUpperCase', roots)).toBeUndefined();
    });
  });

  describe('on any input', () => {
    // Purely random characters seldom form a valid expression, so these pieces of the grammar,
    // refused names and broken characters are joined to get deeper into the parser and evaluator.
    const fragments = [
      'reqVars', 'response', 'params', 'fn', 'constructor', '__proto__', 'prototype', 'toString', 'substring',
      'encodeURI', 'simpleParsing2', 'length', 'id', 'tags', 'message', '.', '[', ']', '(', ')', '{', '}', ':', ',',
      '+', ' ', "'", '"', '\\', '0', '1', '1.5', "'x'", '"y"', '-', '*', '!', '\u0000', '\ud800',
    ];
    const propertyRoots = { ...roots, fn: () => 'ran' };

    it('throws only ExpressionError and never returns a function', () => {
      const text = fc.oneof(fc.string(), fc.array(fc.constantFrom(...fragments), { maxLength: 24 }).map((parts) => parts.join('')));
      fc.assert(
        fc.property(text, (input) => {
          try {
            const value = evaluateExpression(input, propertyRoots);
            // If this expectation fails, its error lands in the catch below and fails there too,
            // because it is no ExpressionError.
            expect(typeof value).not.toBe('function');
          } catch (error) {
            expect(error).toBeInstanceOf(ExpressionError);
          }
        }),
        { numRuns: 3000 },
      );
    });
  });
});

describe('evaluateExpression over reactive records', () => {
  it('tracks what it reads', () => {
    const state = reactive({ app_data: { data: { name: 'Riverside' } } });
    const title = computed(() => evaluateExpression("app_data.data.name+' Alumni'", state));
    // This first read also collects the dependencies; without it the change below would not test
    // that the computed value is refreshed.
    expect(title.value).toBe('Riverside Alumni');
    state.app_data.data.name = 'Hillside';
    expect(title.value).toBe('Hillside Alumni');
  });
});
