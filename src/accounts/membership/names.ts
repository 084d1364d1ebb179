/** Registry names of the membership editor dialogs. */
export const MEMBERSHIP_DIALOGS = {
  editor: 'membershipEditorDialog',
  life: 'lifeMembershipEditorDialog',
} as const;

/** The membership list page the card leads to. */
export const MEMBERSHIP_LIST_STATE = 'inapp.membership_list';
