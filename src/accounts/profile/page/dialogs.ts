import { isRecord } from '@/core/appData';
import type { Expertise, InstiInfo, ProfileInfo, SectorRecord, SkillRecord } from '../services';
import type { OldInfo } from './basicInfo';
import { OUTSIDE_DIALOGS, readParts, SECTION_SAVED, type dialogOpener, type SectionDialogInputs } from './outside';
import type { CustomAnswer, PageEducation } from './profileRecord';

/** Registry name of the basic-information dialog's view. */
export const BASIC_INFO_DIALOG = 'basicInfoChangeDialog';
/** The basic-information dialog closes with this after "Save". */
export const BASIC_INFO_SAVED = 'saved';

/** The options the basic-information dialog is given. */
export interface BasicInfoOptions {
  genders: readonly string[];
  maritalStatuses: readonly string[];
  /** Keys the member must fill ("current_city", "gender", "dob"). */
  mandatory_fields: string[];
  /** Community wording for the city and gender labels. */
  cityLabel: string;
  genderLabel: string;
}

export interface ExpertiseResult {
  user_skills: SkillRecord[];
  sector_selected: SectorRecord | Record<string, never>;
}

/**
 * The edit dialogs the profile page opens. Each resolves with the section's new value after
 * a save, or null when nothing changed. `uid` names the member edited by an administrator;
 * it is absent on the member's own profile. Later dialogs replace these by registering their own
 * `profileDialogs` implementation before the page opens (see `registerProfilePage`).
 */
export interface ProfileDialogs {
  /** Edits `old` in place; true once the member saved. */
  basicInfo(old: OldInfo, options: BasicInfoOptions, target?: Element | null): Promise<boolean>;
  education(education: Record<string, PageEducation> | undefined, id: number | string, locations: unknown, uid?: unknown, target?: Element | null): Promise<Record<string, PageEducation> | null>;
  expertise(skills: SkillRecord[], sector: SectorRecord | Record<string, never>, uid?: unknown, target?: Element | null): Promise<ExpertiseResult | null>;
  /** The custom-field dialog; absent until a form for it exists. */
  customFields?: (answers: CustomAnswer[], uid: unknown, role: unknown, subCid: unknown, target?: Element | null) => Promise<CustomAnswer[] | null>;
  addresses(addresses: Array<Record<string, unknown>> | undefined, uid: unknown, target?: Element | null): Promise<Array<Record<string, unknown>> | null>;
}

export interface DialogDeps {
  open: ReturnType<typeof dialogOpener>;
  instiInfo: () => Pick<InstiInfo, 'requestedProfileData'>;
  expertise: () => Pick<Expertise, 'fetchUserSkills' | 'showUserSectors'>;
  profileInfo: () => Pick<ProfileInfo, 'getAddresses'>;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
const memberOrOwn = (uid: unknown) => (uid === undefined || uid === null || uid === '' ? undefined : uid);

/** The dialogs as sections of the profile form: after the dialog the section is read again. */
export function createProfileDialogs(deps: DialogDeps): ProfileDialogs {
  function section(title: string, fields: string, uid: unknown, target?: Element | null): Promise<unknown> {
    const inputs: SectionDialogInputs = { title, fields: `${fields},nopic`, uid: memberOrOwn(uid) };
    return deps.open(OUTSIDE_DIALOGS.section, { ...inputs }, target);
  }

  return {
    async basicInfo(old, options, target) {
      const closedWith = await deps.open(BASIC_INFO_DIALOG, { oldInfo: old, options }, target);
      return closedWith === BASIC_INFO_SAVED;
    },
    async education(education, _id, _locations, uid, target) {
      const closedWith = await section('Education', 'education', uid, target);
      const parts = await readParts(deps.instiInfo, 'education', uid);
      if (!parts) return null;
      const fresh = isRecord(parts.education) ? (parts.education as Record<string, PageEducation>) : {};
      return closedWith === SECTION_SAVED || !same(fresh, education ?? {}) ? fresh : null;
    },
    async expertise(skills, sector, uid, target) {
      const closedWith = await section('Expertise', 'skills,business_domain', uid, target);
      const member = memberOrOwn(uid);
      const [freshSkills, sectors] = await Promise.all([
        new Promise<SkillRecord[]>((resolve) => deps.expertise().fetchUserSkills({ uid: member }, resolve)),
        new Promise<SectorRecord[]>((resolve) => deps.expertise().showUserSectors({ type: 3, uid: member }, resolve)),
      ]);
      const result: ExpertiseResult = { user_skills: freshSkills, sector_selected: sectors[0] ?? {} };
      const changed = !same(result.user_skills, skills) || !same(result.sector_selected, sector);
      return closedWith === SECTION_SAVED || changed ? result : null;
    },
    async addresses(addresses, uid, target) {
      const closedWith = await section('Addresses', 'addresses', uid, target);
      const answer = await new Promise<{ success?: unknown; data?: unknown }>((resolve) => deps.profileInfo().getAddresses(memberOrOwn(uid) ?? '', resolve));
      if (Number(answer.success) !== 1 || !Array.isArray(answer.data)) return null;
      const fresh = answer.data.filter(isRecord);
      return closedWith === SECTION_SAVED || !same(fresh, addresses ?? []) ? fresh : null;
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    profileDialogs: ProfileDialogs;
  }
}
