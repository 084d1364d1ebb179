/** Registry names of the dialog views the profile's outside layers open (other screens open them too). */
export const OUTSIDE_DIALOGS = {
  section: 'profileSectionDialog',
  netAdd: 'ztNetAddDialog',
  sendBox: 'ztSendBoxDialog',
} as const;
