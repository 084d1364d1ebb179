/*
 * Stands in for the program behind the tag and network pages, without an app or a network.
 * `fakeGroups` returns the deps to build a page on, together with the arrays in which those deps
 * record requests, messages, moves, boxes and timers. Nothing delayed runs by itself: a test calls
 * `settle` for pending promises, `runTimers` for timers and `answerBox` for a confirmation, then
 * reads the arrays.
 */
import type { Answer } from '@/platform/sidetop';
import type { AlertBoxOptions } from '@/platform/sidetop';
import type { GroupsDeps } from '../groupsDeps';

export interface Sent {
  path: string;
  body: unknown;
}

/**
 * The program as the tag and network pages see it, in memory: answers by path (a function
 * of the body, or a value; none answers null), what was sent, shown and where it went.
 */
export function fakeGroups(options: { answers?: Record<string, unknown>; member?: Partial<{ uid: number; isAdmin: boolean; signedInHere: boolean; uui: number }>; features?: string[]; restricted?: number[] } = {}) {
  // A copy that is also handed out, so a test can change an answer midway without touching its own
  // options.
  const answers: Record<string, unknown> = { ...options.answers };
  const sent: Sent[] = [];
  const messages: Array<[string, number]> = [];
  const went: Array<[string, Record<string, unknown>]> = [];
  const boxes: AlertBoxOptions[] = [];
  const flows: Array<{ fields: string; options: Record<string, unknown>; done: () => void }> = [];
  const timers: Array<{ ms: number; run: () => void }> = [];
  const successHooks: Array<() => void> = [];
  const member = { uid: 101, isAdmin: false, signedInHere: true, uui: 1101, ...options.member };
  // Passing `features` replaces these defaults rather than adding to them; an empty array turns
  // everything off.
  const features = new Set(options.features ?? ['alumni_value_networks', 'alumni_value_networks.show_in_otherPages.*']);
  const restricted = new Set(options.restricted ?? []);
  const refused: number[] = [];
  const notices: string[] = [];
  const deps: GroupsDeps = {
    async post(path, body) {
      // The round trip through JSON records the body as it was when sent, so later changes do not
      // reach it. It also drops undefined fields, as sending would: `{ tid: 21, x: undefined }` is
      // recorded as `{ tid: 21 }`.
      sent.push({ path, body: JSON.parse(JSON.stringify(body)) as unknown });
      const given = answers[path];
      const answer = typeof given === 'function' ? (given as (body: unknown) => unknown)(body) : given;
      return (answer ?? null) as Answer;
    },
    snackbar: (text, ms) => void messages.push([text, ms]),
    word: (_n, fallback) => fallback,
    go: (state, params = {}) => void went.push([state, params]),
    app: () => ({ app_data: { cid: 12 } }),
    cid: () => 12,
    uid: () => member.uid,
    isAdmin: () => member.isAdmin,
    signedInHere: () => member.signedInHere,
    shortName: () => 'Riverside',
    apiBase: () => 'https://api.test/',
    fileBase: () => 'https://files.test/',
    communityOption: () => undefined,
    featureEnabled: (key) => features.has(key),
    restricted: (action) => restricted.has(action),
    refuse: (action) => void refused.push(action),
    askToSignIn: () => void went.push(['inapp.login', {}]),
    alertBox(box) {
      boxes.push(box);
      return { close: () => undefined };
    },
    // Only collected: a test has to run the hooks from `successHooks` itself.
    afterNextSuccess: (run) => void successHooks.push(run),
    later: (ms, run) => void timers.push({ ms, run }),
    upgrade: () => undefined,
    dispose: () => undefined,
  };
  /** Lets pending answers and their follow-ups run. */
  const settle = async (): Promise<void> => {
    // Each turn lets one step of a promise chain run, so a chain longer than ten steps needs
    // another call.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  };
  /** Runs the timers waiting, oldest first. */
  const runTimers = (): void => {
    // `splice(0)` empties the queue first, so a timer set by a running one waits for the next
    // call. Order is that of setting; `ms` is ignored.
    for (const timer of timers.splice(0)) timer.run();
  };
  /** Answers the last confirmation box: "Sure" (true) or "cancel". */
  const answerBox = async (sure: boolean): Promise<boolean> => {
    // The newest box is answered and stays in the list. The result is false if its handler has not
    // called `close` by the end, or if there was no box.
    const box = boxes.at(-1);
    let closed = false;
    const close = () => void (closed = true);
    if (sure) box?.onConfirm?.(close);
    else box?.onCancel?.(close);
    await settle();
    await settle();
    return closed;
  };
  return { deps, answers, sent, messages, went, boxes, flows, timers, successHooks, refused, notices, settle, runTimers, answerBox };
}
