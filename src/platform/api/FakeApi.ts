import { fillPath, readExchange, type CallOptions, type Endpoint, type Exchange, type PlatformApi, type Result } from '@/core/api';
import { jsonCopy } from '@/core/copies';

const EXCHANGE = Symbol('exchange');

/** An exchange other than a plain answer with status 200. */
interface FakeExchange extends Exchange {
  readonly [EXCHANGE]: true;
}

/** What a fake answer is: a body sent with status 200 (an envelope, usually), or one of `reply`'s exchanges. */
export type FakeReply = unknown;

export const reply = {
  /** An envelope that says done. */
  ok: (data: unknown = {}, extra: Record<string, unknown> = {}): Record<string, unknown> => ({ success: 1, data, ...extra }),
  /** An envelope with a failure code (0 unless given) and the platform's text. */
  fail: (error?: string, success = 0): Record<string, unknown> => (error === undefined ? { success } : { success, error }),
  status: (status: number, body: unknown = ''): FakeExchange => ({ [EXCHANGE]: true, status, body }),
  offline: (): FakeExchange => ({ [EXCHANGE]: true, status: -1, body: null }),
  unreadable: (): FakeExchange => ({ [EXCHANGE]: true, status: 200, body: null, unreadable: true }),
};

function exchangeOf(answer: FakeReply): Exchange {
  if (answer !== null && typeof answer === 'object' && EXCHANGE in answer) return answer as FakeExchange;
  // Through JSON, as the wire would: the test's record is never the caller's.
  return { status: 200, body: answer === undefined ? '' : jsonCopy(answer) };
}

type Answerer = (request: Record<string, unknown>, call: FakeCall) => FakeReply | Promise<FakeReply>;

export interface FakeCall {
  /** The endpoint's path as declared ("./chapters/link/:cid/:link"). */
  readonly path: string;
  /** The path as called, its parameters filled. */
  readonly url: string;
  readonly method: string;
  /** The request as the caller gave it (a copy). */
  readonly request: Record<string, unknown>;
  readonly options: CallOptions;
  cancelled: boolean;
  answered: boolean;
}

interface Open {
  call: FakeCall;
  finish(exchange: Exchange): void;
}

const keyOf = (target: Endpoint | string): string => (typeof target === 'string' ? target : target.path);

/**
 * The platform for unit tests: answers by endpoint (or path), records every call, and can hold
 * calls open so a test answers them one at a time, in any order. A call nobody answers fails
 * as a missing page does, and is listed in `unanswered`.
 */
export class FakeApi implements PlatformApi {
  readonly calls: FakeCall[] = [];
  readonly unanswered: FakeCall[] = [];
  private readonly answers = new Map<string, Answerer>();
  private readonly held = new Set<string>();
  private holdEverything = false;
  private readonly open: Open[] = [];

  /** Answers every later call of the endpoint (a path stands for its endpoint); the latest given wins. */
  on(target: Endpoint | string, answer: FakeReply | Answerer): this {
    this.answers.set(keyOf(target), typeof answer === 'function' ? (answer as Answerer) : () => answer);
    return this;
  }

  /** Holds the endpoint's calls (every call, without a target) until `respond` answers them. */
  hold(target?: Endpoint | string): this {
    if (target === undefined) this.holdEverything = true;
    else this.held.add(keyOf(target));
    return this;
  }

  /** The calls of an endpoint so far (every call, without a target). */
  callsTo(target?: Endpoint | string): FakeCall[] {
    return target === undefined ? [...this.calls] : this.calls.filter((call) => call.path === keyOf(target));
  }

  /** The held calls of an endpoint still waiting for an answer, oldest first. */
  waiting(target?: Endpoint | string): FakeCall[] {
    return this.open.filter((entry) => target === undefined || entry.call.path === keyOf(target)).map((entry) => entry.call);
  }

  /** Answers the oldest waiting call of the endpoint, and lets the caller's reactions run. */
  respond(target: Endpoint | string, answer: FakeReply): Promise<FakeCall> {
    return this.finishOpen((entry) => entry.call.path === keyOf(target), answer, `No call to ${keyOf(target)} is waiting.`);
  }

  /** Answers this waiting call (one of `waiting()`), whatever came before it. */
  answer(call: FakeCall, answer: FakeReply): Promise<FakeCall> {
    return this.finishOpen((entry) => entry.call === call, answer, `The call to ${call.path} is not waiting.`);
  }

  private async finishOpen(which: (entry: Open) => boolean, answer: FakeReply, missing: string): Promise<FakeCall> {
    // Cancellations already asked for land first.
    await settle();
    const at = this.open.findIndex(which);
    const entry = at >= 0 ? this.open.splice(at, 1)[0] : undefined;
    if (!entry) throw new Error(missing);
    entry.finish(exchangeOf(answer));
    await settle();
    return entry.call;
  }

  call<E extends Endpoint>(target: E, request: unknown, options: CallOptions = {}): Promise<Result<never>> {
    const { path: url } = fillPath(target, request);
    // As the wire carries it.
    const copy = request === undefined ? {} : jsonCopy(request as Record<string, unknown>);
    const call: FakeCall = { path: target.path, url, method: target.method, request: copy, options, cancelled: false, answered: false };
    this.calls.push(call);
    return new Promise<Exchange>((resolve) => {
      let done = false;
      const finish = (exchange: Exchange): void => {
        if (done) return;
        done = true;
        call.answered = !exchange.cancelled;
        resolve(exchange);
      };
      void options.cancel?.then(() => {
        call.cancelled = true;
        const at = this.open.findIndex((entry) => entry.call === call);
        if (at >= 0) this.open.splice(at, 1);
        finish({ status: -1, body: null, cancelled: true });
      });
      if (this.holdEverything || this.held.has(target.path)) {
        this.open.push({ call, finish });
        return;
      }
      const answerer = this.answers.get(target.path);
      if (!answerer) {
        this.unanswered.push(call);
        queueMicrotask(() => finish({ status: 404, body: { success: 0, error: 'Not found' } }));
        return;
      }
      void Promise.resolve()
        .then(() => answerer(copy, call))
        .then(
          (answer) => finish(exchangeOf(answer)),
          () => finish({ status: -1, body: null }),
        );
    }).then((exchange) => readExchange(target, exchange) as Promise<Result<never>>);
  }
}

/** Lets every reaction already queued run (answers, their handlers, the updates they start). */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
