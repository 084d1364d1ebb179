/*
 * Feeds `sidebarOf` hand-made contexts and compares the entries it returns, in order, as short
 * label strings. `context` turns lists of rights and features into the lookups the sidebar asks,
 * and `shown` flattens the result, so a table row reads as one administrator's menu. The last test
 * checks the categories and tabs behind the labels.
 */
import { describe, expect, it } from 'vitest';
import { sidebarOf, type SidebarContext } from '../sidebar';

/**
 * A community's own wording. Number 48 turns the members' entry into "Manage Alumni" and 56 gives
 * "RU I-Card"; a number not in the table yields the fallback the sidebar passes.
 */
const WORDS: Record<number, string> = { 22: 'Life Members', 47: 'Alumnus', 48: 'Alumni', 54: 'University', 56: 'RU' };

/**
 * The default menu scope is `all`, so a row that wants to test rights or features alone has to
 * pass an empty record. `more` is spread last and can replace any part.
 */
function context(rights: number[], features: string[] = [], specificRights: Record<string, unknown> = { all: true }, more: Partial<SidebarContext> = {}): SidebarContext {
  return {
    // Right 0 grants each right asked for, which is how the super administrator's row gets its
    // entries from a single number.
    allowed: (right) => rights.includes(0) || rights.includes(right),
    // Keys are compared as whole strings. The ".*" in a key such as "homepage_cms.gallery.*" is
    // part of its name here, not a pattern.
    feature: (key) => features.includes(key),
    specificRights,
    facebookData: false,
    addOnPages: false,
    word: (n, fallback) => WORDS[n] ?? fallback,
    ...more,
  };
}

/** Each entry as "label", with its sub-entries in brackets. */
const shown = (ctx: SidebarContext): string[] => sidebarOf(ctx).map((entry) => (entry.entries ? `${entry.label} [${entry.entries.map((item) => item.label).join(', ')}]` : entry.label));

/**
 * What is left when rights, features and menu scope are all empty; rows with this value show that
 * a right without its feature adds nothing.
 */
const ALWAYS = ['Dashboard', 'Manage Admins [Current Admins]'];

// Several rows come in pairs that differ in one condition. Right 12 with the scope "users" shows
// no Mailing, while the same right with the scope "mailing" does; right 11 adds entries only
// together with its features.
describe('the sidebar', () => {
  it.each([
    { case: 'no rights, no features, no menu scope', ctx: context([], [], {}), entries: ALWAYS },
    { case: 'the menu scope "users"', ctx: context([], [], { users: true }), entries: ['Dashboard', 'Manage Alumni', 'Manage Admins [Current Admins]'] },
    { case: 'mailing with the menu scope "users" only', ctx: context([12], [], { users: true }), entries: ['Dashboard', 'Manage Alumni', 'Manage Admins [Current Admins]'] },
    {
      case: 'mailing with the menu scope "mailing" and custom senders',
      ctx: context([12], ['mailing.custom_from_mailid.*'], { mailing: true }),
      entries: ['Dashboard', 'Mailing [Send New, Past Mails, Draft Mails, Manage Sender Ids]', 'Manage Admins [Current Admins]'],
    },
    { case: 'payouts', ctx: context([5], [], {}), entries: ['Dashboard', 'Payments [Transactions, Payouts]', 'Manage Admins [Current Admins]'] },
    { case: 'transactions only', ctx: context([6], [], {}), entries: ['Dashboard', 'Payments [Transactions]', 'Manage Admins [Current Admins]'] },
    { case: 'membership without its features', ctx: context([11], [], {}), entries: ALWAYS },
    {
      case: 'membership with both features',
      ctx: context([11], ['membership', 'life_membership_provision'], {}),
      entries: ['Dashboard', 'Life Membership [Online Life Members]', 'Membership', 'Manage Admins [Current Admins]'],
    },
    { case: 'content management without its features', ctx: context([20], [], {}), entries: ['Dashboard', 'Manage Content [Posts]', 'Manage Admins [Current Admins]'] },
    { case: 'content management with galleries', ctx: context([20], ['galleries'], {}), entries: ['Dashboard', 'Manage Content [Posts, Categories]', 'Manage Admins [Current Admins]'] },
    { case: 'social media', ctx: context([16], [], {}), entries: ['Dashboard', 'Social Media [Integrated Platforms]', 'Manage Admins [Current Admins]'] },
    { case: 'a community of the Facebook data view, without social media', ctx: context([], [], {}, { facebookData: true }), entries: ['Dashboard', 'Social Media [Facebook Data]', 'Manage Admins [Current Admins]'] },
    { case: 'identity cards without the feature', ctx: context([18], [], {}), entries: ALWAYS },
    {
      case: 'portal settings, no portal features, no add-on pages',
      ctx: context([14], [], {}),
      entries: ['Dashboard', 'Portal Settings [Alumnus Rights, Alumnus Registration, Fields Manager, About University, Domain Pointing]', 'Manage Admins [Current Admins]'],
    },
    {
      case: 'portal settings with the portal features and add-on pages',
      ctx: context([14], ['homepage_cms.gallery.*', 'homepage_cms.navbar_editor.*', 'homepage_cms.team_members.*'], {}, { addOnPages: true }),
      entries: [
        'Dashboard',
        'Portal Settings [Homepage & Gallery, Navbar Editor, Alumnus Rights, Alumnus Registration, Fields Manager, About University, Team Members, AddOn Pages, Domain Pointing]',
        'Manage Admins [Current Admins]',
      ],
    },
    { case: 'managing admins', ctx: context([1], [], {}), entries: ['Dashboard', 'Manage Admins [Create Admin, Current Admins]'] },
    { case: 'features that need no right', ctx: context([], ['chapters', 'groups', 'mobile_app'], {}), entries: ['Dashboard', 'Chapters', 'Groups', 'Manage Admins [Current Admins]', 'App Statistics'] },
    {
      case: 'a super administrator with every feature',
      ctx: context([0], ['events', 'membership', 'life_membership_provision', 'icard', 'formresponses', 'campaigns', 'chapters', 'groups', 'mobile_app', 'mailing.custom_from_mailid.*'], { all: true }, { facebookData: true }),
      entries: [
        'Dashboard',
        'Manage Alumni',
        'Manage Content [Posts, Categories]',
        'Life Membership [Online Life Members]',
        'Membership',
        'Payments [Transactions, Payouts]',
        'Mailing [Send New, Past Mails, Draft Mails, Manage Sender Ids]',
        'SMS [Send New, Past Messages]',
        'Social Media [Integrated Platforms, Facebook Data]',
        'RU I-Card',
        'Feature AddOns',
        'Campaigns',
        'Portal Settings [Alumnus Rights, Alumnus Registration, Fields Manager, About University, Domain Pointing]',
        'Chapters',
        'Groups',
        'Manage Admins [Create Admin, Current Admins]',
        'App Statistics',
      ],
    },
  ])('with $case shows $entries', ({ ctx, entries }) => {
    // Arrays are compared element by element, so the order of entries and sub-entries is checked
    // along with their presence.
    expect(shown(ctx)).toEqual(entries);
  });

  it('leads each entry to its category and tab', () => {
    // Right 0 and one feature are enough to produce both kinds of entry looked at below.
    const entries = sidebarOf(context([0], ['membership'], { all: true }));
    // An entry without sub-entries carries its tab itself and has no `entries` key, which `shown`
    // relies on when it decides about the brackets.
    expect(entries.find((entry) => entry.label === 'Membership')).toEqual({ label: 'Membership', category: 'new_membership', tab: 'new_membership' });
    // An entry with sub-entries has a category but no tab of its own; the tabs sit on the
    // sub-entries.
    expect(entries.find((entry) => entry.label === 'Manage Admins')).toEqual({
      label: 'Manage Admins',
      category: 'ManageAdmin',
      entries: [
        { label: 'Create Admin', tab: 'newAdmin' },
        { label: 'Current Admins', tab: 'currentAdmins' },
      ],
    });
  });
});
