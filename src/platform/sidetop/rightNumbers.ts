// Beside `adminRights`, apart from it: the start asks no right by name, the screens that do bring the table.

/**
 * The admin right numbers, by what they grant; every screen asks `isAllowed` with these. The
 * platform's rights catalogue names, groups and describes them, and enforces them.
 */
export const ADMIN_RIGHT = {
  /** Every right. */
  superAdmin: 0,
  manageAdmins: 1,
  /** Member authentication and duplicate profiles; the one right a grant scopes by sub-institute. */
  authentication: 2,
  reportedPosts: 3,
  /** Block, delete and reported members. */
  blockMembers: 4,
  /** Payments with payouts. */
  payments: 5,
  transactions: 6,
  /** Members' e-mail addresses and phone numbers. */
  contactDetails: 7,
  draftFeeds: 9,
  downloads: 10,
  membership: 11,
  mailing: 12,
  /** Add, import and edit members. */
  editMembers: 13,
  portalSettings: 14,
  formAddOns: 15,
  socialMedia: 16,
  sms: 17,
  identityCards: 18,
  campaigns: 19,
  contentManagement: 20,
} as const;

export type AdminRightName = keyof typeof ADMIN_RIGHT;
