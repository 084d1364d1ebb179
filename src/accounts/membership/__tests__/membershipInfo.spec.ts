/*
 * Builds the membership information controller over in-memory fakes and checks what it requests
 * and what text it gives, then checks the rights reader on its own. `info` passes its options to
 * the fakes and hands back the controller with logs of both kinds of request. The fakes call back
 * synchronously, so the setting, the rights check and the membership read have run by the time the
 * controller is returned. The tests still flush promises before they look at the state.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { AppDataRecord } from '@/core/appData';
import { createMembershipInfo } from '../membershipInfo';
import type { LifeMembershipData } from '../membershipRecord';
import type { MembershipService } from '../services';
import { membershipRights } from '../rights';

/**
 * A complete record: 7 counts as paid, 10 as online, and type 1 reads as life because it is not 2.
 * The time is noon UTC divided by 1000 to give seconds; noon keeps the local date at 2 January in
 * zones from UTC-12 up to just below UTC+12.
 */
const paid = { steps_completed: 7, membership_paid_type: 1, transaction_status: 10, currency: 'USD', amount: 250, time: Date.UTC(2024, 0, 2, 12) / 1000, life_membership_number: 'RA-LM-0042' };

/**
 * Options left out give the member's own profile with role 2, no admin rights, a visible setting
 * that lists role 2, and the paid record.
 */
function info(options: { setting?: unknown; own?: boolean; record?: AppDataRecord; role?: number; data?: LifeMembershipData; updated?: LifeMembershipData } = {}) {
  const fetched: unknown[] = [];
  const metadata: unknown[] = [];
  const membership: MembershipService = {
    async fetchUserMembership(uui, callback) {
      fetched.push(uui);
      callback({ success: 1, data: options.data ?? paid });
    },
    // Answers as if the editor had been saved at once, so the controller takes `updated` before
    // its own `edit` promise settles.
    async updateWizard(_options, callback) {
      callback({ success: 1, data: options.updated ?? paid });
    },
  };
  const controller = createMembershipInfo(
    {
      record: () => options.record ?? { admin_rights: [] },
      instiInfo: {
        fetch_metadata(body, callback) {
          metadata.push(body);
          callback({ success: 1, data: options.setting ?? { visibility: true, roles: { '2': 1 } } });
        },
      },
      membership,
      cid: () => 12,
    },
    { own: options.own ?? true, uui: 1101, role: options.role ?? 2 },
  );
  return { controller, fetched, metadata };
}

describe('membershipInfoCtrl', () => {
  // Fetching and showing are decided separately. Role 3 on the own profile passes the rights
  // check, so the membership is fetched, but '3' is not a key of `{ '2': 1 }` and the card stays
  // hidden. With `view_members: 0` on another profile the controller returns before the fetch.
  it.each([
    { name: 'the own profile of a role listed', own: true, role: 2, record: {}, fetched: 1, visible: true },
    { name: 'the own profile of a role not listed', own: true, role: 3, record: {}, fetched: 1, visible: false },
    { name: 'an admin holding view_members', own: false, role: 2, record: { admin_rights: { life_membership: { view_members: 1 } } }, fetched: 1, visible: true },
    { name: 'an admin holding all', own: false, role: 2, record: { admin_rights: { all: 1 } }, fetched: 1, visible: true },
    { name: 'an admin without those rights', own: false, role: 2, record: { admin_rights: { life_membership: { view_members: 0 } } }, fetched: 0, visible: false },
  ])('for $name: fetched $fetched, shown $visible', async ({ own, role, record, fetched, visible }) => {
    const h = info({ own, role, record });
    await flushPromises();
    // The setting is requested once in each row, even without rights, because the rights are
    // looked at after it has answered.
    expect(h.metadata).toEqual([{ meta_code: 21, cid: 12 }]);
    expect(h.fetched).toHaveLength(fetched);
    expect(h.controller.state.membership_visibility).toBe(visible);
  });

  it('stays hidden when the setting is off', async () => {
    // Role 2 is listed and the profile is the viewer's own, so the `visibility` flag is what stops
    // both the fetch and the display.
    const h = info({ setting: { visibility: false, roles: { '2': 1 } } });
    await flushPromises();
    expect([h.fetched.length, h.controller.state.membership_visibility]).toEqual([0, false]);
  });

  // The completed steps are checked before the type: 3 steps with type 2 reads "Non-Life Member",
  // although type 2 alone would mean yearly.
  it.each([
    { data: { steps_completed: 7, membership_paid_type: 2 }, status: 'Yearly Member' },
    { data: { steps_completed: 7, membership_paid_type: 1 }, status: 'Life Member' },
    { data: { steps_completed: 3, membership_paid_type: 2 }, status: 'Non-Life Member' },
  ])('reads the status "$status"', async ({ data, status }) => {
    const h = info({ data });
    await flushPromises();
    expect(h.controller.status()).toBe(status);
  });

  it('writes the paid lines, with "INR" and "N/A" for what is missing', async () => {
    const full = info();
    await flushPromises();
    expect([full.controller.mode(), full.controller.amountLabel(), full.controller.amount(), full.controller.paidOn(), full.controller.number()]).toEqual([
      'Online Payment on Portal',
      'Amount Paid (USD):',
      '250',
      '02/01/2024',
      'RA-LM-0042',
    ]);
    // Status 2 is not 10, so the payment reads as offline; an amount of 0 is not above zero, and a
    // time of 0 gives no date.
    const bare = info({ data: { steps_completed: 7, transaction_status: 2, amount: 0, time: 0 } });
    await flushPromises();
    expect([bare.controller.mode(), bare.controller.amountLabel(), bare.controller.amount(), bare.controller.paidOn(), bare.controller.number()]).toEqual([
      'Offline Payment',
      'Amount Paid (INR):',
      'N/A',
      'N/A',
      'N/A',
    ]);
  });

  it('takes the editor\'s saved answer as the shown membership', async () => {
    // The first fetch answers with RA-LM-0042, so seeing RA-LM-0099 later proves that the editor's
    // answer replaced the data.
    const h = info({ record: { admin_rights: { life_membership: { assign_membership_number: 1 } } }, updated: { ...paid, life_membership_number: 'RA-LM-0099' } });
    await flushPromises();
    expect(h.controller.canEdit()).toBe(true);
    await h.controller.edit(null);
    expect(h.controller.number()).toBe('RA-LM-0099');
    expect(h.controller.state.editing).toBe(false);
  });
});

describe('membershipRights', () => {
  // Rights come either as an object of flags or as a list of codes. Code 0 turns on all three
  // results and code 11 the two membership rights, while 1 and 13 give none here. In the object
  // form `all: 1` sets `all` alone, so callers have to test `all` beside the specific right.
  it.each([
    { rights: { all: 1 }, expected: { all: true, viewMembers: false, assignNumber: false } },
    { rights: { life_membership: { view_members: 1, assign_membership_number: 0 } }, expected: { all: false, viewMembers: true, assignNumber: false } },
    { rights: [0], expected: { all: true, viewMembers: true, assignNumber: true } },
    { rights: [11], expected: { all: false, viewMembers: true, assignNumber: true } },
    { rights: [1, 13], expected: { all: false, viewMembers: false, assignNumber: false } },
    { rights: undefined, expected: { all: false, viewMembers: false, assignNumber: false } },
  ])('reads $rights', ({ rights, expected }) => {
    expect(membershipRights({ admin_rights: rights })).toEqual(expected);
  });
});
