/*
 * Passes shares on to the bridge's optional functions; both functions are async, so a missing one
 * becomes a rejection.
 */
import type { NativeShareGlobal, ShareService } from './PhoneShare';

/**
 * The `app` value handed to `via`: "linkedin" becomes "com.linkedin", the others keep their name.
 */
const APPS: Record<ShareService, string> = {
  facebook: 'facebook',
  twitter: 'twitter',
  linkedin: 'com.linkedin',
  whatsapp: 'whatsapp',
};

export async function shareSheet(share: NativeShareGlobal | undefined, message: string, url: string): Promise<void> {
  if (!share?.sheet) throw new Error('No share sheet on this device.');
  await share.sheet(message, url);
}

export async function shareTo(share: NativeShareGlobal | undefined, service: ShareService, message: string, url: string): Promise<void> {
  if (!share?.via) throw new Error('No share plug-in on this device.');
  await share.via(APPS[service], message, url);
}
