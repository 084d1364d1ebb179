import type { CookieJar } from '@/platform/cookies/CookieJar';

/** A cookie's value: "" when it is absent, or when the document refuses cookies. */
export function readCookie(jar: CookieJar, name: string): string {
  let text: string;
  try {
    text = jar.read() ?? '';
  } catch {
    return '';
  }
  const prefix = `${name}=`;
  for (const entry of text.split(';')) {
    const pair = entry.replace(/^ +/, '');
    if (pair.startsWith(prefix)) return pair.slice(prefix.length);
  }
  return '';
}
