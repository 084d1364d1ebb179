// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPhoneShare } from '../BrowserPhoneShare';

// The bridge lives on the shared `window`; left in place, it would give the next test a plug-in
// and its share would not fail.
afterEach(() => {
  delete window.ztNative;
});

describe('createBrowserPhoneShare', () => {
  it('shares through the phone packaging, LinkedIn by its app id', async () => {
    const via = vi.fn();
    const sheet = vi.fn();
    const openExternal = vi.fn();
    window.ztNative = { platform: 'android', addEventListener: () => undefined, share: { via, sheet, openExternal } };
    const share = createBrowserPhoneShare(window);
    // Awaited because the call reaches `via` only after the later layer has loaded; the opening
    // below needs no wait.
    await share.shareTo('linkedin', 'Hello', 'https://demo.test/x');
    await share.shareSheet('Hello', 'https://demo.test/x');
    share.openInSystemBrowser('https://www.linkedin.com/');
    expect(via).toHaveBeenCalledWith('com.linkedin', 'Hello', 'https://demo.test/x');
    expect(sheet).toHaveBeenCalledWith('Hello', 'https://demo.test/x');
    expect(openExternal).toHaveBeenCalledWith('https://www.linkedin.com/');
  });

  it('fails to share without the plug-in and opens addresses in a new window', async () => {
    // The stub keeps a real window from opening and records the arguments.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const share = createBrowserPhoneShare(window);
    // With no bridge there is no `via`, so the share rejects instead of resolving silently.
    await expect(share.shareTo('facebook', 'Hello', 'https://demo.test/x')).rejects.toThrow();
    share.openInSystemBrowser('https://www.facebook.com/');
    expect(open).toHaveBeenCalledWith('https://www.facebook.com/', '_blank', 'noopener,noreferrer');
  });
});
