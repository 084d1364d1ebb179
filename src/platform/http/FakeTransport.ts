import { addressParts } from '@/core/queryText';
import type { HttpTransport, TransportRequest, TransportResponse } from './HttpTransport';

export interface FakeAnswer {
  status?: number;
  /** A record is sent as JSON; a text as it is. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Keeps the answer back until the returned release function is called. */
  hold?: boolean;
}

type Handler = (request: TransportRequest) => FakeAnswer | undefined;

export interface RecordedRequest extends TransportRequest {
  /** The body parsed from JSON when it is JSON text. */
  json: unknown;
}

/**
 * An in-memory HTTP peer: answers by address (exact, or a path prefix ending in "*"),
 * records every request, and can hold answers back or let requests be cancelled.
 */
export class FakeTransport implements HttpTransport {
  readonly requests: RecordedRequest[] = [];
  private readonly routes: Array<{ method: string | null; match: string; handler: Handler }> = [];
  private readonly held: Array<() => void> = [];
  fallback: FakeAnswer = { status: 404, body: { success: 0, error: 'Not found' } };

  on(match: string, answer: FakeAnswer | Handler, method: string | null = null): this {
    const handler: Handler = typeof answer === 'function' ? answer : () => answer;
    this.routes.unshift({ method, match, handler });
    return this;
  }

  /** Lets every held answer go. */
  releaseAll(): void {
    for (const release of this.held.splice(0)) release();
  }

  get heldCount(): number {
    return this.held.length;
  }

  private find(request: TransportRequest): FakeAnswer {
    for (const route of this.routes) {
      if (route.method && route.method !== request.method) continue;
      const { path } = addressParts(request.url);
      const matches = route.match.endsWith('*')
        ? request.url.startsWith(route.match.slice(0, -1))
        : request.url === route.match || path === route.match;
      if (!matches) continue;
      const answer = route.handler(request);
      if (answer) return answer;
    }
    return this.fallback;
  }

  send(request: TransportRequest): Promise<TransportResponse> {
    let json: unknown = undefined;
    if (typeof request.body === 'string') {
      try {
        json = JSON.parse(request.body);
      } catch {
        json = undefined;
      }
    }
    this.requests.push({ ...request, json });
    const answer = this.find(request);
    const headers = { 'content-type': 'application/json', ...(answer.headers ?? {}) };
    const text = answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    const response: TransportResponse = {
      status: answer.status ?? 200,
      statusText: '',
      headers,
      // A file asked for as a blob comes as one, as it does in the browser.
      body: request.responseType === 'blob' ? new Blob([text], { type: headers['content-type'] }) : text,
    };
    return new Promise((resolve) => {
      let settled = false;
      const finish = (value: TransportResponse): void => {
        if (!settled) {
          settled = true;
          resolve(value);
        }
      };
      request.cancel?.then(() => finish({ status: -1, statusText: 'cancelled', headers: {}, body: null }));
      if (answer.hold) this.held.push(() => finish(response));
      else queueMicrotask(() => finish(response));
    });
  }

  /** The last request whose address contains the text. */
  last(urlPart: string): RecordedRequest | undefined {
    return [...this.requests].reverse().find((request) => request.url.includes(urlPart));
  }
}
