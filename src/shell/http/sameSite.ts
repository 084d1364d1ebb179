/**
 * The path of a target on this site, or null when the target would lead elsewhere
 * (a scheme, a protocol-relative or backslash address, another origin).
 */
export function sitePath(target: string, origin: string): string | null {
  const text = target.trim();
  if (text === '' || /^[a-z][a-z0-9+.-]*:/i.test(text) || /^[/\\]{2}/.test(text) || text.includes('\\')) return null;
  try {
    const url = new URL(text, `${origin}/`);
    if (url.origin !== origin) return null;
    return `${url.pathname}${url.search}${url.hash}`;
  } catch {
    return null;
  }
}

declare module '@/core/registry' {
  interface Services {
    /** The same-site check, for the areas that judge redirect targets. */
    sitePath: typeof sitePath;
  }
}
