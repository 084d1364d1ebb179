/*
 * Drives the duplicate-resolution widget against a faked platform. `setUp` builds a test app,
 * registers an answer for each of the two endpoints and returns the widget together with recorders
 * of requests, messages, confirmations and navigation. The tests load a set with `start()`, change
 * decisions through `choose()` and `relate()`, then compare what `startResolution()` sent with
 * what the state shows. That order matters, because the entries exist only after `start()`, and a
 * change of choice wipes the related profile picked before it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '@/platform/api/FakeApi';
import { createTestApp } from '../../../../../test/createTestApp';
import { alumniRecord } from '../../../../../test/fixtures';
import { resolveDuplicates, unresolvedDuplicates } from '../api';
import { createDuplicateResolution, DUPLICATE_MESSAGES, webAddress, type DuplicateResolutionInputs } from '../duplicateResolution';

/**
 * Builds one raw profile in the nested form the widget reads: the outer `uui` holds a record whose
 * own `uui` is the number. `uid` and `role_id` are `uui - 1000`, so `entry(1126)` carries role
 * 126. `extra` is spread last and can overwrite any `basic_info` field.
 */
function entry(uui: number, batch = 'Authenticated', extra: Record<string, unknown> = {}) {
  return { uui: { uui, batch_value: batch, basic_info: { uid: uui - 1000, uui, name: `Profile ${uui}`, role_id: uui - 1000, email: `${uui}@example.org`, created: 0, ...extra } } };
}

/**
 * Only 1126 has a batch other than 'Authenticated', so it is the one profile here whose 'keep'
 * decision also asks for authentication.
 */
const trio = { success: 1, data: { users: [{ _id: 'dup-3', dupes_group: [entry(1124), entry(1125), entry(1126, 'Unauthenticated')] }] } };

const DUPLICATE_PATHS = { fetch: unresolvedDuplicates.path, resolve: resolveDuplicates.path };

/**
 * The defaults describe an administrator who holds right 2 and confirms the dialog, so a test
 * passes only what differs. `pref` is spread over the default callbacks, so a test that gives just
 * `forUUI` keeps its spies.
 */
function setUp(options: { rights?: number[]; fetch?: { body: FakeReply }; resolve?: { body: FakeReply }; confirm?: boolean; pref?: DuplicateResolutionInputs['pref'] } = {}) {
  const appData = alumniRecord({ uid: 100 });
  // The form id 21 is what `start()` sends as `form_id` while the `icard` feature is on.
  appData.config = { ...appData.config, appmeta: { forms: { icard_details: 21 } } } as typeof appData.config;
  const t = createTestApp({ rights: options.rights ?? [2], features: ['icard'], appData, confirms: [options.confirm ?? true] });
  t.api.on(unresolvedDuplicates, options.fetch?.body ?? trio);
  t.api.on(resolveDuplicates, options.resolve?.body ?? { success: 1 });
  const pref = { resolvedCB: vi.fn(), cancelCB: vi.fn(), enableProfileFlow: true, ...(options.pref ?? {}) };
  const widget = t.build((services) => createDuplicateResolution(services, { oid: 'dup-3', pref }), {}).controller;
  const confirm = { calls: () => t.confirmed.map((box) => box.body) };
  const sent = (path: string) => t.api.calls.filter((call) => call.path === path).map((call) => call.request);
  // Matches the state name alone, without its parameters.
  const goDashboard = { calls: () => t.navigated.filter((entry) => entry.state === 'inapp.admin') };
  return { widget, messages: () => t.messages(), pref, goDashboard, confirm, sent, t };
}

describe('duplicateProfileResolution', () => {
  it('loads the set with the identity-card form and shows the given profile first', async () => {
    const h = setUp({ pref: { forUUI: 1125 } });
    await h.widget.start();
    expect(h.sent(DUPLICATE_PATHS.fetch)).toEqual([{ stream: 1, oids: ['dup-3'], form_id: 21 }]);
    // Only 1125 moves to the front; 1124 and 1126 keep their order relative to each other.
    expect(h.widget.state.entries.map((e) => e.uui)).toEqual([1125, 1124, 1126]);
  });

  it('refuses an administrator without right 2 and returns to the dashboard', async () => {
    const h = setUp({ rights: [1] });
    await h.widget.start();
    expect(h.messages()).toEqual([DUPLICATE_MESSAGES.noPermission]);
    expect(h.goDashboard.calls()).toHaveLength(1);
    // The right is tested before the request, so a refusal leaves no fetch behind.
    expect(h.sent(DUPLICATE_PATHS.fetch)).toEqual([]);
  });

  // In the first row the third deletion is not the only problem: marking 1125 deleted also clears
  // the first profile's target 1125. The message is still `keepOne` and nothing is marked invalid,
  // because that check comes before the search for missing targets.
  it.each([
    { name: 'every profile deleted', choices: ['delete', 'merge', 'delete'] as const, related: [1125, 1124, 1124], message: DUPLICATE_MESSAGES.keepOne, invalid: [] },
    { name: 'a deletion without its profile', choices: ['keep', 'delete', 'keep'] as const, related: [null, null, null], message: 'Please select Profile 2 is duplicate of which profile.', invalid: [1] },
    { name: 'a merge without its profile', choices: ['keep', 'keep', 'merge'] as const, related: [null, null, null], message: "Please select Profile 3's data should be merged into which profile.", invalid: [2] },
  ])('sends nothing with $name', async ({ choices, related, message, invalid }) => {
    const h = setUp();
    await h.widget.start();
    // Each entry is chosen before it is related, since `choose()` would reset the target.
    h.widget.state.entries.forEach((e, i) => {
      h.widget.choose(e, choices[i]);
      h.widget.relate(e, related[i]);
    });
    await h.widget.startResolution();
    expect(h.messages()).toEqual([message]);
    expect(h.widget.state.entries.flatMap((e, i) => (e.invalid ? [i] : []))).toEqual(invalid);
    // The checks run before the dialog, so a failed one asks for no confirmation.
    expect(h.confirm.calls()).toEqual([]);
    expect(h.sent(DUPLICATE_PATHS.resolve)).toEqual([]);
  });

  it('resolves after the confirmation, authenticating a kept unauthenticated profile', async () => {
    const h = setUp();
    await h.widget.start();
    const [first, second, third] = h.widget.state.entries;
    h.widget.choose(second, 'delete');
    h.widget.relate(second, first.uui);
    h.widget.choose(second, 'merge');
    // Going from 'delete' to 'merge' clears the target 1124, so a profile picked for one meaning
    // is not carried over to the other.
    expect(second.related).toBeNull();
    expect(h.widget.options(second).map((o) => o.uui)).toEqual([1124, 1126]);
    h.widget.relate(second, third.uui);
    await h.widget.startResolution();
    expect(h.confirm.calls()).toEqual([DUPLICATE_MESSAGES.confirm]);
    // `i` is the position in the set. 1124 is kept and already authenticated, so it is only
    // dismissed; 1126 is kept with batch 'Unauthenticated', so its role 126 goes along.
    const actions = [
      { uui: 1124, status: 'dismiss', i: 0 },
      { uui: 1125, status: 'merge_and_delete', duplicate_of_uui: 1126, i: 1 },
      { uui: 1126, status: 'dismiss', i: 2, authenticate: true, role_id: 126 },
    ];
    expect(h.sent(DUPLICATE_PATHS.resolve)).toEqual([{ oid: 'dup-3', uuis: actions }]);
    // The callback receives the same decisions that were sent.
    expect(h.pref.resolvedCB).toHaveBeenCalledWith(actions);
  });

  it('keeps every choice when the platform does not resolve the set', async () => {
    const h = setUp({ resolve: { body: { success: 0 } } });
    await h.widget.start();
    const [first, second] = h.widget.state.entries;
    h.widget.choose(second, 'delete');
    h.widget.relate(second, first.uui);
    await h.widget.startResolution();
    expect(h.messages()).toEqual([DUPLICATE_MESSAGES.failed]);
    expect(h.pref.resolvedCB).not.toHaveBeenCalled();
    // A failed resolution leaves the choice and its target in place, so the administrator can try
    // again without redoing them.
    expect(second).toMatchObject({ choice: 'delete', related: 1124 });
    expect(h.widget.state.resolving).toBe(false);
  });

  it('sends nothing when the administrator does not confirm, and cancels through its callback', async () => {
    const h = setUp({ confirm: false });
    await h.widget.start();
    await h.widget.startResolution();
    expect(h.sent(DUPLICATE_PATHS.resolve)).toEqual([]);
    h.widget.cancel();
    expect(h.pref.cancelCB).toHaveBeenCalledTimes(1);
  });

  it('marks an unreachable profile for deletion from the start, and shows a failed load', async () => {
    // `is_lost_user: 1` is what makes the second profile start as 'delete' instead of 'keep'.
    const h = setUp({ fetch: { body: { success: 1, data: { users: [{ _id: 'dup-3', dupes_group: [entry(1124), entry(1125, 'Authenticated', { is_lost_user: 1 })] }] } } } });
    await h.widget.start();
    expect(h.widget.state.entries.map((e) => e.choice)).toEqual(['keep', 'delete']);
    const failed = setUp({ fetch: { body: { success: 0 } } });
    await failed.widget.start();
    // A refusal leaves the widget empty.
    expect(failed.widget.state).toMatchObject({ failed: true, entries: [] });
  });

  // Marks of the three profiles -> the targets offered to each: only kept profiles, never itself.
  it.each([
    { marks: ['keep', 'keep', 'keep'], offered: [[1125, 1126], [1124, 1126], [1124, 1125]] },
    { marks: ['keep', 'delete', 'keep'], offered: [[1126], [1124, 1126], [1124]] },
    { marks: ['keep', 'delete', 'merge'], offered: [[], [1124], [1124]] },
    { marks: ['merge', 'delete', 'keep'], offered: [[1126], [1126], []] },
  ] as const)('offers as targets only the kept profiles: $marks', async ({ marks, offered }) => {
    // In the third row 1124 is the only kept profile, so both others are offered it while it has
    // no target itself.
    const h = setUp();
    await h.widget.start();
    const entries = h.widget.state.entries;
    entries.forEach((e, i) => h.widget.choose(e, marks[i]!));
    expect(entries.map((e) => h.widget.options(e).map((o) => o.uui))).toEqual(offered);
  });

  it('clears a target that becomes deleted, and tells the planned actions', async () => {
    const h = setUp();
    await h.widget.start();
    const [first, second, third] = h.widget.state.entries;
    h.widget.choose(second!, 'merge');
    h.widget.relate(second!, first!.uui);
    h.widget.choose(third!, 'delete');
    h.widget.relate(third!, first!.uui);
    // A merged profile is listed as deleted too: Profile 2 appears in both lists.
    expect(h.widget.planned()).toEqual({ kept: ['Profile 1'], deleted: ['Profile 2', 'Profile 3'], merged: ['Profile 2 into Profile 1'] });
    // Profile 1 was the target of both others, so deleting it clears both. The merge of Profile 2
    // then has no destination and leaves `merged`, but Profile 2 still counts as deleted.
    h.widget.choose(first!, 'delete');
    expect([second!.related, third!.related]).toEqual([null, null]);
    expect(h.widget.planned()).toEqual({ kept: [], deleted: ['Profile 1', 'Profile 2', 'Profile 3'], merged: [] });
  });

  it('shows the resolved view only when asked to, with the kept profiles', async () => {
    for (const enableProfileFlow of [true, false]) {
      const h = setUp({ pref: { enableProfileFlow } });
      await h.widget.start();
      const [first, second] = h.widget.state.entries;
      h.widget.choose(second!, 'delete');
      h.widget.relate(second!, first!.uui);
      await h.widget.startResolution();
      // `keptAfter` is filled in both runs; only `resolved` follows the flag.
      expect([h.widget.state.resolved, h.widget.state.keptAfter]).toEqual([enableProfileFlow, [1124, 1126]]);
    }
  });

  // The script and data addresses parse as URLs and fail on their protocol, while the address
  // without a scheme does not parse at all. Both ways end in an empty string.
  it.each([
    ['https://www.linkedin.com/in/asha', 'https://www.linkedin.com/in/asha'],
    ['http://linkedin.com/in/asha', 'http://linkedin.com/in/asha'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['linkedin.com/in/asha', ''],
    [null, ''],
  ])('opens the LinkedIn address %s only as a web address', (given, opened) => {
    expect(webAddress(given)).toBe(opened);
  });
});
