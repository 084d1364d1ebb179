import { newMailTab } from './mailing/screen';
import { mailDraftsTab } from './drafts/screen';
import { senderIdsTab } from './senderIds/screen';
import { newSmsTab, pastSmsTab } from './sms/screen';
import { pastMailsTab } from './pastMails/screen';

/** The console's tabs of mail, campaigns and moderation. */
export const communicationTabs = [newMailTab, mailDraftsTab, senderIdsTab, newSmsTab, pastSmsTab, pastMailsTab];
