/*
 * Runs the HTTP client over a fake transport with an answer of 20,000 rows, long enough for the
 * sliced reading path. It checks that the parsed value matches the original and that a text which
 * does not parse rejects with the usual failure response.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient, type HttpResponse } from '../HttpClient';
import { FakeTransport } from '../FakeTransport';

// Over the length from which answers are read in slices.
const rows = Array.from({ length: 20_000 }, (_, i) => ({ yop: 2025 - (i % 20), degree: i % 25, department: i % 40, count: i }));

describe('long answers', () => {
  it('come as JSON.parse gives them', async () => {
    const text = JSON.stringify({ success: 1, data: rows });
    // Guards the fixture: with fewer or smaller rows the test could still pass without touching
    // the path for long answers.
    expect(text.length).toBeGreaterThan(512 * 1024);
    const http = createHttpClient(new FakeTransport().on('/search', { body: `${text}\n` }));
    const answer = await http.post<{ success: number; data: typeof rows }>('/search', {});
    expect(answer.data).toEqual({ success: 1, data: rows });
  });

  it('that do not parse fail as short ones do', async () => {
    // Drops the closing `]}`, so the list of rows never ends.
    const text = JSON.stringify({ success: 1, data: rows }).slice(0, -2);
    const http = createHttpClient(new FakeTransport().on('/search', { body: text }));
    const failure = (await http.post('/search', {}).catch((error: unknown) => error)) as { response: HttpResponse };
    expect(failure.response).toMatchObject({ status: 200, statusText: 'Invalid JSON', unreadable: true });
  });
});
