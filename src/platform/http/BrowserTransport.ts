import { noAnswer, type HttpTransport, type TransportRequest, type TransportResponse } from './HttpTransport';
import { laterLayers } from '../laterLayers';

/**
 * Sends over XHR, which reads the body as it comes and answers in the task that reads its last
 * byte. Fetch hands the body over only after the headers' promise has run and the page has asked
 * for it, in a task of its own: two more waits behind whatever else the page is doing when the
 * answer comes. XHR is also the one browser interface that reports upload progress.
 */
function sendOverXhr(request: TransportRequest): Promise<TransportResponse> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url, true);
    xhr.withCredentials = request.withCredentials === true;
    xhr.responseType = request.responseType === 'blob' ? 'blob' : 'text';
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    // Only when asked: a listener on the upload makes a request to another origin send a preflight first.
    const progress = request.onUploadProgress;
    if (progress) xhr.upload.onprogress = (event) => progress(event.loaded, event.total);
    xhr.onload = () => {
      const headers: Record<string, string> = {};
      for (const line of xhr.getAllResponseHeaders().trim().split(/[\r\n]+/)) {
        const at = line.indexOf(':');
        if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
      }
      resolve({ status: xhr.status, statusText: xhr.statusText, headers, body: xhr.response as string | Blob });
    };
    xhr.onerror = () => resolve(noAnswer('error'));
    xhr.onabort = () => resolve(noAnswer('cancelled'));
    request.cancel?.then(() => xhr.abort());
    xhr.send(request.body);
  });
}

/** Text and JSON go over XHR where the browser has it, files (and everything elsewhere) over fetch. */
export function createBrowserTransport(fetchFn: typeof fetch = globalThis.fetch.bind(globalThis)): HttpTransport {
  return {
    send(request) {
      if (typeof XMLHttpRequest !== 'undefined' && (request.onUploadProgress || request.responseType !== 'blob')) return sendOverXhr(request);
      // No first screen fetches a file: that code comes later. Without it there is no answer.
      return laterLayers.load().then(
        (later) => later.sendOverFetch(fetchFn, request),
        () => noAnswer('error'),
      );
    },
  };
}
