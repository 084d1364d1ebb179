/*
 * Checks when the browser transport uses XHR or fetch and how it turns each ending into an answer,
 * without a network. A test stubs the global XHR, sends a request, picks up the instance from a
 * list kept on the class and then calls the handlers the transport put on it. That list is shared
 * between tests, so it is emptied after each one together with the stubbed globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserTransport } from '../BrowserTransport';
import type { TransportRequest } from '../HttpTransport';

/** A stand-in XHR: records what is sent and lets the test end it as the browser would. */
class FakeXhr {
  static made: FakeXhr[] = [];
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  sent: unknown = undefined;
  withCredentials = false;
  responseType = '';
  status = 0;
  statusText = '';
  response: unknown = null;
  responseHeaders = '';
  upload: { onprogress: ((event: { loaded: number; total: number }) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeXhr.made.push(this);
  }
  open(method: string, url: string): void {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }
  send(body: unknown): void {
    this.sent = body;
  }
  abort(): void {
    // Calls back at once, so the transport's abort handler settles the answer as cancelled.
    this.onabort?.();
  }
}

const request = (more: Partial<TransportRequest> = {}): TransportRequest => ({
  method: 'POST',
  url: './search/filterCount',
  headers: { 'Content-Type': 'application/json;charset=utf-8' },
  body: '{"a":1}',
  responseType: 'json',
  ...more,
});

describe('the browser transport', () => {
  afterEach(() => {
    FakeXhr.made = [];
    vi.unstubAllGlobals();
  });

  it('sends text and JSON over XHR and answers with its status, headers and body', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const fetchFn = vi.fn();
    const answer = createBrowserTransport(fetchFn).send(request());
    // The XHR is made, opened and sent before `send` returns, since a promise runs its executor at
    // once, so there is nothing to wait for here.
    const xhr = FakeXhr.made[0]!;
    // A 'json' request still asks the XHR for 'text', as parsing is left to the client. The null
    // shows that no upload listener is set unless progress was asked for.
    expect([xhr.opened, xhr.headers, xhr.sent, xhr.responseType, xhr.upload.onprogress]).toEqual([
      ['POST', './search/filterCount'],
      { 'Content-Type': 'application/json;charset=utf-8' },
      '{"a":1}',
      'text',
      null,
    ]);
    // The uneven header text is on purpose: `X-Seen:  yes ` is cut at its first colon, the name
    // lower-cased and the value trimmed, giving `x-seen` and `yes`.
    Object.assign(xhr, { status: 200, statusText: 'OK', response: '{"success":1}', responseHeaders: 'Content-Type: application/json\r\nX-Seen:  yes \r\n' });
    xhr.onload?.();
    expect(await answer).toEqual({ status: 200, statusText: 'OK', headers: { 'content-type': 'application/json', 'x-seen': 'yes' }, body: '{"success":1}' });
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', (xhr: FakeXhr, cancel: () => void) => (cancel(), xhr), 'cancelled'],
    ['no answer at all', (xhr: FakeXhr) => (xhr.onerror?.(), xhr), 'error'],
  ])('%s: status -1', async (_label, end, statusText) => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    let cancel = () => undefined as void;
    // The promise's executor runs at once, so `cancel` is already the real resolver when `end`
    // receives it.
    const answer = createBrowserTransport(vi.fn()).send(request({ cancel: new Promise<void>((done) => (cancel = done)) }));
    end(FakeXhr.made[0]!, cancel);
    expect(await answer).toEqual({ status: -1, statusText, headers: {}, body: null });
  });

  it('reports upload progress when asked; files come over fetch', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const seen: number[] = [];
    // Nothing ends this request, so its answer stays pending and is not awaited.
    void createBrowserTransport(vi.fn()).send(request({ onUploadProgress: (loaded) => void seen.push(loaded) }));
    FakeXhr.made[0]!.upload.onprogress?.({ loaded: 5, total: 10 });
    expect(seen).toEqual([5]);
    const file = new Blob(['x']);
    const fetchFn = vi.fn(async () => new Response(file, { status: 200, headers: { 'Content-Type': 'image/png' } }));
    const answer = await createBrowserTransport(fetchFn as unknown as typeof fetch).send(request({ method: 'GET', body: null, responseType: 'blob' }));
    // The single XHR is the upload's above: a blob request without upload progress goes to fetch
    // even though XHR is available.
    expect(FakeXhr.made).toHaveLength(1);
    expect([answer.status, answer.headers['content-type'], answer.body instanceof Blob]).toEqual([200, 'image/png', true]);
  });
});
