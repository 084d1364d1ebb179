/*
 * Works out which entries an administrator's sidebar holds from their rights, the community's
 * features and a few facts about it. A constant table gives each entry and sub-entry a label
 * function and a test, both taking the context, and `sidebarOf` runs the tests, then turns the
 * surviving rows into plain records. Nothing is remembered between calls, so a change in the
 * context shows only after another call.
 */
import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';

/** What decides the sidebar's entries. */
export interface SidebarContext {
  /**
   * One build can ask about the same right several times, for an entry and again for its
   * sub-entries, so the answer must stay the same throughout.
   */
  allowed(right: number): boolean;
  /**
   * Keys are passed exactly as the table writes them, some with a trailing `.*`, so the
   * implementation has to understand that form.
   */
  feature(key: string): boolean;
  /** The summary's menu scope (`admin_rights`): `all`, `users`, `mailing`. */
  specificRights: Record<string, unknown>;
  /** The community is one of those the Facebook data view is configured for. */
  facebookData: boolean;
  /** The add-on page list has been fetched and is not empty. */
  addOnPages: boolean;
  /**
   * The result goes into the label as it comes: when word 48 gives back its fallback, the entry
   * reads "Manage Members".
   */
  word(n: number, fallback: string): string;
}

export interface SidebarItem {
  label: string;
  /** The tab it shows, when it shows one. */
  tab?: string;
}

/**
 * `tab` stays unset on entries that only open a list, such as Payments; Life Membership has both a
 * tab and a list.
 */
export interface SidebarEntry extends SidebarItem {
  category: string;
  /** Its list of sub-entries, when it has one: a click opens or closes it. */
  entries?: SidebarItem[];
}

/**
 * Labels and tests are functions so that one constant table can serve every context. A sub-entry's
 * test runs only once its row's own test has passed.
 */
interface Row {
  label(ctx: SidebarContext): string;
  category: string;
  tab?: string;
  shown(ctx: SidebarContext): boolean;
  entries?: Array<{ label(ctx: SidebarContext): string; tab: string; shown(ctx: SidebarContext): boolean }>;
}

const R = ADMIN_RIGHT;
const always = (): boolean => true;
/**
 * Holding any one of the rights is enough: with only `R.transactions`, Payments appears with
 * Transactions but without Payouts. Called with no rights, the test is always false.
 */
const right =
  (...rights: number[]) =>
  (ctx: SidebarContext): boolean =>
    rights.some((n) => ctx.allowed(n));
/**
 * `all` opens every scope; otherwise the key itself must be truthy. With `{ users: 1 }` the
 * members entry shows and Mailing stays hidden.
 */
const scope = (ctx: SidebarContext, key: string): boolean => !!ctx.specificRights.all || !!ctx.specificRights[key];
const text = (label: string) => (): string => label;

/** "Admin Tools", in this order: each entry and sub-entry with what shows it. */
const ROWS: readonly Row[] = [
  { label: text('Dashboard'), category: 'none', tab: 'none', shown: always },
  { label: (ctx) => `Manage ${ctx.word(48, 'Members')}`, category: 'user', tab: 'increase_members', shown: (ctx) => scope(ctx, 'users') },
  {
    label: text('Manage Content'),
    category: 'content_management',
    shown: right(R.contentManagement),
    entries: [
      { label: text('Posts'), tab: 'content_management', shown: right(R.contentManagement) },
      { label: text('Categories'), tab: 'categories_management', shown: (ctx) => ctx.allowed(R.contentManagement) && ['events', 'campusfeed', 'galleries'].some((key) => ctx.feature(key)) },
    ],
  },
  {
    label: text('Life Membership'),
    category: 'lifem',
    tab: 'online',
    // The feature is tested here alone; the sub-entry repeats just the right, since it is never
    // reached when the feature is off.
    shown: (ctx) => ctx.feature('life_membership_provision') && ctx.allowed(R.membership),
    entries: [{ label: (ctx) => `Online ${ctx.word(22, 'Life Members')}`, tab: 'online', shown: right(R.membership) }],
  },
  { label: text('Membership'), category: 'new_membership', tab: 'new_membership', shown: (ctx) => ctx.feature('membership') && ctx.allowed(R.membership) },
  {
    label: text('Payments'),
    category: 'payments',
    shown: right(R.payments, R.transactions),
    entries: [
      { label: text('Transactions'), tab: 'all_payments', shown: right(R.payments, R.transactions) },
      { label: text('Payouts'), tab: 'payouts', shown: right(R.payments) },
    ],
  },
  {
    label: text('Mailing'),
    category: 'MailingTool',
    // Both conditions must hold: the mailing right doesn't show the entry when the menu scope
    // leaves mailing out.
    shown: (ctx) => ctx.allowed(R.mailing) && scope(ctx, 'mailing'),
    entries: [
      { label: text('Send New'), tab: 'new_mail', shown: right(R.mailing) },
      { label: text('Past Mails'), tab: 'past_mails', shown: right(R.mailing) },
      { label: text('Draft Mails'), tab: 'admin_mail_drafts', shown: right(R.mailing) },
      { label: text('Manage Sender Ids'), tab: 'manage_mailids', shown: (ctx) => ctx.allowed(R.mailing) && ctx.feature('mailing.custom_from_mailid.*') },
    ],
  },
  {
    label: text('SMS'),
    category: 'SMSTool',
    shown: right(R.sms),
    entries: [
      { label: text('Send New'), tab: 'new_sms', shown: right(R.sms) },
      { label: text('Past Messages'), tab: 'past_sms', shown: right(R.sms) },
    ],
  },
  {
    label: text('Social Media'),
    category: 'social',
    tab: 'social_media_platforms',
    // Either condition suffices, matching the two sub-entries: with `facebookData` but no social
    // media right, the list holds Facebook Data alone.
    shown: (ctx) => ctx.allowed(R.socialMedia) || ctx.facebookData,
    entries: [
      { label: text('Integrated Platforms'), tab: 'social_media_platforms', shown: right(R.socialMedia) },
      { label: text('Facebook Data'), tab: 'fb_data', shown: (ctx) => ctx.facebookData },
    ],
  },
  { label: (ctx) => `${ctx.word(56, 'Alumni')} I-Card`, category: 'icard', tab: 'icard', shown: (ctx) => ctx.feature('icard') && ctx.allowed(R.identityCards) },
  { label: text('Feature AddOns'), category: 'addons', tab: 'addons', shown: (ctx) => ctx.feature('formresponses') && ctx.allowed(R.formAddOns) },
  { label: text('Campaigns'), category: 'alumni_campaigns', tab: 'alumni_campaigns', shown: (ctx) => ctx.feature('campaigns') && ctx.allowed(R.campaigns) },
  {
    label: text('Portal Settings'),
    category: 'instiinfo',
    shown: right(R.portalSettings),
    entries: [
      { label: text('Homepage & Gallery'), tab: 'gallery', shown: (ctx) => ctx.feature('homepage_cms.gallery.*') },
      { label: text('Navbar Editor'), tab: 'navbar_editor', shown: (ctx) => ctx.feature('homepage_cms.navbar_editor.*') },
      { label: (ctx) => `${ctx.word(47, 'Member')} Rights`, tab: 'content_access_manager', shown: always },
      { label: (ctx) => `${ctx.word(47, 'Member')} Registration`, tab: 'user_registration', shown: always },
      { label: text('Fields Manager'), tab: 'field_manager', shown: always },
      { label: (ctx) => `About ${ctx.word(54, 'Institute')}`, tab: 'about_institute', shown: always },
      { label: text('Team Members'), tab: 'team', shown: (ctx) => ctx.feature('homepage_cms.team_members.*') },
      { label: text('AddOn Pages'), tab: 'addon_pages', shown: (ctx) => ctx.addOnPages },
      { label: text('Domain Pointing'), tab: 'domain_pointing', shown: always },
    ],
  },
  { label: text('Chapters'), category: 'chapters', tab: 'chapter_list', shown: (ctx) => ctx.feature('chapters') },
  { label: text('Groups'), category: 'groups', tab: 'group_list', shown: (ctx) => ctx.feature('groups') },
  {
    label: text('Manage Admins'),
    category: 'ManageAdmin',
    shown: always,
    entries: [
      { label: text('Create Admin'), tab: 'newAdmin', shown: right(R.manageAdmins) },
      { label: text('Current Admins'), tab: 'currentAdmins', shown: always },
    ],
  },
  { label: text('App Statistics'), category: 'analytics', tab: 'app', shown: (ctx) => ctx.feature('mobile_app') },
];

/** The sidebar's entries the administrator sees, in order, each with the sub-entries they see. */
export function sidebarOf(ctx: SidebarContext): SidebarEntry[] {
  // Filtering comes first, so no label is built for a hidden row, and the table's order is kept.
  return ROWS.filter((row) => row.shown(ctx)).map((row) => {
    const entry: SidebarEntry = { label: row.label(ctx), category: row.category };
    // A row without a tab yields a record with no `tab` key at all, not one set to undefined.
    if (row.tab !== undefined) entry.tab = row.tab;
    // An empty list would be kept as it is. The table avoids that by having each row's test imply
    // at least one of its sub-entries' tests; a new row with entries should do the same.
    if (row.entries) entry.entries = row.entries.filter((sub) => sub.shown(ctx)).map((sub) => ({ label: sub.label(ctx), tab: sub.tab }));
    return entry;
  });
}
