import { isRecord } from '@/core/records';
import type { ProfileEditPref } from '../profile/form';

export interface CompulsoryProfile {
  /** The profile form's field list: the compulsory answer record, or null for the default list. */
  readonly fields: Record<string, unknown> | null;
  /** The page's `uid`: the member edited (an admin's view of another member), "" for the own profile. */
  readonly uid: unknown;
  readonly pref: ProfileEditPref;
}

/**
 * The compulsory-profile page (`profileCompulsory`): the profile form with the sections the
 * platform demands, or, for an admin, another member's whole profile. No callback is given,
 * so the form opens the profile after its saves.
 */
export function createCompulsoryProfile(initData: unknown): CompulsoryProfile {
  const pref: ProfileEditPref = { optionalFields: ['gender'] };
  if (isRecord(initData) && 'uid' in initData && !('data' in initData)) return { fields: null, uid: initData.uid, pref };
  // The page binds its member id even when it is empty: the form then asks the member to fill up.
  return { fields: isRecord(initData) ? initData : null, uid: '', pref };
}
