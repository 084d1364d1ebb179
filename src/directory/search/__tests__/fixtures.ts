import { reply, type FakeCall } from '@/platform/api/FakeApi';
import { createTestApp } from '../../../../test/createTestApp';
import { alumniRecord } from '../../../../test/fixtures';
import { buildCatalogue } from '../catalogue';
import type { SearchFieldCatalogue } from '../fields';
import { createSearchWidget, type SearchWidgetInputs } from '../widget';

// 5 March 2024, noon local time.
export const NOW = new Date(2024, 2, 5, 12).getTime();

export function catalogueFor(community: Record<string, unknown> = {}, words: Record<number, string> = {}): SearchFieldCatalogue {
  return buildCatalogue({
    word: (n, fallback) => words[n] ?? fallback,
    roleWord: (code, fallback) => (code === 2 ? 'Graduate' : fallback),
    now: () => NOW,
    community: () => ({ cid: 12, establish_year: 1990, insti_type: 3, child_institutes: [{ sub_cid: 41, sub_name: 'Law School' }], ...community }),
  });
}


/** The search widget's app for unit tests: the real service object over the fake platform, every call held until the test answers it. */
export interface SearchWorld {
  admin?: boolean;
  /** The rights the member holds (every one unless given). */
  allowed?: (right: number) => boolean;
  phone?: boolean;
  signedIn?: boolean;
  subInstitutes?: unknown;
  restricted?: number[];
  now?: () => number;
  /** When the page is free, and once a frame is drawn: at once unless given. */
  whenFree?: (run: () => void) => void;
  afterDrawn?: (run: () => void) => void;
}

/** A held call as the tests read it: what was sent, whether it was given up, and a way to answer it. */
export interface HeldCall {
  path: string;
  body: Record<string, unknown>;
  readonly cancelled: boolean;
  /** Answers it (a call given up meanwhile hears nothing); `settle()` lets the answer land. */
  answer(value: unknown): void;
}

export function searchApp(world: SearchWorld = {}) {
  const t = createTestApp({
    now: NOW,
    restricted: world.restricted ?? [],
    appData: alumniRecord({ logged_user_roles: [{ role: 2, uui: 1101 }], data: { ...alumniRecord().data, cid: 12, establish_year: 2000, insti_type: 3 } }),
  });
  t.api.hold();
  // Calls the test answers as they are made, by path.
  const instant = new Map<string, (request: Record<string, unknown>) => unknown>();
  const ask = t.api.call.bind(t.api);
  t.api.call = ((target, request, options) => {
    const made = ask(target, request, options);
    const answer = instant.get(target.path);
    const call = t.api.calls.at(-1);
    if (answer && call) void t.api.answer(call, answer(call.request));
    return made;
  }) as typeof t.api.call;
  t.registry.get('globals').COMM_APPBASE = 'https://alumni.example.org/';
  const services = t.services;
  const base = services.clock;
  services.clock = { now: world.now ?? (() => NOW), utcOffsetMinutes: () => base.utcOffsetMinutes(), timeZoneName: () => base.timeZoneName() };
  services.rights = { isAdmin: () => world.admin ?? false, isAllowed: world.allowed ?? (() => true), subInstitutes: () => world.subInstitutes };
  services.settings.signedIn = () => world.signedIn ?? true;
  services.device.isMobile = () => world.phone ?? false;
  services.device.width = () => 1280;
  services.schedule = { whenFree: world.whenFree ?? ((run) => run()), afterDrawn: world.afterDrawn ?? ((run) => run()), upgradeFields: () => undefined };
  const cache = new Map<string, unknown>();
  services.cache = {
    get: (store, key) => cache.get(`${store}|${key}`) as never,
    put: (store, key, value) => void cache.set(`${store}|${key}`, value),
    runCopy: () => undefined,
    keepRunCopy: () => undefined,
  };
  /** What the row actions asked of the profile module, in order. */
  const actions: string[] = [];
  const invite = { answer: { success: 1 } as { success: number; message?: string } };
  t.registry.lazy('zt.profile', async () => ({
    name: 'zt.profile',
    register(registry) {
      registry.value('ztMessages', { openSendBox: async (recipient: { name: string; uid: unknown }) => void actions.push(`message ${recipient.name} ${String(recipient.uid)}`) } as never);
      registry.value('claimProfile', { claimProfile: async (uui: unknown) => void actions.push(`claim ${String(uui)}`) } as never);
      registry.value('invitation', {
        byEmail: (_event: unknown, record: { reason: string }) => void actions.push(`email ${record.reason}`),
        byWhatsapp: (_event: unknown, record: { name?: string }) => void actions.push(`whatsapp ${String(record.name)}`),
        byFacebook: (_event: unknown, record: { name?: string }) => void actions.push(`facebook ${String(record.name)}`),
        async byEmailInput(name: string, email: string, extra: { lost: unknown }, callback: (answer: { success: number; message?: string }) => void) {
          actions.push(`invite ${name} ${email} ${String(extra.lost)}`);
          await Promise.resolve();
          callback(invite.answer);
        },
      } as never);
    },
  }));
  const root = t.registry.get('$rootScope');
  const held = (call: FakeCall): HeldCall => ({
    path: call.path,
    body: call.request,
    get cancelled() {
      return call.cancelled;
    },
    answer(value) {
      if (!call.cancelled && !call.answered) void t.api.answer(call, wire(value));
    },
  });
  let from = 0;
  return {
    ...t,
    services,
    cache,
    actions,
    invite,
    /** The calls since the last `clearCalls()`, answered or not. */
    get calls(): HeldCall[] {
      return t.api.calls.slice(from).map(held);
    },
    clearCalls: () => void (from = t.api.calls.length),
    /** Answers every later call of an endpoint as it is made. */
    answerAtOnce(target: { path: string } | string, answer: (request: Record<string, unknown>) => unknown): void {
      instant.set(typeof target === 'string' ? target : target.path, answer);
    },
    /** The calls of a path since the last `clearCalls()` still waiting for their answer, oldest first. */
    pending: (path: string): HeldCall[] => t.api.waiting(path).filter((call) => t.api.calls.indexOf(call) >= from).map(held),
    /** Answers the oldest waiting call of a path (null: no answer at all). */
    answer: async (path: string, value: unknown): Promise<void> => void (await t.api.respond(path, wire(value))),
    /** The restriction messages, their redirects and the restricted page shown, as the widget asked for them. */
    get redirects(): string[] {
      return [
        ...t.refused.map((refusal) => (refusal.lead ? `refuse ${refusal.action}` : 'notice')),
        ...t.navigated.filter((move) => move.state === 'inapp.restricted_').map((move) => `restricted ${String(move.params.action)}`),
      ];
    },
    flag: (): boolean => root.DirectoryCache === true,
    /** The message bar's texts, in order. */
    get snacks(): string[] {
      return t.messages();
    },
  };
}

/** What the platform sends for a test's answer: null is none at all. */
const wire = (value: unknown): unknown => (value === null ? reply.offline() : value);

export type SearchApp = ReturnType<typeof searchApp>;

export const person = (uid: number, extra: Record<string, unknown> = {}) => ({ uid, basic_info: { uid, uui: uid + 1000, name: `Member ${uid}` }, ...extra });

export function indexAnswer(uids: number[], extra: Record<string, unknown> = {}) {
  return {
    success: 1,
    data: {
      totalCount: { count: 2400 },
      checkboxes: { success: 1, data: { yop: { 2010: { id: 2010, name: '2010', count: 70, checked: false } }, unknown_key: { 1: { id: 1 } } } },
      network: ['1102'],
      people: { success: 1, data: uids.map((uid) => person(uid)) },
      ...extra,
    },
  };
}

export function directoryInputs(dataParams: Record<string, unknown> = {}): SearchWidgetInputs {
  return {
    searchInitialData: { fetchLost: 1, authenticated_only: true, dataParams, categories: [{ fields: ['name'] }, { fields: ['yop', 'department'] }] },
    options: { view: { name: 'directory' } },
    startSearchNow: {},
  };
}

/** Builds the widget, starts it and answers the start-up's own request. */
export async function started(t: SearchApp, inputs: SearchWidgetInputs) {
  const widget = t.build(createSearchWidget, inputs).controller;
  const run = inputs.startSearchNow?.start?.();
  await t.answer('./admin/get_meta', { success: 0 });
  return { widget, run };
}
