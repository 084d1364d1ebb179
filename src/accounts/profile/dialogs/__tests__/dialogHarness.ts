/*
 * Builds the dependencies that the dialog tests hand to their controllers. The real profile
 * services run on a test registry with a fake transport, so requests are formed by production code
 * and answered by the test. Snackbars, tracking calls, confirm questions and closes are pushed to
 * arrays that belong to one harness, so each test needs its own.
 */
import { flushPromises } from '@vue/test-utils';
import type { FakeAnswer } from '@/platform/http/FakeTransport';
import { sidetopModule } from '@/platform/sidetop';
import { createTestRegistry } from '../../../../../test/createTestRegistry';
import { registerProfileServices } from '../../services';
import type { ProfileDialogDeps } from '../deps';

export const ok = (extra: Record<string, unknown> = {}): FakeAnswer => ({ body: { success: 1, ...extra } });
/**
 * A refusal is an ordinary answer with success 0 and a reason. Transport failures are written by
 * the tests as a status instead.
 */
export const refused = (error = 'Refused by the platform.'): FakeAnswer => ({ body: { success: 0, error } });

/** 1 June 2026, noon. */
export const NOW = new Date(2026, 5, 1, 12).getTime();

/** The dialogs' dependencies over the real profile services and a fake platform; what they did is recorded. */
export function createDialogHarness(answers: Record<string, FakeAnswer | ((body: Record<string, unknown>) => FakeAnswer)> = {}) {
  const t = createTestRegistry();
  t.registry.use(sidetopModule);
  registerProfileServices(t.registry);
  for (const [path, answer] of Object.entries(answers)) {
    // An answer given as a function receives the parsed request body, or an empty object when the
    // request had none, so it can depend on what was sent.
    t.fakes.transport.on(path, typeof answer === 'function' ? (request) => answer(JSON.parse(String(request.body ?? '{}')) as Record<string, unknown>) : answer);
  }
  const snackbars: Array<{ text: string; ms?: number }> = [];
  const tracked: Array<{ name: string; properties: Record<string, unknown> }> = [];
  const questions: string[] = [];
  const closes: Array<{ result: unknown }> = [];
  let confirmAnswer = true;
  const deps: ProfileDialogDeps = {
    profileInfo: t.registry.get('profileInfo'),
    expertise: t.registry.get('expertise'),
    snackbar: (text, ms) => void snackbars.push({ text, ms }),
    confirm: async (text) => {
      questions.push(text);
      // Read at the moment of asking, so answerConfirm must be called before the action that asks.
      return confirmAnswer;
    },
    track: (name, properties) => void tracked.push({ name, properties }),
    source: () => 'profile',
    now: () => NOW,
    // Returns the fallback wording, which is why the specs can compare against literal texts.
    word: (_n, fallback) => fallback,
    cid: () => 12,
  };
  return {
    deps,
    transport: t.fakes.transport,
    snackbars,
    tracked,
    questions,
    closes,
    // Records the result even when it is undefined, so a cancel appears as one entry and differs
    // from not closing at all.
    close: (_event?: Event | null, result?: unknown) => void closes.push({ result }),
    answerConfirm(value: boolean) {
      confirmAnswer = value;
    },
    /** Bodies sent to a path, oldest first. */
    sent(path: string): unknown[] {
      // The path must match exactly; a mistyped one yields an empty list, which would let a
      // "nothing was sent" check pass wrongly.
      return t.fakes.transport.requests.filter((request) => request.url === path).map((request) => request.json);
    },
    settle: () => flushPromises(),
  };
}
