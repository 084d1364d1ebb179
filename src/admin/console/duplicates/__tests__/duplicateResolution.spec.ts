import { describe, expect, it, vi } from 'vitest';
import { sidetopModule } from '@/platform/sidetop';
import type { FakeAnswer } from '@/platform/http/FakeTransport';
import { createTestRegistry } from '../../../../../test/createTestRegistry';
import { createDuplicateResolution, DUPLICATE_MESSAGES, DUPLICATE_PATHS, type DuplicateResolutionInputs } from '../duplicateResolution';

function entry(uui: number, batch = 'Authenticated', extra: Record<string, unknown> = {}) {
  return { uui: { uui, batch_value: batch, basic_info: { uid: uui - 1000, uui, name: `Profile ${uui}`, role_id: uui - 1000, email: `${uui}@example.org`, created: 0, ...extra } } };
}

const trio = { success: 1, data: { users: [{ _id: 'dup-3', dupes_group: [entry(1124), entry(1125), entry(1126, 'Unauthenticated')] }] } };

function setUp(options: { rights?: number[]; fetch?: FakeAnswer; resolve?: FakeAnswer; confirm?: boolean; pref?: DuplicateResolutionInputs['pref'] } = {}) {
  const t = createTestRegistry();
  t.registry.use(sidetopModule);
  t.globals.appData = { success: 1, data: { isAdmin: true, admin_rights: options.rights ?? [2] } };
  t.fakes.transport.on(DUPLICATE_PATHS.fetch, options.fetch ?? { body: trio });
  t.fakes.transport.on(DUPLICATE_PATHS.resolve, options.resolve ?? { body: { success: 1 } });
  const snackbars: string[] = [];
  const pref = { resolvedCB: vi.fn(), cancelCB: vi.fn(), enableProfileFlow: true, ...(options.pref ?? {}) };
  const goDashboard = vi.fn();
  const confirm = vi.fn(async () => options.confirm ?? true);
  const widget = createDuplicateResolution(
    {
      http: t.registry.get('sidetopHttp'),
      adminRights: t.registry.get('adminRights'),
      features: { enabled: (key) => key === 'icard' },
      icardFormId: () => 21,
      fileBase: () => 'http://demo.test/files/',
      snackbar: (text) => void snackbars.push(text),
      confirm,
      goDashboard,
    },
    { oid: 'dup-3', pref },
  );
  const sent = (path: string) => t.fakes.transport.requests.filter((r) => r.url === path).map((r) => r.json);
  return { widget, snackbars, pref, goDashboard, confirm, sent };
}

describe('duplicateProfileResolution', () => {
  it('loads the set with the identity-card form and shows the given profile first', async () => {
    const h = setUp({ pref: { forUUI: 1125 } });
    await h.widget.start();
    expect(h.sent(DUPLICATE_PATHS.fetch)).toEqual([{ stream: 1, oids: ['dup-3'], form_id: 21 }]);
    expect(h.widget.state.entries.map((e) => e.uui)).toEqual([1125, 1124, 1126]);
  });

  it('refuses an administrator without right 2 and returns to the dashboard', async () => {
    const h = setUp({ rights: [1] });
    await h.widget.start();
    expect(h.snackbars).toEqual([DUPLICATE_MESSAGES.noPermission]);
    expect(h.goDashboard).toHaveBeenCalledTimes(1);
    expect(h.sent(DUPLICATE_PATHS.fetch)).toEqual([]);
  });

  it.each([
    { name: 'every profile deleted', choices: ['delete', 'merge', 'delete'] as const, related: [1125, 1124, 1124], message: DUPLICATE_MESSAGES.keepOne, invalid: [] },
    { name: 'a deletion without its profile', choices: ['keep', 'delete', 'keep'] as const, related: [null, null, null], message: 'Please select Profile 2 is duplicate of which profile.', invalid: [1] },
    { name: 'a merge without its profile', choices: ['keep', 'keep', 'merge'] as const, related: [null, null, null], message: "Please select Profile 3's data should be merged into which profile.", invalid: [2] },
  ])('sends nothing with $name', async ({ choices, related, message, invalid }) => {
    const h = setUp();
    await h.widget.start();
    h.widget.state.entries.forEach((e, i) => {
      h.widget.choose(e, choices[i]);
      h.widget.relate(e, related[i]);
    });
    await h.widget.startResolution();
    expect(h.snackbars).toEqual([message]);
    expect(h.widget.state.entries.flatMap((e, i) => (e.invalid ? [i] : []))).toEqual(invalid);
    expect(h.confirm).not.toHaveBeenCalled();
    expect(h.sent(DUPLICATE_PATHS.resolve)).toEqual([]);
  });

  it('resolves after the confirmation, authenticating a kept unauthenticated profile', async () => {
    const h = setUp();
    await h.widget.start();
    const [first, second, third] = h.widget.state.entries;
    h.widget.choose(second, 'delete');
    h.widget.relate(second, first.uui);
    h.widget.choose(second, 'merge');
    expect(second.related).toBeNull();
    expect(h.widget.options(second).map((o) => o.uui)).toEqual([1124, 1126]);
    h.widget.relate(second, third.uui);
    await h.widget.startResolution();
    expect(h.confirm).toHaveBeenCalledWith(DUPLICATE_MESSAGES.confirm);
    const actions = [
      { uui: 1124, status: 'dismiss', i: 0 },
      { uui: 1125, status: 'merge_and_delete', duplicate_of_uui: 1126, i: 1 },
      { uui: 1126, status: 'dismiss', i: 2, authenticate: true, role_id: 126 },
    ];
    expect(h.sent(DUPLICATE_PATHS.resolve)).toEqual([{ oid: 'dup-3', uuis: actions }]);
    expect(h.pref.resolvedCB).toHaveBeenCalledWith(actions);
  });

  it('keeps every choice when the platform does not resolve the set', async () => {
    const h = setUp({ resolve: { body: { success: 0 } } });
    await h.widget.start();
    const [first, second] = h.widget.state.entries;
    h.widget.choose(second, 'delete');
    h.widget.relate(second, first.uui);
    await h.widget.startResolution();
    expect(h.snackbars).toEqual([DUPLICATE_MESSAGES.failed]);
    expect(h.pref.resolvedCB).not.toHaveBeenCalled();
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
    const h = setUp({ fetch: { body: { success: 1, data: { users: [{ _id: 'dup-3', dupes_group: [entry(1124), entry(1125, 'Authenticated', { is_lost_user: 1 })] }] } } } });
    await h.widget.start();
    expect(h.widget.state.entries.map((e) => e.choice)).toEqual(['keep', 'delete']);
    const failed = setUp({ fetch: { body: { success: 0 } } });
    await failed.widget.start();
    expect(failed.widget.state).toMatchObject({ failed: true, entries: [] });
  });
});
