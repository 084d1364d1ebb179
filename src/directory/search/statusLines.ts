import type { QueryChip } from './fields';

/** The variants a host may choose. */
export type SearchVariant = 'View' | 'Filters' | 'Basic' | 'Compact' | 'Membership' | 'BounceMail' | 'MailSubscription' | 'Full';

/** What the count lines of the variants are made of. */
export interface StatusInput {
  variant: SearchVariant;
  admin: boolean;
  viewMode: 'admin' | 'user';
  isEmpty: boolean;
  total: number | null;
  count: number | null;
  sentence: string;
  chips: readonly QueryChip[];
  /** Wording 48 in lower case ("members"). */
  membersWord: string;
  numSelected: number;
  allSelected: boolean;
  feedbackTexts?: Record<string, string>;
}

const plural = (n: number, word: string): string => `${word}${n === 1 ? '' : 's'}`;

/**
 * The count line a variant shows above its results, as text; null when it shows none. `count` is
 * the current query's, null while it is being counted: no line shows an older query's number.
 */
export function statusLine(input: StatusInput): string | null {
  const { total, count } = input;
  switch (input.variant) {
    case 'View': {
      if (input.allSelected) return count === null ? null : `All ${count} profiles selected`;
      if (input.numSelected > 0) return `${input.numSelected} ${plural(input.numSelected, 'profile')} selected`;
      if (input.isEmpty) return 'All Profiles';
      if (count === null) return null;
      return `${count} ${plural(count, input.viewMode === 'admin' ? 'Profile Record' : 'Member')} found`;
    }
    case 'Compact':
    case 'Full': {
      if (input.isEmpty) {
        if (total === null) return null;
        return input.variant === 'Full' ? `${total} members in community.` : `${total} ${input.membersWord} in community.`;
      }
      if (count === null) return null;
      // The sentence starts with a blank and may hold two in a row: the quote holds its words only.
      const words = input.sentence.replace(/\s+/g, ' ').trim();
      if (words === '') return `${count} ${plural(count, 'result')} found.`;
      return `${count} result(s) found for '${words}'`;
    }
    case 'Filters':
      return count === null ? null : `${count} ${input.membersWord} ${input.sentence}`;
    case 'BounceMail':
      return input.chips.length === 0 || count === null ? null : input.chips.map((chip) => `Showing ${count} profiles with keyword "${chip.value}"`).join(' ');
    case 'MailSubscription': {
      if (count === null || input.chips.length === 0) return null;
      const ordered = [...input.chips].sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
      let line = '';
      for (const chip of ordered) {
        if (chip.key !== 'mail_feedbacks') {
          line += `Showing ${count} ${plural(count, 'profile')} with "${chip.value}"`;
        } else if (ordered.length > 1 && String(chip.id) !== 'ignore') {
          line += String(chip.id) === '7' ? ' and feedback All Feedbacks' : ` and feedback ${input.feedbackTexts?.[String(chip.id)] ?? chip.value}`;
        }
      }
      return line || null;
    }
    case 'Basic':
    case 'Membership':
      return null;
  }
}

/** The directory's count bar: the community's total and, for an administrator, the switch between views. */
export interface CountBar {
  text: string;
  /** Why the member view shows fewer: for an administrator in the member view. */
  tip: string | null;
  /** The switch's label, for an administrator. */
  switchLabel: string | null;
}

export function countBar(input: { admin: boolean; viewMode: 'admin' | 'user'; total: number | null; hiddenKinds: string }): CountBar | null {
  if (input.total === null) return null;
  if (!input.admin) return { text: `${input.total} Members in community`, tip: null, switchLabel: null };
  if (input.viewMode === 'admin') return { text: `${input.total} Profile Records`, tip: null, switchLabel: 'View as user' };
  return {
    text: `${input.total} Members in community`,
    tip: `${input.hiddenKinds} members are not displayed to the members. To view please switch to admin view.`,
    switchLabel: 'View as admin',
  };
}

/** How many members "Send Mail" reaches: the whole community for an empty query, else the result. */
export function mailReach(isEmpty: boolean, total: number | null, count: number | null): number | null {
  return isEmpty ? total : count;
}
