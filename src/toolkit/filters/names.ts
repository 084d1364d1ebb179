const SALUTATION = /^\s*(?:mrs|mr|ms|dr)(?:\.|(?=\s)|$)/i;

/** A person's name without one leading "Dr", "Mrs", "Mr" or "Ms" that stands as a word of its own. */
export function filterSalutation(name: unknown): string {
  if (typeof name !== 'string') return '';
  return name.replace(SALUTATION, '').trim();
}

export function firstName(name: unknown): string {
  if (typeof name !== 'string') return '';
  const clean = filterSalutation(name);
  const space = clean.indexOf(' ');
  return space < 0 ? clean : clean.slice(0, space);
}
