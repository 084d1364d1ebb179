import { handedMailTab } from './mailing/screen';
import { mailDraftsTab } from './drafts/screen';
import { senderIdsTab } from './senderIds/screen';

/** The console's tabs of mail, campaigns and moderation. */
export const communicationTabs = [handedMailTab, mailDraftsTab, senderIdsTab];
