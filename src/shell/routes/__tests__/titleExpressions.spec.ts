/*
 * Checks how page titles and meta tags are worked out from small expressions over named roots such
 * as `response`. Evaluation is passed in as a function, so the joined-path rule is run with both
 * the real evaluator and a minimal one. The success handler is then tried on a fake page document:
 * it writes the title into the visit's params, the tags into the page, and returns the response it
 * was given.
 */
import { describe, expect, it } from 'vitest';
import { FakePageDocument } from '@/platform/page/FakePageDocument';
import { tryEvaluate } from '@/helpers/expression';
import type { MetaTagEntry, VisitParams } from '../stateEntry';
import { createInitialDataSuccess, evaluateTitleExpression, type TryEvaluate } from '../titleExpressions';
import { communityRoot } from './routeFixtures';

/** A tiny evaluator: one dotted path, or texts and paths joined by " + ", read by plain member access. */
const tinyEvaluate: TryEvaluate = (text, roots) => {
  try {
    // "'Title of ' + response.name" becomes two parts, a quoted text and a path. A text containing
    // " + " itself would be split wrongly, so the examples avoid it.
    const parts = text.split(' + ').map((part) => {
      if (part.startsWith("'")) return part.slice(1, -1);
      const [root, ...steps] = part.split('.');
      // An unknown root is an error rather than undefined, and the catch below turns it into a
      // failed result.
      if (!(root! in roots)) throw new Error(`Unknown root ${root}`);
      let value: unknown = roots[root!];
      // There is no guard for missing steps: reading on from undefined throws, while a missing
      // last step just yields undefined.
      for (const step of steps) value = (value as Record<string, unknown>)[step];
      return value;
    });
    // A single part keeps its type, so a count stays the number 3. When parts are joined, null and
    // undefined become empty text.
    return { ok: true, value: parts.length === 1 ? parts[0] : parts.map((part) => (part == null ? '' : String(part))).join('') };
  } catch (error) {
    return { ok: false, error: error as Error };
  }
};

describe('title expressions', () => {
  it.each([
    { evaluator: 'the real one', evaluate: tryEvaluate },
    { evaluator: 'a tiny one', evaluate: tinyEvaluate },
  ])('fail on a joined path without a value, with $evaluator', ({ evaluate }) => {
    // `company` is null and `missing` is absent. The tiny evaluator would give 'Engineer at ' for
    // both with ok true, so evaluateTitleExpression itself must notice the part without a value.
    const roots = { response: { data: { job: { designation: 'Engineer', company: null } } } };
    expect(evaluateTitleExpression(evaluate, "response.data.job.designation + ' at ' + response.data.job.company", roots)).toMatchObject({ ok: false });
    expect(evaluateTitleExpression(evaluate, "response.data.job.designation + ' at ' + response.data.job.missing", roots)).toMatchObject({ ok: false });
    expect(evaluateTitleExpression(evaluate, "response.data.job.designation + ' at home'", roots)).toEqual({ ok: true, text: 'Engineer at home' });
  });

  // A number is turned into text, but an object is refused as a title. A missing `response` and an
  // unclosed quote fail as results instead of throwing.
  it.each([
    { text: 'response.count', roots: { response: { count: 3 } }, expected: { ok: true, text: '3' } },
    { text: "'Title'", roots: {}, expected: { ok: true, text: 'Title' } },
    { text: 'response.data', roots: { response: { data: { a: 1 } } }, expected: { ok: false } },
    { text: "'Title of ' + response.name", roots: { response: undefined }, expected: { ok: false } },
    { text: "'unclosed", roots: {}, expected: { ok: false } },
  ])('$text gives $expected', ({ text, roots, expected }) => {
    expect(evaluateTitleExpression(tryEvaluate, text, roots)).toMatchObject(expected);
  });
});

describe('initialDataSuccess1', () => {
  function setup() {
    const page = new FakePageDocument();
    // The root is given this page, so the tags the handler writes can be read back from it.
    const root = communityRoot(undefined, page);
    return { page, success: createInitialDataSuccess({ evaluate: tryEvaluate, root }) };
  }

  // A function, so each call gives fresh objects; comparing a used list with a new one then
  // reveals any change made to it.
  const tags = (): MetaTagEntry[] => [
    { name: 'description', keyObj: { content: 'response.data.desc' } },
    { name: 'og:image:secure_url', keyObj: { property: 'og:image:secure_url', content: 'appfiles.coverPhoto' } },
    { name: 'og:image:width', keyObj: { property: 'og:image:width', content: "'530'" } },
  ];

  it('writes the title and the meta tags, and hands the response back unchanged', () => {
    const { page, success } = setup();
    const params: VisitParams = { pageTitle: { resolveData: 'response.data.title' }, metaTags: tags() };
    const answer = { data: { title: 'Annual Meet', desc: '<b>Join</b>\nus' } };
    // toBe demands the same object, not an equal copy.
    expect(success(params)(answer)).toBe(answer);
    expect(params.page_title).toBe('Annual Meet');
    // Markup is removed and the line break becomes a space, so '<b>Join</b>\nus' ends as 'Join
    // us'.
    expect(page.getMeta('description')).toEqual({ name: 'description', content: 'Join us' });
    expect(page.getMeta('og:image:secure_url')).toEqual({
      name: 'og:image:secure_url',
      property: 'og:image:secure_url',
      content: 'http://demo.test/files/cover/12.jpg?v=5',
    });
    expect(page.getMeta('og:image:width')).toMatchObject({ content: '530' });
  });

  it('ends the meta loop at the first failure, keeping what was written before it', () => {
    const { page, success } = setup();
    // Reordered to image, description, width. With empty data the second entry fails, so the first
    // is already written and the third is never reached.
    const list: MetaTagEntry[] = [tags()[1]!, tags()[0]!, tags()[2]!];
    const params: VisitParams = { metaTags: list };
    success(params)({ data: {} });
    expect(page.getMeta('og:image:secure_url')).not.toBeNull();
    expect(page.getMeta('description')).toBeNull();
    expect(page.getMeta('og:image:width')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('ERROR IN META TAGS: ', expect.any(Error));
  });

  it('writes "Zentaro" for a failed title and never changes the declared list', () => {
    const { success } = setup();
    const declared = tags();
    const params: VisitParams = { pageTitle: { resolveData: 'response.data.title' }, metaTags: declared };
    // Called without a response at all: the title falls back, and the handler still returns what
    // it got, undefined.
    expect(success(params)()).toBeUndefined();
    expect(params.page_title).toBe('Zentaro');
    expect(declared).toEqual(tags());
    expect(console.log).toHaveBeenCalledWith('title error', expect.anything());
  });
});
