import { isRecord } from '@/core/records';
import type { ModalService } from '@/toolkit';
import { CUSTOM_FORM_VIEW, PROFILE_DIALOG_CONTROLLERS, PROFILE_DIALOG_VIEWS } from '../dialogs/names';
import type { SectorRecord, SkillRecord } from '../services';
import type { OldInfo } from './basicInfo';
import type { CustomAnswer, PageEducation } from './profileRecord';

/** Registry name of the basic-information dialog's view. */
export const BASIC_INFO_DIALOG = PROFILE_DIALOG_VIEWS.basicInfo;
/** @deprecated The basic-information dialog closes with the edited copy; kept for older callers. */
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
 * a save, or null when the dialog was closed without one. `uid` names the member edited by an
 * administrator; it is absent on the member's own profile.
 */
export interface ProfileDialogs {
  /**
   * Edits `old` (on "Save" only); true once the member saved. With `save` the dialog stays
   * open until the edit is saved (null) and shows the message it gets otherwise.
   */
  basicInfo(old: OldInfo, options: BasicInfoOptions, target?: Element | null, save?: (edited: OldInfo) => Promise<string | null>): Promise<boolean>;
  education(education: Record<string, PageEducation> | undefined, id: number | string, locations: unknown, uid?: unknown, target?: Element | null): Promise<Record<string, PageEducation> | null>;
  expertise(skills: SkillRecord[], sector: SectorRecord | Record<string, never>, uid?: unknown, target?: Element | null): Promise<ExpertiseResult | null>;
  /** The custom-field dialog; absent where the community's custom profile form is not at hand. */
  customFields?: (answers: CustomAnswer[], uid: unknown, role: unknown, subCid: unknown, target?: Element | null) => Promise<CustomAnswer[] | null>;
  addresses(addresses: Array<Record<string, unknown>> | undefined, uid: unknown, target?: Element | null): Promise<Array<Record<string, unknown>> | null>;
}

export interface DialogDeps {
  modal: () => Pick<ModalService, 'showModal'>;
  /** Whether a view of that name is registered. */
  hasView(name: string): boolean;
}

type Kind = keyof typeof PROFILE_DIALOG_VIEWS;

/** The profile's edit dialogs through the dialog service; each resolves once its dialog is gone. */
export function createProfileDialogs(deps: DialogDeps): ProfileDialogs {
  async function open(kind: Kind, inputs: Record<string, unknown>, target?: Element | null): Promise<unknown> {
    const handle = await deps.modal().showModal({
      component: PROFILE_DIALOG_VIEWS[kind],
      controller: PROFILE_DIALOG_CONTROLLERS[kind],
      inputs,
      target: target ?? null,
    });
    return handle.closed;
  }

  const customFields: NonNullable<ProfileDialogs['customFields']> = async (answers, uid, role, subCid, target) => {
    const result = await open('customFields', { extra_info: answers, uid, role, subCid }, target);
    return Array.isArray(result) ? (result.filter(isRecord) as CustomAnswer[]) : null;
  };

  return {
    async basicInfo(old, options, target, save) {
      const result = await open('basicInfo', { oldInfo: old, options, ...(save ? { save } : {}) }, target);
      return result !== undefined && result !== null;
    },
    async education(education, id, locations, uid, target) {
      const result = await open('education', { education, id, locations, uid }, target);
      return isRecord(result) ? (result as Record<string, PageEducation>) : null;
    },
    async expertise(skills, sector, uid, target) {
      const result = await open('expertise', { skills, sector, uid }, target);
      return isRecord(result) && Array.isArray(result.user_skills) ? (result as unknown as ExpertiseResult) : null;
    },
    get customFields() {
      return deps.hasView(CUSTOM_FORM_VIEW) ? customFields : undefined;
    },
    async addresses(addresses, uid, target) {
      const result = await open('addresses', { addresses, uid }, target);
      return Array.isArray(result) ? result.filter(isRecord) : null;
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    profileDialogs: ProfileDialogs;
  }
}
