import { handedMailTab } from './mailing/screen';

/** The console's tabs of mail, campaigns and moderation. */
export const communicationTabs = [handedMailTab];
