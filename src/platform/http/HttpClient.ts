import type { HttpTransport, TransportRequest } from './HttpTransport';
import { queryText, withQuery } from '@/core/queryText';

export type QueryValue = string | number | boolean | null | undefined;

export interface HttpRequestConfig {
  method: string;
  url: string;
  headers?: Record<string, string>;
  /** A record or list is sent as JSON text; text, form data and blobs as they are. */
  data?: unknown;
  params?: Record<string, QueryValue>;
  /** Resolving it cancels the request. */
  timeout?: PromiseLike<unknown>;
  /** Present: no common failure message for this request. */
  manualCancellor?: unknown;
  responseType?: 'json' | 'text' | 'blob';
  withCredentials?: boolean;
  onUploadProgress?: (loaded: number, total: number) => void;
  /** Set by the request interceptor for API calls. */
  apiCall?: boolean;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  config: HttpRequestConfig;
  /** A success status whose body should have been JSON and did not parse. */
  unreadable?: true;
}

/**
 * Request side first (in order added), answer side in reverse order. An answer side that
 * throws or rejects makes the answer a failure for the caller; a failure side that returns
 * turns the failure into a result.
 */
export interface HttpInterceptor {
  request?(config: HttpRequestConfig): HttpRequestConfig;
  response?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  responseError?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
}

/** Rewrites a body just before it is sent; sees records before they become JSON text. */
export type SendHook = (body: unknown) => unknown;

export interface HttpClient {
  request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>>;
  get<T = unknown>(url: string, config?: Partial<HttpRequestConfig>): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, config?: Partial<HttpRequestConfig>): Promise<HttpResponse<T>>;
  addInterceptor(interceptor: HttpInterceptor): void;
  setSendHook(hook: SendHook | null): void;
}

/** The failure a caller receives when an interceptor refuses an answer. */
export class HttpRefusal extends Error {
  override name = 'HttpRefusal';
  constructor(
    message: string,
    readonly response: HttpResponse,
  ) {
    super(message);
  }
}

function isSendable(data: unknown): data is string | FormData | Blob {
  return (
    typeof data === 'string' ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob)
  );
}

/** The answer's text when it is to be read as JSON, else null. */
function jsonText(body: string | Blob | null, responseType: 'json' | 'text' | 'blob'): string | null {
  if (responseType !== 'json' || typeof body !== 'string') return null;
  const text = body.trim();
  return /^[[{"\d-]|^(true|false|null)$/.test(text) ? text : null;
}

/** Answers longer than this are read in slices, the page given back between them. */
const LONG_ANSWER_CHARS = 256 * 1024;

type Parsed = { ok: boolean; data: unknown };

/** A file asked for as a blob that came as JSON: the platform's answer instead of the file (a refusal, a lost session). */
function jsonInsteadOfFile(body: string | Blob | null, responseType: 'json' | 'text' | 'blob', contentType: string): body is Blob {
  return responseType === 'blob' && typeof Blob !== 'undefined' && body instanceof Blob && /\bjson\b/i.test(contentType || body.type);
}

/** Short answers are read at once; long ones in slices, by a reader few pages need and the entry leaves out. */
function parseBody(body: string | Blob | null, responseType: 'json' | 'text' | 'blob', contentType = ''): Parsed | Promise<Parsed> {
  if (jsonInsteadOfFile(body, responseType, contentType)) return body.text().then((text) => parseBody(text, 'json'));
  const text = jsonText(body, responseType);
  if (text === null) return { ok: true, data: typeof body === 'string' && body.trim() === '' && responseType === 'json' ? '' : body };
  if (text.length > LONG_ANSWER_CHARS) {
    return import('./slicedJson').then(({ readLongJson }) => readLongJson(text)).then(
      (data) => ({ ok: true, data }),
      () => ({ ok: false, data: null }),
    );
  }
  try {
    return { ok: true, data: JSON.parse(text) };
  } catch {
    return { ok: false, data: null };
  }
}

export function createHttpClient(transport: HttpTransport): HttpClient {
  const interceptors: HttpInterceptor[] = [];
  let sendHook: SendHook | null = null;

  async function send(config: HttpRequestConfig): Promise<HttpResponse> {
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...(config.headers ?? {}) };
    let body: TransportRequest['body'] = null;
    if (config.data !== undefined && config.data !== null) {
      const data = sendHook ? sendHook(config.data) : config.data;
      if (isSendable(data)) {
        body = data;
      } else {
        body = JSON.stringify(data);
        if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
          headers['Content-Type'] = 'application/json;charset=utf-8';
        }
      }
    }
    const responseType = config.responseType ?? 'json';
    const answer = await transport.send({
      method: config.method.toUpperCase(),
      url: config.params ? withQuery(config.url, queryText(config.params)) : config.url,
      headers,
      body,
      cancel: config.timeout,
      withCredentials: config.withCredentials,
      responseType,
      onUploadProgress: config.onUploadProgress,
    });
    const read = parseBody(answer.body, responseType, answer.headers['content-type']);
    const parsed = read instanceof Promise ? await read : read;
    const response: HttpResponse = {
      data: parsed.data,
      status: answer.status,
      statusText: parsed.ok ? answer.statusText : 'Invalid JSON',
      headers: answer.headers,
      config,
      ...(parsed.ok ? {} : { unreadable: true as const }),
    };
    if (!parsed.ok || answer.status < 200 || answer.status >= 300) throw response;
    return response;
  }

  async function request<T>(initial: HttpRequestConfig): Promise<HttpResponse<T>> {
    let config: HttpRequestConfig = { ...initial, headers: { ...(initial.headers ?? {}) } };
    for (const interceptor of interceptors) {
      if (interceptor.request) config = interceptor.request(config);
    }
    let failed = false;
    let response: HttpResponse;
    try {
      response = await send(config);
    } catch (answer) {
      failed = true;
      response = answer as HttpResponse;
    }
    for (const interceptor of [...interceptors].reverse()) {
      try {
        if (failed && interceptor.responseError) {
          response = await interceptor.responseError(response);
          failed = false;
        } else if (!failed && interceptor.response) {
          response = await interceptor.response(response);
        }
      } catch (refused) {
        failed = true;
        if (refused && typeof refused === 'object' && 'config' in refused) response = refused as HttpResponse;
      }
    }
    if (failed) throw new HttpRefusal(`Request to ${config.url} failed`, response);
    return response as HttpResponse<T>;
  }

  return {
    request,
    get: (url, config = {}) => request({ ...config, method: 'GET', url }),
    post: (url, data, config = {}) => request({ ...config, method: 'POST', url, data }),
    addInterceptor: (interceptor) => void interceptors.push(interceptor),
    setSendHook(hook) {
      sendHook = hook;
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    $http: HttpClient;
  }
}
