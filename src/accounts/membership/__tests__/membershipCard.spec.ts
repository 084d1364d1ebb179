/*
 * Tests the membership card controller against a fake membership service, a fixed clock and a
 * record built per test. The `card` helper creates the controller, waits for its first list read
 * and returns it together with the recorded service calls, a trigger for the saved callback and a
 * reload counter. The cases cover a member on their own profile, an admin with right 11, an empty
 * or failed list, and an admin lacking that right.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { AppDataRecord } from '@/core/appData';
import { createMembershipCard, type MembershipCardDeps } from '../membershipCard';
import type { UserMembership } from '../membershipRecord';
import type { NewMembershipFactory } from '../services';

/**
 * Months count from 0, so this is 15 January 2026, between `PAST` (30 June 2025) and `FUTURE` (30
 * June 2027). Those two are in seconds, while `NOW` stays in milliseconds. Their noon UTC hour
 * keeps the calendar day the same in time zones less than 12 hours from UTC.
 */
const NOW = Date.UTC(2026, 0, 15);
const PAST = Date.UTC(2025, 5, 30, 12) / 1000;
const FUTURE = Date.UTC(2027, 5, 30, 12) / 1000;

/**
 * Overrides replace whole top-level fields: passing `membership` or `user_payment` drops the
 * default object or array instead of merging into it.
 */
function membership(overrides: Partial<UserMembership> = {}): UserMembership {
  return {
    id: 301,
    membership: { membership_name: 'Annual Membership' },
    membership_number: 'RA-0117',
    membership_status: 1,
    start_date: Date.UTC(2024, 0, 5, 12) / 1000,
    end_date: FUTURE,
    user_payment: [{ amount: 500, currency: 'INR', transaction_status: 'Online' }],
    ...overrides,
  };
}

/**
 * The `uui` 1101 equals the default `profileuui` in `card`, which makes the card the member's own
 * profile; the admin below has 1114 and so looks at someone else's.
 */
const member = (overrides: Partial<AppDataRecord> = {}): AppDataRecord => ({ uid: 101, isAdmin: false, admin_rights: [], logged_user_roles: [{ role: 2, uui: 1101 }], ...overrides });
const admin = (rights: number[]): AppDataRecord => ({ uid: 114, isAdmin: true, admin_rights: rights, logged_user_roles: [{ role: 4, uui: 1114 }] });

/** A membership service answering with a fixed list and recording which editor opened. */
function fakeFactory(answer: { success: number; data?: UserMembership[] }) {
  const calls: { list: unknown[]; editors: Array<{ kind: 'admin' | 'user'; uui: unknown; id: unknown }> } = { list: [], editors: [] };
  let saved: (() => void) | undefined;
  const factory: NewMembershipFactory = {
    async getUserMembership(body, callback) {
      calls.list.push(body);
      // The controller gets a deep copy, so changes it makes to the entries can't leak into the
      // test's own objects.
      callback(structuredClone(answer));
    },
    async update_membership_by_admin_view(uui, id, done, _flag, onSaved) {
      calls.editors.push({ kind: 'admin', uui, id });
      // The callback is kept instead of called, so a test can open the editor first and play the
      // save later through `save()`.
      saved = onSaved;
      done();
    },
    async update_membership_by_user_view(uui, id, done) {
      // No saved callback is kept on this path, so `save()` does nothing after the member's editor
      // alone was opened.
      calls.editors.push({ kind: 'user', uui, id });
      done();
    },
  };
  return { factory, calls, save: () => saved?.() };
}

async function card(options: { record?: AppDataRecord; list?: UserMembership[]; success?: number; onlyOne?: boolean; uui?: number } = {}) {
  // `??` keeps a `success` of 0 and an empty list as given; only left-out options get the
  // defaults.
  const fake = fakeFactory({ success: options.success ?? 1, data: options.list ?? [membership()] });
  let reloads = 0;
  const record = { ...(options.record ?? member()), config: { meta: { '68': { allow_only_one_membership: options.onlyOne ?? false } } } };
  const deps: MembershipCardDeps = {
    record: () => record,
    adminRights: {
      isAllowed(right) {
        const rights = (record as Record<string, unknown>).admin_rights;
        const held = Array.isArray(rights) ? (rights as number[]) : [];
        // A held right of 0 passes every check, but only together with `isAdmin`. With
        // `admin([11])` right 11 is allowed; with `admin([1])` it is not.
        return record.isAdmin === true && (held.includes(0) || held.includes(right));
      },
    },
    factory: fake.factory,
    now: () => NOW,
    reload: () => void (reloads += 1),
  };
  const controller = createMembershipCard(deps, { profileuui: options.uui ?? 1101, profileuid: 101 });
  // Lets the pending list read settle, so tests see the loaded state and not the fetching one.
  await flushPromises();
  // `reloads` is returned as a function because the plain number would be frozen at its value
  // here, 0 before any save.
  return { controller, ...fake, reloads: () => reloads };
}

describe('membershipController', () => {
  describe('for the member', () => {
    it('reads the list once, with payments and the active count', async () => {
      // One entry has status 1 and the other 0, hence one active membership out of two. The empty
      // payment array must come out as null.
      const { controller, calls } = await card({ list: [membership(), membership({ id: 302, membership_status: 0, user_payment: [] })] });
      expect(calls.list).toEqual([{ uui: 1101 }]);
      expect(controller.state).toMatchObject({ isMyprofile: true, isAdminAndHasRight: false, info: { isFetching: false, activeMemberships: 1 } });
      expect(controller.state.user_membership.map((entry) => [entry.payment, entry.showBtn])).toEqual([
        [{ amount: 500, currency: 'INR', transaction_status: 'Online' }, false],
        [null, false],
      ]);
      expect(controller.showList()).toBe(true);
    });

    // An `end_date` of 0 stands for no end. Status 3 still reads "Lifetime" but offers
    // reactivation, so the offer does not depend on the date alone.
    it.each([
      { name: 'a lifetime membership', entry: { end_date: 0 }, expiry: 'Lifetime', reactivate: false },
      { name: 'a suspended lifetime membership', entry: { end_date: 0, membership_status: 3 }, expiry: 'Lifetime', reactivate: true },
      { name: 'a membership past its end', entry: { end_date: PAST, membership_status: 0 }, expiry: '30/06/2025', reactivate: true },
      { name: 'a running membership', entry: { end_date: FUTURE }, expiry: '30/06/2027', reactivate: false },
    ])('$name reads "$expiry" and offers reactivation: $reactivate', async ({ entry, expiry, reactivate }) => {
      const { controller } = await card({ list: [membership(entry)] });
      expect(controller.lines(controller.state.user_membership[0])).toMatchObject({ expiryDate: expiry, reactivate, joinDate: '05/01/2024' });
    });

    // An amount of 0 reads "N/A" just like no payment at all, and so does a missing transaction
    // status.
    it.each([
      { payment: [{ amount: 500, currency: 'INR', transaction_status: 'Online' }], amount: '500 INR', mode: 'Online' },
      { payment: [{ amount: 0, currency: 'INR' }], amount: 'N/A', mode: 'N/A' },
      { payment: [], amount: 'N/A', mode: 'N/A' },
    ])('writes the amount line as "$amount"', async ({ payment, amount, mode }) => {
      const { controller } = await card({ list: [membership({ user_payment: payment })] });
      expect(controller.lines(controller.state.user_membership[0])).toMatchObject({ amount, paymentMode: mode });
    });

    it('cuts long names and numbers to 15 characters and marks a missing number', async () => {
      // "Lifetime Alumni" is exactly 15 characters, so the cut falls before the space. The number
      // has 17 characters and loses its final "42".
      const { controller } = await card({
        list: [membership({ membership: { membership_name: 'Lifetime Alumni Membership' }, membership_number: '' }), membership({ id: 2, membership_number: 'RA-LM-2024-000042' })],
      });
      const [first, second] = controller.state.user_membership.map((entry) => controller.lines(entry));
      expect(first).toMatchObject({ name: 'Lifetime Alumni...', fullName: 'Lifetime Alumni Membership', number: 'N/A', status: 'Active' });
      expect(second.number).toBe('RA-LM-2024-0000...');
    });

    // The offer disappears only when both hold: a single membership is allowed and the present one
    // is active.
    it.each([
      { onlyOne: true, status: 1, label: '' },
      { onlyOne: true, status: 0, label: 'Add Another Membership' },
      { onlyOne: false, status: 1, label: 'Add Another Membership' },
    ])('offers another membership ($onlyOne only one, status $status): "$label"', async ({ onlyOne, status, label }) => {
      const { controller } = await card({ onlyOne, list: [membership({ membership_status: status })] });
      expect(controller.addAnotherLabel()).toBe(label);
    });

    it('opens the member\'s editor from the name and stops the spinner when it is open', async () => {
      const { controller, calls } = await card();
      expect([controller.nameLink(), controller.editButton()]).toEqual([true, false]);
      await controller.edit(controller.state.user_membership[0]);
      expect(calls.editors).toEqual([{ kind: 'user', uui: 1101, id: 301 }]);
      // `opening` is keyed by the membership id as text. Expecting false, not undefined, proves
      // the flag was really written for this entry.
      expect(controller.state.opening['301']).toBe(false);
    });
  });

  describe('for an admin with right 11', () => {
    it('edits through the admin editor, and a saved change reloads the state', async () => {
      const { controller, calls, save, reloads } = await card({ record: admin([11]) });
      expect([controller.nameLink(), controller.editButton(), controller.addAnotherLabel()]).toEqual([false, true, 'Assign Another Membership']);
      await controller.edit(controller.state.user_membership[0]);
      expect(calls.editors).toEqual([{ kind: 'admin', uui: 1101, id: 301 }]);
      // Plays the editor's saved callback after `edit` has finished; the reload must come from
      // this call.
      save();
      expect(reloads()).toBe(1);
    });
  });

  describe('with an empty or unreadable list', () => {
    // The failed read carries `success` 0 and must show the member the same text and button as a
    // list that is really empty.
    it.each([
      { name: 'the member', record: member(), success: 1, text: 'You have currently not subscribed to any membership.', button: 'Become a Member' },
      { name: 'an admin with right 11', record: admin([11]), success: 1, text: 'User has not subscribed to any membership', button: 'Assign Membership' },
      { name: 'the member, when reading fails', record: member(), success: 0, text: 'You have currently not subscribed to any membership.', button: 'Become a Member' },
    ])('tells $name "$text"', async ({ record, success, text, button }) => {
      const { controller } = await card({ record, success, list: [] });
      expect(controller.showEmpty()).toBe(true);
      expect([controller.emptyText(), controller.emptyButtonLabel()]).toEqual([text, button]);
      // The parameters name the profile shown, not the viewer: the admin's own uid 114 must not
      // appear here.
      expect(controller.listParams()).toEqual({ uui: 1101, uid: 101 });
    });
  });

  it('reads nothing for an admin without right 11', async () => {
    const { controller, calls } = await card({ record: admin([1]) });
    expect(calls.list).toEqual([]);
    // Skipping the read must still leave `isFetching` false, or the card would go on looking as if
    // it were loading.
    expect(controller.state.info.isFetching).toBe(false);
    expect(controller.emptyButtonLabel()).toBe('');
  });
});
