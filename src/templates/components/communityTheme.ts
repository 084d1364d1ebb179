/** The theme settings' colours the design tokens take: the community's own, over the defaults. */
const TOKENS = { primary: '--zt-primary', accent: '--zt-accent' } as const;

/** Sets the community's primary and accent colours (setting 54) on the page; a value that is no colour is left out. */
export function applyCommunityTheme(element: HTMLElement, theme: Record<string, unknown> | undefined): void {
  for (const [key, token] of Object.entries(TOKENS)) {
    const value = theme?.[key];
    if (typeof value === 'string' && CSS.supports('color', value)) element.style.setProperty(token, value);
    else element.style.removeProperty(token);
  }
}
