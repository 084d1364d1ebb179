/** The tag pages' registry names, which states give; the start may import these. */
export const GROUP_PAGE_NAMES = [
  'pages/groups/groups_list',
  'pages/groups/groupDetails',
  'pages/groups/groupDetailsMain',
  'pages/groups/groupMembers',
  'pages/groups/groupAbout',
  'pages/groups/groupSettings',
] as const;

export type GroupPageName = (typeof GROUP_PAGE_NAMES)[number];
