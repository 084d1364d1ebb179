/** One request as it leaves the client: the address is final and the body is ready to send. */
export interface TransportRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | FormData | Blob | null;
  /** Resolving it cancels the request. */
  cancel?: PromiseLike<unknown>;
  withCredentials?: boolean;
  responseType: 'json' | 'text' | 'blob';
  onUploadProgress?: (loaded: number, total: number) => void;
}

/** What came back. Status -1: cancelled, or no answer at all. */
export interface TransportResponse {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: string | Blob | null;
}

/** Cancelled, or no answer at all. */
export function noAnswer(statusText: string): TransportResponse {
  return { status: -1, statusText, headers: {}, body: null };
}

export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
}

declare module '@/core/registry' {
  interface Services {
    httpTransport: HttpTransport;
  }
}
