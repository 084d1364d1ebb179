/*
 * Sends one request with fetch and turns the outcome into a transport response. HTTP error
 * statuses come back as ordinary responses, because fetch rejects on network failure or abort, not
 * on status.
 */
import { noAnswer, type TransportRequest, type TransportResponse } from './HttpTransport';

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

/** Files (and everything where there is no XHR) go over fetch. */
export async function sendOverFetch(fetchFn: typeof fetch, request: TransportRequest): Promise<TransportResponse> {
  const controller = new AbortController();
  let cancelled = false;
  // The flag lets the catch below tell an abort asked for by the caller from a network failure.
  request.cancel?.then(() => {
    cancelled = true;
    controller.abort();
  });
  try {
    const response = await fetchFn(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      credentials: request.withCredentials ? 'include' : 'same-origin',
      signal: controller.signal,
    });
    // Read inside the try, so a connection lost midway through the body also ends as `noAnswer`.
    const body = request.responseType === 'blob' ? await response.blob() : await response.text();
    return { status: response.status, statusText: response.statusText, headers: headersOf(response), body };
  } catch {
    return noAnswer(cancelled ? 'cancelled' : 'error');
  }
}
