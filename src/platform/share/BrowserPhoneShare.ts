import type { NativeShareGlobal, PhoneShare, ShareService } from './PhoneShare';

const APPS: Record<ShareService, string> = {
  facebook: 'facebook',
  twitter: 'twitter',
  linkedin: 'com.linkedin',
  whatsapp: 'whatsapp',
};

function native(win: Window): NativeShareGlobal | undefined {
  const bridge = win.ztNative as { share?: NativeShareGlobal } | undefined;
  return bridge?.share;
}

export function createBrowserPhoneShare(win: Window = window): PhoneShare {
  return {
    async shareSheet(message, url) {
      const share = native(win);
      if (!share?.sheet) throw new Error('No share sheet on this device.');
      await share.sheet(message, url);
    },
    async shareTo(service, message, url) {
      const share = native(win);
      if (!share?.via) throw new Error('No share plug-in on this device.');
      await share.via(APPS[service], message, url);
    },
    openInSystemBrowser(url) {
      const share = native(win);
      if (share?.openExternal) share.openExternal(url);
      else win.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
