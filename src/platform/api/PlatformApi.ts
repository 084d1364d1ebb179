import { fillPath, readExchange, type CallOptions, type Endpoint, type Exchange, type PlatformApi, type Result } from '@/core/api';
import { deepCopy } from '@/core/copies';
import { logLine } from '@/core/logger';
import { HttpRefusal, type HttpClient, type HttpRequestConfig, type HttpResponse, type QueryValue } from '@/platform/http/HttpClient';

export type { PlatformApi } from '@/core/api';

function queryOf(rest: Record<string, unknown> | undefined): Record<string, QueryValue> | undefined {
  if (!rest) return undefined;
  const query: Record<string, QueryValue> = {};
  for (const [name, value] of Object.entries(rest)) {
    query[name] = value !== null && typeof value === 'object' ? JSON.stringify(value) : (value as QueryValue);
  }
  return query;
}

/**
 * The platform's API over the one HTTP layer: its interceptors rewrite the path, add the
 * headers, encode the body and follow a lost session or a server-ordered move as they do for
 * every call; what comes back is read once, here, into a value or a typed failure.
 */
export function createPlatformApi(http: HttpClient): PlatformApi {
  async function exchange(target: Endpoint, request: unknown, options: CallOptions): Promise<Exchange> {
    const { path, rest } = fillPath(target, request);
    let cancelled = false;
    // Marked before the transport hears of it, so the failure says who broke the exchange off.
    const cancel = options.cancel
      ? Promise.resolve(options.cancel).then(() => {
          cancelled = true;
        })
      : undefined;
    const config: HttpRequestConfig = {
      method: target.method,
      url: path,
      responseType: target.responseType,
      // A POST without a request, or to an endpoint that takes none, sends no body at all.
      ...(target.method === 'GET' ? { params: queryOf(rest) } : target.withoutBody || request === undefined ? {} : { data: rest ?? {} }),
      ...(cancel ? { timeout: cancel } : {}),
      ...(options.headers ? { headers: options.headers } : {}),
      ...(options.progress ? { onUploadProgress: options.progress } : {}),
      ...(target.quiet || options.quiet ? { manualCancellor: true } : {}),
    };
    try {
      const response = await (options.sent ? (options.sent as Promise<HttpResponse>) : http.request(config));
      return { status: response.status, body: response.data, cancelled };
    } catch (error) {
      if (!(error instanceof HttpRefusal)) return { status: -1, body: null, cancelled };
      const { response } = error;
      return { status: response.status, body: response.data, unreadable: response.unreadable === true, cancelled };
    }
  }
  // This visit's exchanges of the endpoints answered once per visit, by method, path and request.
  let visit = new Map<string, Promise<Exchange>>();
  function sharedExchange(target: Endpoint, request: unknown, options: CallOptions): Promise<Exchange> {
    // A call that may be broken off, or whose exchange is already on its way, is its own.
    if (!target.oncePerVisit || options.cancel || options.sent) return exchange(target, request, options);
    const key = `${target.method} ${target.path} ${JSON.stringify(request ?? null)}`;
    // Each part gets its own copy of the answer, to change as it likes.
    const own = (answer: Exchange): Exchange => ({ ...answer, body: deepCopy(answer.body) });
    const kept = visit.get(key);
    if (kept) return kept.then(own);
    const asked = exchange(target, request, options);
    const current = visit;
    current.set(key, asked);
    // Only a success is kept: after a failure the next part that needs it asks again.
    void asked.then((answer) => {
      const body = answer.body as { success?: unknown } | null;
      const envelopeFailed = body !== null && typeof body === 'object' && 'success' in body && Number(body.success) !== 1;
      const succeeded = answer.status >= 200 && answer.status < 300 && !answer.unreadable && !answer.cancelled && !envelopeFailed;
      if (!succeeded) current.delete(key);
    });
    return asked.then(own);
  }
  return {
    async call<E extends Endpoint>(target: E, request: unknown, options: CallOptions = {}) {
      const result = await readExchange(target, await sharedExchange(target, request, options));
      if (!result.ok && result.failure === 'malformed') logLine('unreadable answer of', target.path, result.detail ?? '');
      return result as Result<never>;
    },
    newVisit() {
      visit = new Map();
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    platformApi: PlatformApi;
  }
}
