import type { AppDataRecord } from '@/core/appData';

export type PromptPicture = 'chapters' | 'profile' | 'directory' | 'nearby';

export interface PromptCard {
  title: string;
  picture: PromptPicture;
  state: string;
  params: Record<string, unknown>;
}

/** The end year of the member's first role, when it is a year. */
export function firstRoleEndYear(record: AppDataRecord | undefined): number | null {
  const end = Number(record?.logged_user_roles?.[0]?.end);
  return Number.isInteger(end) && end > 0 ? end : null;
}

/** The four cards that greet a member after sign-in. */
export function loginPromptCards(record: AppDataRecord | undefined, word: (n: number, fallback: string) => string): PromptCard[] {
  const year = firstRoleEndYear(record);
  return [
    { title: 'Join A Chapter', picture: 'chapters', state: 'inapp.chapters', params: {} },
    { title: 'Complete Your Profile', picture: 'profile', state: 'inapp.profile_2', params: {} },
    { title: `Find Your ${word(53, 'Batchmates')}`, picture: 'directory', state: 'inapp.search', params: year === null ? {} : { yop: year } },
    { title: `Find ${word(56, 'Alumni')} nearby`, picture: 'nearby', state: 'inapp.map', params: {} },
  ];
}
