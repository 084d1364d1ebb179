/*
 * Checks how a raw exchange turns into a result, and how a path is filled from a request. Two
 * shared endpoints serve most cases: one whose answer comes in the platform's envelope and one
 * whose body is the answer itself. Each exchange is a plain object passed to `readExchange`, so no
 * request is sent.
 */
import { describe, expect, it } from 'vitest';
import * as v from 'valibot';
import { body, endpoint, fillPath, MALFORMED, readExchange, reader, type Exchange } from '../api';

/**
 * Expects an array of people under `data`, so an envelope with a single object there counts as
 * malformed.
 */
const people = endpoint({
  method: 'POST',
  path: './search/UserSearch',
  request: body<{ stream: number }>(),
  answer: v.array(v.object({ uid: v.number(), name: v.string() })),
});

/**
 * With `envelope: false` the reader gets the body itself and accepts only text. Its path needs an
 * `id`, which the last test leaves out.
 */
const file = endpoint({ method: 'GET', path: './download/:id', answer: reader((value) => (typeof value === 'string' ? value : MALFORMED)), envelope: false });

/**
 * `extra` is spread last, so it can add fields beside `data`, such as a message or a count, and
 * would also override `success` or `data`.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}): Exchange => ({ status: 200, body: { success: 1, data, ...extra } });

describe('reading an exchange', () => {
  // Rows differ by where the failure shows: in the exchange (status, cancelled, unreadable), in
  // the envelope's code, or in the shape of the data. Among the codes, -1 and -2 mean a session
  // failure and -100 a redirect, while 0 and -5 stay ordinary platform failures.
  it.each([
    ['no answer at all', { status: -1, body: null }, { failure: 'offline' }],
    ['a cancelled request', { status: -1, body: null, cancelled: true }, { failure: 'cancelled' }],
    ['HTTP 500 without a body', { status: 500, body: '' }, { failure: 'platform', status: 500 }],
    ['HTTP 500 with the platform\'s text', { status: 500, body: { success: 0, error: 'Database down' } }, { failure: 'platform', status: 500, message: 'Database down' }],
    ['HTTP 403', { status: 403, body: { success: 0, message: 'Not allowed' } }, { failure: 'refused', status: 403, message: 'Not allowed' }],
    ['HTTP 401', { status: 401, body: '' }, { failure: 'refused', status: 401 }],
    ['invalid JSON', { status: 200, body: null, unreadable: true }, { failure: 'malformed', status: 200 }],
    ['a body that is no envelope', { status: 200, body: { people: [] } }, { failure: 'malformed' }],
    ['success 0 with a message', { status: 200, body: { success: 0, message: 'No such member' } }, { failure: 'platform', code: 0, message: 'No such member' }],
    ['success 0 with an error and a message', { status: 200, body: { success: 0, error: 'Email taken', message: 'ignored' } }, { failure: 'platform', code: 0, message: 'Email taken' }],
    ['success 0 with an empty error', { status: 200, body: { success: 0, error: '  ', message: 'Try later' } }, { failure: 'platform', code: 0, message: 'Try later' }],
    ['success "0" as text', { status: 200, body: { success: '0' } }, { failure: 'platform', code: 0 }],
    ['an account code (-5)', { status: 200, body: { success: -5, error: 'Password too short' } }, { failure: 'platform', code: -5, message: 'Password too short' }],
    ['not signed in (-1)', { status: 200, body: { success: -1 } }, { failure: 'session', code: -1 }],
    ['session lost (-2)', { status: 200, body: { success: -2 } }, { failure: 'session', code: -2 }],
    ['a server-ordered move (-100)', { status: 200, body: { success: -100, data: { state: 'login' } } }, { failure: 'redirected', code: -100 }],
    ['success 1 with data of another shape', ok({ uid: 1 }), { failure: 'malformed' }],
    ['success 1 without data', { status: 200, body: { success: 1 } }, { failure: 'malformed' }],
  ] as Array<[string, Exchange, Record<string, unknown>]>)('%s', async (_name, exchange, expected) => {
    const result = await readExchange(people, exchange);
    expect(result.ok).toBe(false);
    expect(result).toMatchObject(expected);
    // `toMatchObject` ignores extra properties, so a row that expects no message needs this
    // separate check; otherwise an empty or invented message would go unnoticed.
    if (!('message' in expected)) expect(result).not.toHaveProperty('message');
  });

  it('reads the data of a done answer, with its message and count', async () => {
    const result = await readExchange(people, ok([{ uid: 7, name: 'Asha' }], { message: 'Found', count: 12 }));
    // `toEqual` also fails on extra fields with a value, so the result may carry nothing beyond
    // these four.
    expect(result).toEqual({ ok: true, value: [{ uid: 7, name: 'Asha' }], message: 'Found', count: 12 });
  });

  it('accepts success "1" as text, as the platform sometimes sends it', async () => {
    const result = await readExchange(people, { status: 200, body: { success: '1', data: [] } });
    expect(result).toEqual({ ok: true, value: [] });
  });

  it('says where a malformed answer failed to read, for the console', async () => {
    const result = await readExchange(people, ok([{ uid: 'seven', name: 'Asha' }]));
    expect(result.ok).toBe(false);
    // The detail begins with the path to the bad value: entry 0 of the array, then its `uid`,
    // which holds text instead of a number.
    if (!result.ok) expect(result.detail).toMatch(/^0\.uid: /);
  });

  it('reads an answer the platform puts beside success under its own name, and fails without it', async () => {
    const admins = endpoint({ method: 'GET', path: './admin/adminInfo', answer: v.array(v.object({ uid: v.number() })), field: 'admins' });
    // With `field` set, the answer comes from `admins` and the `data` beside it is ignored. The
    // next check shows that `data` does not step in when `admins` is missing.
    expect(await readExchange(admins, { status: 200, body: { success: 1, admins: [{ uid: 7 }], data: 'other' } })).toEqual({ ok: true, value: [{ uid: 7 }] });
    expect(await readExchange(admins, ok([{ uid: 7 }]))).toMatchObject({ ok: false, failure: 'malformed' });
    expect(await readExchange(admins, { status: 200, body: { success: 0, error: 'No' } })).toMatchObject({ ok: false, failure: 'platform', message: 'No' });
  });

  it('reads a body that is not an envelope as it is, and fails only on an exchange failure', async () => {
    expect(await readExchange(file, { status: 200, body: 'a,b\n1,2' })).toEqual({ ok: true, value: 'a,b\n1,2' });
    // An object with `success: 1` gets no special reading as an envelope here; the reader wants
    // text, so it is malformed.
    expect(await readExchange(file, { status: 200, body: { success: 1 } })).toMatchObject({ ok: false, failure: 'malformed' });
    // The HTTP status still decides first: an empty string would satisfy the reader, yet the 404
    // makes it a failure.
    expect(await readExchange(file, { status: 404, body: '' })).toMatchObject({ ok: false, failure: 'platform', status: 404 });
  });

  it("reads the envelope a file's endpoint answers instead of the file as that failure", async () => {
    const blobFile = endpoint({ method: 'GET', path: './download/:id', answer: reader((value) => (value instanceof Blob ? value : MALFORMED)), envelope: false, responseType: 'blob' });
    const csv = new Blob(['a,b\n1,2'], { type: 'text/csv' });
    expect(await readExchange(blobFile, { status: 200, body: csv })).toEqual({ ok: true, value: csv });
    // The body is no Blob, but its failing code is reported with the platform's text instead of a
    // bare malformed result, so the reader learns why no file came.
    expect(await readExchange(blobFile, { status: 200, body: { success: 0, error: 'Not allowed now' } })).toMatchObject({ ok: false, failure: 'platform', code: 0, message: 'Not allowed now' });
    expect(await readExchange(blobFile, { status: 200, body: { success: -2 } })).toMatchObject({ ok: false, failure: 'session', code: -2 });
    // A success envelope names no failure to pass on, and it is not a Blob either, so it ends as
    // malformed.
    expect(await readExchange(blobFile, { status: 200, body: { success: 1, data: 'x' } })).toMatchObject({ ok: false, failure: 'malformed' });
  });
});

describe('filling a path', () => {
  it('takes its parameters out of the request, encoded', () => {
    const chapter = endpoint({ method: 'GET', path: './chapters/link/:cid/:link', request: body<{ cid: number; link: string; full?: number }>(), answer: reader((value) => value) });
    // The slash inside `link` becomes `%2F`, which keeps the value in one path segment. `full` is
    // not part of the path and stays in `rest`.
    expect(fillPath(chapter, { cid: 12, link: 'new york/west', full: 1 })).toEqual({ path: './chapters/link/12/new%20york%2Fwest', rest: { full: 1 } });
  });

  it('takes a last starred parameter as the caller built it', () => {
    const download = endpoint({ method: 'GET', path: './:file*', request: body<{ file: string }>(), answer: reader((value) => value) });
    // The star is a mark in the path only; the parameter's name is `file`, and the request uses
    // that name.
    expect(download.pathParams).toEqual(['file']);
    // The value already carries its encoding and its query, so it goes in untouched. Encoding it
    // again would turn `%20` into `%2520` and the slashes into `%2F`.
    expect(fillPath(download, { file: 'search/download_new/A%20B?yop%5B0%5D=2010&other_params[fetch_lost]=true' })).toEqual({
      path: './search/download_new/A%20B?yop%5B0%5D=2010&other_params[fetch_lost]=true',
      rest: {},
    });
  });

  it('refuses a call without a parameter of its path', () => {
    // The error is thrown directly, so the call sits in a function for `expect` to catch it, and
    // the message names the missing parameter.
    expect(() => fillPath(file, {})).toThrow('needs "id"');
  });
});
