/** The community wording the account screens use where the community has none. */
export const WORDING_DEFAULTS: Record<number, string> = {
  1: 'Role',
  2: 'Year of Joining',
  3: 'Year of Passing',
  4: 'Degree',
  5: 'Department',
  9: 'Enter your Email...',
  28: 'Enrollment No.',
  30: 'Sign In / Sign Up',
  35: 'Network',
  43: 'City',
  45: 'Institute',
  48: 'Members',
  49: 'Community',
  54: 'Institute',
  55: 'Alumnus',
  56: 'Alumni',
  182: 'Signup/Login',
  223: 'Community',
};

export type Wording = (n: number, fallback?: string) => string;

/** Reads the community's wording table (`lingo`), with our default for a missing entry. */
export function wordingOf(lingo: () => Record<string, unknown> | undefined): Wording {
  return (n, fallback) => {
    const entry = lingo()?.[String(n)];
    if (typeof entry === 'string' && entry !== '') return entry;
    if (typeof entry === 'number') return String(entry);
    return fallback ?? WORDING_DEFAULTS[n] ?? '';
  };
}

/** Text for HTML: the member's own input never becomes markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
