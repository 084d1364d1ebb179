/**
 * The path of a target on this site, or null when the target would lead elsewhere
 * (a scheme, a protocol-relative or backslash address, another origin). Control characters
 * are refused: browsers drop them, so "/\t/host" would load as "//host".
 */
export function sitePath(target: string, origin: string): string | null {
  const text = target.trim();
  if (text === '' || hasControlCharacter(text)) return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || /^[/\\]{2}/.test(text) || text.includes('\\')) return null;
  try {
    const url = new URL(text, `${origin}/`);
    if (url.origin !== origin) return null;
    return `${url.pathname}${url.search}${url.hash}`;
  } catch {
    return null;
  }
}

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

declare module '@/core/registry' {
  interface Services {
    /** The same-site check, for the areas that judge redirect targets. */
    sitePath: typeof sitePath;
  }
}
