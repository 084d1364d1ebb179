/** Registry names of the tag and network pages' parts; the start may import these. */
export const MEMBER_LIST_PICKER = 'search-ctrl';
export const NETWORK_LIST_ELEMENT = 'networkListSingleCategory';

/** Names of the views the module's controllers open or embed, registered by the app. */
export const GROUP_VIEWS = {
  picker: 'modals/material/modalsearch_md',
  networkList: 'network-list-single-category',
} as const;
