/**
 * An https address, or one of the site's own origin: what a deployment may name for outside
 * code and frames (a script from anywhere else would run with the page's rights).
 */
export function trustedAddress(url: unknown, siteBase: string): url is string {
  if (typeof url !== 'string') return false;
  if (/^https:\/\/[^/\\]/i.test(url)) return true;
  try {
    const origin = new URL(siteBase).origin;
    return new URL(url, siteBase).origin === origin && url.startsWith(`${origin}/`);
  } catch {
    return false;
  }
}
