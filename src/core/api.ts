/**
 * Typed platform calls. An endpoint names its method and path, the request it takes and how
 * its answer is read from `unknown`; a call gives the read value or a typed failure, never a
 * bare null. The envelope (`success`, `data`, `error`, `message`, `count`) is read once, by
 * the one caller over the HTTP layer (`src/platform/api`), so an endpoint reads only `data`.
 *
 *   export const searchIndex = endpoint({
 *     method: 'POST',
 *     path: './search/index_api',
 *     request: body<IndexBody>(),
 *     answer: v.object({ people: v.array(person) }),
 *   });
 *
 * Readers follow the standard schema interface (`~standard.validate`), so a valibot schema is
 * a reader as it is, and `reader(fn)` makes one of a plain function where a schema library
 * would cost the first screen its bytes.
 */

/** A reader of unknown input: valibot schemas are readers; so is what `reader` makes. */
export interface Reader<In = unknown, Out = In> {
  readonly '~standard': {
    readonly version: 1;
    readonly vendor: string;
    readonly validate: (value: unknown) => ReaderResult<Out> | Promise<ReaderResult<Out>>;
    readonly types?: { readonly input: In; readonly output: Out } | undefined;
  };
}

export type ReaderResult<Out> =
  | { readonly value: Out; readonly issues?: undefined }
  | { readonly issues: ReadonlyArray<{ readonly message: string; readonly path?: ReadonlyArray<PropertyKey | { readonly key: PropertyKey }> | undefined }> };

/** What the platform sends for a reader (its input), and what the client reads of it (its output). */
export type ReaderInput<R> = R extends Reader<infer In, unknown> ? In : never;
export type ReaderOutput<R> = R extends Reader<unknown, infer Out> ? Out : never;

/** A reader of a plain function: it returns the value read, or throws (or returns `MALFORMED`) when the input is not one. */
export function reader<Out, In = unknown>(read: (value: unknown) => Out | typeof MALFORMED): Reader<In, Out> {
  return {
    '~standard': {
      version: 1,
      vendor: 'zt',
      validate(value) {
        try {
          const out = read(value);
          return out === MALFORMED ? { issues: [{ message: 'not the expected answer' }] } : { value: out };
        } catch (error) {
          return { issues: [{ message: error instanceof Error ? error.message : String(error) }] };
        }
      },
    },
  };
}

export const MALFORMED: unique symbol = Symbol('malformed');

/** Any answer at all, as it came. */
export const anyAnswer: Reader<unknown, unknown> = reader((value) => value);

declare const requestType: unique symbol;

/** The type of an endpoint's request, carried by the type alone. */
export interface RequestType<T> {
  readonly [requestType]?: T;
}

/** Declares the request an endpoint takes: `request: body<{ cid: number }>()`. */
export function body<T>(): RequestType<T> {
  return {};
}

export type HttpMethod = 'GET' | 'POST';

export interface EndpointDefinition<Req, R extends Reader<unknown, unknown>> {
  method: HttpMethod;
  /**
   * Relative API path. ":name" segments are filled from the request's field of that name
   * (percent-encoded), which is then not sent again in the body or the query. A last ":name*"
   * takes the field as it is: an address the caller built, its parts encoded by the caller
   * (a file's name and query).
   */
  path: string;
  request?: RequestType<Req>;
  /** Reads the envelope's `data` (or, with `envelope: false`, the whole body). */
  answer: R;
  /** false: the answer is not an envelope (a file, another service's record); the body is read as it is. */
  envelope?: boolean;
  /** The envelope's member the answer is read from, where the platform puts it beside `success` under its own name (`{success, admins}`): `data` unless given. */
  field?: string;
  /** No common failure message for this endpoint's failed exchanges: its caller says what went wrong. */
  quiet?: boolean;
  /** How the body is read: JSON (the default), text, or a file. */
  responseType?: 'json' | 'text' | 'blob';
  /** A POST sent with no body at all: its request only fills the path. */
  withoutBody?: boolean;
  /**
   * A lookup whose answer holds for the visit (a list of names, a community's top events):
   * asked with the same request once per visit, however many parts of the screen need it.
   */
  oncePerVisit?: boolean;
}

export interface Endpoint<Req = unknown, In = unknown, Out = unknown> {
  readonly method: HttpMethod;
  readonly path: string;
  readonly answer: Reader<In, Out>;
  readonly envelope: boolean;
  readonly field: string;
  readonly quiet: boolean;
  readonly responseType: 'json' | 'text' | 'blob';
  readonly withoutBody: boolean;
  readonly oncePerVisit: boolean;
  /** The path's ":name" parameters, in order. */
  readonly pathParams: readonly string[];
  readonly [requestType]?: Req;
}

const PATH_PARAM = /:([A-Za-z_][A-Za-z0-9_]*)(\*?)/g;

export function endpoint<Req = Record<string, never>, R extends Reader<unknown, unknown> = Reader<unknown, unknown>>(
  definition: EndpointDefinition<Req, R>,
): Endpoint<Req, ReaderInput<R>, ReaderOutput<R>> {
  return {
    method: definition.method,
    path: definition.path,
    answer: definition.answer as unknown as Reader<ReaderInput<R>, ReaderOutput<R>>,
    envelope: definition.envelope ?? true,
    field: definition.field ?? 'data',
    quiet: definition.quiet ?? false,
    responseType: definition.responseType ?? 'json',
    withoutBody: definition.withoutBody ?? false,
    oncePerVisit: definition.oncePerVisit ?? false,
    pathParams: [...definition.path.matchAll(PATH_PARAM)].map((match) => match[1] ?? ''),
  };
}

/** The request an endpoint takes. */
export type RequestOf<E> = E extends Endpoint<infer Req, unknown, unknown> ? Req : never;
/** What the platform sends as the envelope's `data` (or as the whole body): the demo platform's handlers answer this. */
export type AnswerOf<E> = E extends Endpoint<unknown, infer In, unknown> ? In : never;
/** What the client reads of it. */
export type ValueOf<E> = E extends Endpoint<unknown, unknown, infer Out> ? Out : never;

/** Why a call gave no value. */
export type FailureKind =
  /** No answer at all: no network, the platform unreachable, the exchange broken off. */
  | 'offline'
  /** The caller cancelled it. */
  | 'cancelled'
  /** Not signed in (-1), or the session was lost (-2; the sign-in has been shown already). */
  | 'session'
  /** The platform ordered a move elsewhere (-100), which has been followed. */
  | 'redirected'
  /** The platform refused the caller (HTTP 401 or 403). */
  | 'refused'
  /** The platform answered with a failure: `success` 0, an account or field code, or an HTTP failure status. */
  | 'platform'
  /** An answer came that cannot be read: not JSON, no envelope, or not the record the endpoint reads. */
  | 'malformed';

export interface Failure {
  readonly ok: false;
  readonly failure: FailureKind;
  /** The platform's own text (`error`, else `message`), when it gave one with content. */
  readonly message?: string;
  /** The envelope's `success` code, when it carried one. */
  readonly code?: number;
  /** The HTTP status, when the exchange failed with one. */
  readonly status?: number;
  /** The platform's answer as it came, for the rare caller that reads more of a failure. */
  readonly answer?: unknown;
  /** For a malformed answer: where reading it failed, for the console. */
  readonly detail?: string;
}

export interface Success<T> {
  readonly ok: true;
  readonly value: T;
  /** The envelope's `message`, when it carried a text. */
  readonly message?: string;
  /** The envelope's `count`, when it carried one. */
  readonly count?: unknown;
}

export type Result<T> = Success<T> | Failure;

/** Calls the platform: the one way a screen or service reaches it. */
export interface PlatformApi {
  call<E extends Endpoint>(endpoint: E, request: RequestOf<E>, options?: CallOptions): Promise<Result<ValueOf<E>>>;
  /** A new visit begins (a route change): the answers kept for the last one are asked anew. */
  newVisit?(): void;
}

export interface CallOptions {
  /** Resolving it cancels the request; the call then fails as `cancelled`. */
  cancel?: PromiseLike<unknown>;
  /** No common failure message for this call. */
  quiet?: boolean;
  headers?: Record<string, string>;
  /** Told how much of the body has gone out (a file's upload). */
  progress?: (loaded: number, total: number) => void;
  /**
   * This very call's exchange, already sent through the HTTP layer before the typed calls were
   * in (a first screen's request that must not wait for its chunk): it is read as the call's
   * answer, and nothing is sent again.
   */
  sent?: PromiseLike<unknown>;
}

/** The failure's text for the member: the platform's own when it gave one, else the fallback. */
export function failureMessage(result: Failure, fallback: string): string {
  return result.message ?? fallback;
}

export interface FilledRequest {
  path: string;
  /** What goes in the body (POST) or the query (GET): the request without the path's parameters. */
  rest: Record<string, unknown> | undefined;
}

/** The endpoint's path with its parameters filled from the request. */
export function fillPath(target: Endpoint, request: unknown): FilledRequest {
  const given = request !== null && typeof request === 'object' && !Array.isArray(request) ? (request as Record<string, unknown>) : undefined;
  if (target.pathParams.length === 0) return { path: target.path, rest: given };
  const rest: Record<string, unknown> = { ...(given ?? {}) };
  const path = target.path.replace(PATH_PARAM, (_whole, name: string, whole: string) => {
    const value = rest[name];
    delete rest[name];
    if (value === undefined || value === null) throw new Error(`The call to ${target.path} needs "${name}".`);
    return whole === '*' ? String(value) : encodeURIComponent(String(value));
  });
  return { path, rest };
}

const failureOf = (failure: FailureKind, more: Omit<Failure, 'ok' | 'failure'> = {}): Failure => ({ ok: false, failure, ...more });

function said(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The platform's own text of an answer: `error`, else `message`. */
function platformText(record: Record<string, unknown>): string | undefined {
  return said(record.error) ?? said(record.message);
}

function isRecordValue(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** What an exchange gave, as the HTTP layer hands it over. */
export interface Exchange {
  /** HTTP status; -1 when no answer came (or the request was cancelled). */
  status: number;
  /** The body, parsed when it was JSON. */
  body: unknown;
  /** A success status whose body should have been JSON and did not parse. */
  unreadable?: boolean;
  cancelled?: boolean;
}

async function readWith<Out>(read: Reader<unknown, Out>, value: unknown): Promise<{ ok: true; value: Out } | Failure> {
  const outcome = await read['~standard'].validate(value);
  if (!outcome.issues) return { ok: true, value: outcome.value };
  const first = outcome.issues[0];
  const where = first?.path?.map((step) => String(typeof step === 'object' ? step.key : step)).join('.');
  return failureOf('malformed', { answer: value, detail: `${where ? `${where}: ` : ''}${first?.message ?? 'unreadable'}` });
}

/**
 * The result of one exchange: the one place where the envelope's codes and the HTTP statuses
 * become a value or a typed failure.
 */
export async function readExchange<Out>(target: Endpoint<unknown, unknown, Out>, exchange: Exchange): Promise<Result<Out>> {
  const { status, body } = exchange;
  if (exchange.cancelled) return failureOf('cancelled');
  if (status === -1 || status === 0) return failureOf('offline');
  if (exchange.unreadable) return failureOf('malformed', { status, answer: body });
  const record = isRecordValue(body) ? body : undefined;
  const message = record ? platformText(record) : undefined;
  const withText = message === undefined ? {} : { message };
  if (status === 401 || status === 403) return failureOf('refused', { status, answer: body, ...withText });
  if (status < 200 || status >= 300) return failureOf('platform', { status, answer: body, ...withText });
  // A file's endpoint answers its failures with an envelope instead of the file.
  const envelopeInsteadOfFile = target.responseType === 'blob' && record !== undefined && 'success' in record;
  if (!target.envelope && !envelopeInsteadOfFile) {
    const read = await readWith(target.answer, body);
    return read.ok ? { ok: true, value: read.value } : read;
  }
  if (!record || !('success' in record)) return failureOf('malformed', { answer: body });
  const code = Number(record.success);
  if (code === 1) {
    const read = await readWith(target.answer, record[target.field]);
    if (!read.ok) return read;
    const extra: { message?: string; count?: unknown } = {};
    const note = said(record.message);
    if (note !== undefined) extra.message = note;
    if ('count' in record) extra.count = record.count;
    return { ok: true, value: read.value, ...extra };
  }
  const codeOf = Number.isFinite(code) ? { code } : {};
  if (code === -1 || code === -2) return failureOf('session', { answer: body, ...codeOf, ...withText });
  if (code === -100) return failureOf('redirected', { answer: body, ...codeOf });
  return failureOf('platform', { answer: body, ...codeOf, ...withText });
}
