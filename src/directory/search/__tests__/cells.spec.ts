/*
 * Checks the texts that the search results show for a member: the admin table's cells, the badges,
 * the membership lines and the unsubscription notes. Small profiles built by `row` go straight
 * into the functions of `../cells`, and the returned text or labels are compared. Rights, role
 * words and time formatting come in through a context object, so no component or platform is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { adminCell, badgesOf, feedbackText, membershipLines, unsubscribedFrom, type CellContext } from '../cells';

/**
 * The stubs give recognisable texts: a cell showing 't9' proves that 9 was the time passed to the
 * formatter.
 */
const context: CellContext = { contactRight: true, roleWord: (code) => (code === 2 ? 'Graduate' : `role ${code}`), time: (s) => `t${String(s)}` };
/**
 * `info` lands inside `basic_info`, while `extra` sits beside it at the top of the profile, where
 * lists such as `Companies` are read.
 */
const row = (info: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ uid: 1, basic_info: { uid: 1, ...info }, ...extra });

describe('the admin table cells', () => {
  it.each<[string, string, Record<string, unknown>, Partial<CellContext>, string]>([
    ['an address with the right', 'email', { email: 'a@x.org' }, {}, 'a@x.org'],
    ['an address the platform withheld', 'email', { email: -1 }, {}, 'Rights not assigned'],
    ['a phone without the right', 'phone_number', { phone_number: '+91 1' }, { contactRight: false }, 'Rights not assigned'],
    ['a city with its state', 'city', { city: 'Pune', current_state: 'MH' }, {}, 'Pune, MH'],
    ['a hometown alone', 'hometown', { hometown: 'Goa' }, {}, 'Goa'],
    ['a gender', 'gender', { gender: 2 }, {}, 'Female'],
    ['a year of passing before 1910', 'yop', { end: '1905' }, {}, '---'],
    ['no year of joining', 'yoj', { start: '0000' }, {}, '---'],
    ['an admin', 'role', { role: 4 }, {}, 'Admin'],
    ['another role by its word', 'role', { role: 2 }, {}, 'Graduate'],
    ['never logged in', 'login_status', { last_logged_In: 0 }, {}, '---'],
    ['the later activity', 'activeStatus', { last_logged_In: 5, last_email_activity: 9 }, {}, 't9'],
    ['a missing value', 'department', {}, {}, '---'],
  ])('%s', (_name, key, info, extra, shown) => {
    // 'Rights not assigned' has two causes here: the value -1 although the right is held, and a
    // real number without the right. '---' covers missing values, the year 1905, '0000' and a
    // login time of 0. The activity cell takes the later of 5 and 9.
    expect(adminCell(key, row(info), { ...context, ...extra })).toBe(shown);
  });

  it('reads work and skills from their lists and professions by preference', () => {
    // Company and designation show the first entry of their lists, so 'Old' does not appear, and
    // `industry` has no list and gives '---'. Skills are joined, and of the professions only the
    // one with `pref` 1 is kept.
    const profile = row({}, { Companies: { names: ['Acme', 'Old'], designation: ['Lead'] }, skills: { names: ['Go', 'SQL'] }, profession: [{ profession: 'Law', pref: 1 }, { profession: 'Art', pref: 0 }] });
    expect(['company', 'designation', 'industry', 'skill', 'professional_networks'].map((key) => adminCell(key, profile, context))).toEqual(['Acme', 'Lead', '---', 'Go, SQL', 'Law']);
  });
});

describe('the badges', () => {
  const words = { lifeMember: 'Life Member', member: 'Member' };
  it.each<[string, Record<string, unknown>, Record<string, unknown>, { view?: boolean; table?: boolean }, string[]]>([
    ['a life member', {}, { batch_value: 'Life Member' }, {}, ['Life Member']],
    ['an unverified member', { is_authenticated: 1 }, { batch_value: 'Unauthenticated' }, {}, ['Unverified Member']],
    ['an unregistered record is never unverified', { is_lost_user: 1 }, { batch_value: 'Unauthenticated' }, {}, []],
    ['status 0 in the directory', { is_authenticated: 0 }, {}, { view: true }, ['Unauthenticated Member']],
    ['blocked in the admin table', { is_authenticated: 16 }, {}, { view: true, table: true }, ['Blocked Member']],
    ['rejected in the admin table', { is_authenticated: 7 }, {}, { table: true }, ['Rejected Member']],
  ])('%s', (_name, info, extra, where, labels) => {
    // The whole list of labels is compared, so an extra badge fails a case just as a missing one
    // does. The lost-user row matters for this: its `batch_value` alone would give the unverified
    // badge.
    expect(badgesOf(row(info, extra), words, where).map((badge) => badge.label)).toEqual(labels);
  });
});

describe('the membership lines', () => {
  // Seconds, not milliseconds, like the dates in the profile. The second membership expires at
  // 1_650_000_000, which is earlier and so counts as past.
  const now = 1_700_000_000;
  it('shows lifetime, an expiry in the past in red, payments and their mode', () => {
    const profile = row({}, {
      memberships: [
        { membership_name: 'Life', membership_number: 'ABCDEFGHIJKLMNOPQ', membership_status: 1, membership_join_date: 1_600_000_000, membership_expire_date: 0, latest_payment: { currency: 'INR', order_amount: 500, order_status: 20, payment_time: 1_600_000_000 } },
        { membership_name: 'Year', membership_status: 0, membership_join_date: 1_600_000_000, membership_expire_date: 1_650_000_000 },
      ],
    });
    const [life, year] = membershipLines(profile, now);
    // The 17 letters are cut to 15 and three dots. An expiry date of 0 reads as 'Lifetime' and not
    // as a day in 1970, and the payment time 1_600_000_000 falls on 13 September 2020.
    expect(life).toMatchObject({ number: 'ABCDEFGHIJKLMNO...', lastPayment: 'INR 500', paymentMode: 'offline', status: 'Active', expiry: 'Lifetime', expired: false, paymentDate: '13/09/2020' });
    // With no number and no payment the line still fills its columns with placeholders.
    expect(year).toMatchObject({ number: '- - -', lastPayment: 'N/A', paymentDate: 'N/A', paymentMode: 'N/A', status: 'Expired', expired: true });
  });
});

describe('the unsubscribed members', () => {
  // Feedback texts are looked up by their code; only code 1 exists here, so code 5 has to fall
  // back on the member's own words.
  const config = { 1: 'Too many mails' };
  const leaving = (...list: Record<string, unknown>[]) => row({}, { mail_subscriptions: { unsubscribitions: list } });
  it.each<[string, ReturnType<typeof leaving>, string, string]>([
    ['no feedback', leaving({ unsubscribe_category: 1, unsubscribe_feedback: 0 }), 'System-generated mails', 'Feedback not available'],
    ['a configured feedback', leaving({ unsubscribe_category: 2, unsubscribe_feedback: 1 }), 'Institute mails', 'Too many mails'],
    ['their own words', leaving({ unsubscribe_category: 3, unsubscribe_feedback: 5, unsubscribe_other_feedback: 'x'.repeat(80) }), 'All mails', `"${'x'.repeat(75)}..."`],
    ['two unsubscriptions', leaving({ unsubscribe_category: 1, unsubscribe_feedback: 0 }, { unsubscribe_category: 2 }), 'All mails', 'Feedback not available'],
  ])('%s', (_name, profile, from, feedback) => {
    // Both texts are read from the same profile. Categories 1 and 2 together give 'All mails', the
    // same as category 3 alone. The member's own words are quoted and cut, here from 80 characters
    // to 75 and three dots.
    expect([unsubscribedFrom(profile), feedbackText(profile, config)]).toEqual([from, feedback]);
  });
});
