/**
 * Format characters: zero-width spaces and joiners, direction marks, embeddings, overrides and
 * isolates, soft hyphens, byte-order marks. Invisible, and never part of an e-mail address.
 */
const FORMAT_CHARACTERS = /\p{Cf}/gu;

/** An e-mail address as a member typed or pasted it, without invisible characters and surrounding blanks. */
export function typedEmail(value: unknown): string {
  return typeof value === 'string' ? value.replace(FORMAT_CHARACTERS, '').trim() : '';
}

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A member-supplied text (a name, a title) set inside a sentence of ours: its writing direction,
 * and any direction override it holds, stay within it and cannot reorder the words around it.
 */
export function isolated(text: string): string {
  return text === '' ? '' : `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}
