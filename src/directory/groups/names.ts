/** Registry names of the tag pages' parts; the start may import these. */
export const MEMBER_LIST_PICKER = 'search-ctrl';

/** Names of the views the module's controllers open or embed, registered by the app. */
export const GROUP_VIEWS = {
  picker: 'modals/material/modalsearch_md',
} as const;

/** The module of those views and the tag pages: a chunk of its own, joined with `zt.groups`. */
export const GROUP_VIEWS_MODULE = 'zt.groups.views';
