/**
 * Swaps donation words for those of the wording code, keeping a leading capital. Words outside the
 * table, other codes and values that are not text come back unchanged.
 */
type Words = readonly [gift: string | null, endorsement: string, contribution: string];

/** The donation words and their replacements for wording codes 2, 3 and 4 (null: unchanged). */
const DONATION_WORDS: Record<string, Words> = {
  donation: ['gift', 'endorsement', 'contribution'],
  donations: ['gifts', 'endorsements', 'contributions'],
  'donation(s)': ['gift(s)', 'endorsement(s)', 'contribution(s)'],
  donate: ['give', 'endorse', 'contribute'],
  donated: ['gifted', 'endorsed', 'contributed'],
  donor: [null, 'endorser', 'contributor'],
  donors: [null, 'endorsers', 'contributors'],
  'donor(s)': [null, 'endorser(s)', 'contributor(s)'],
};

export function ztDonation(code: unknown, word: unknown): unknown {
  if (typeof word !== 'string' || word === '') return word;
  // The position doubles as the column: code 3 gives 1, so "donation" becomes "endorsement".
  const column = ['2', '3', '4'].indexOf(String(code).trim());
  if (column < 0) return word;
  const first = word[0];
  // Only the first letter's case survives, so "Donation" and "DONATION" with code 3 both give
  // "Endorsement".
  const raised = first !== first.toLowerCase() && first === first.toUpperCase();
  const lower = word.toLowerCase();
  if (!Object.prototype.hasOwnProperty.call(DONATION_WORDS, lower)) return word;
  const replacement = DONATION_WORDS[lower][column];
  if (replacement === null) return word;
  return raised ? replacement[0].toUpperCase() + replacement.slice(1) : replacement;
}
