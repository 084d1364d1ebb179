/*
 * Edits a copy of the member's skills and saves it together with the sector, which passes through
 * this dialog unchanged. Two requests run in parallel and both must succeed before the dialog
 * closes with the skills and the sector. If either fails, the dialog stays open with the error,
 * and saving again sends both.
 */
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import type { CloseDialog } from '@/toolkit';
import type { SectorRecord, SkillRecord } from '../services';
import { memberUid, type ProfileDialogDeps } from './deps';
import { isSuccess, failureTextOrMessage } from '@/core/answers';

export const EXPERTISE_FAILED = 'Your expertise could not be saved. Please try again.';
export const SECTOR_KIND = 3;

export interface ExpertiseEditInputs {
  skills?: unknown;
  sector?: unknown;
  uid?: unknown;
}

export interface ExpertiseEditState {
  /** The skills as edited (a copy of the member's). */
  skills: SkillRecord[];
  saving: boolean;
  error: string;
}

export interface ExpertiseEditModal {
  readonly state: ExpertiseEditState;
  /** Wording 42 ("Skill"). */
  readonly skillWord: string;
  setSkills(skills: unknown[]): void;
  save(event?: Event | null): Promise<void>;
  cancel(event?: Event | null): void;
}

type Answer = { success?: unknown; error?: unknown; message?: unknown };

/** The expertise dialog (`expertise_edit_modal`): the member's skills; the business domain is saved with them. */
export function createExpertiseEditModal(deps: ProfileDialogDeps, inputs: ExpertiseEditInputs, close: CloseDialog): ExpertiseEditModal {
  // Anything but a list gives an empty one, and items that are not records are dropped. Each skill
  // is copied one level deep, so changing a field here leaves the caller's record alone.
  const copy = (list: unknown): SkillRecord[] => (Array.isArray(list) ? list.filter(isRecord).map((skill) => ({ ...skill }) as SkillRecord) : []);
  const sector = (isRecord(inputs.sector) ? { ...inputs.sector } : {}) as SectorRecord | Record<string, never>;
  const uid = memberUid(inputs.uid);
  const state = reactive<ExpertiseEditState>({ skills: copy(inputs.skills), saving: false, error: '' });
  let closed = false;

  return {
    state,
    skillWord: deps.word(42, 'Skill'),
    setSkills(skills) {
      state.skills = copy(skills);
    },
    async save(event) {
      if (state.saving) return;
      state.saving = true;
      state.error = '';
      // A snapshot taken before the wait: the list sent is also the list handed back, whatever is
      // edited meanwhile.
      const skills = copy(state.skills);
      // An id of 0 is kept; a missing, null or empty one is sent as undefined.
      const sectorId = isRecord(sector) && sector.id !== undefined && sector.id !== null && sector.id !== '' ? sector.id : undefined;
      // Both are sent side by side; the dialog closes only once both are saved.
      const [sectorAnswer, skillsAnswer] = await Promise.all([
        new Promise<Answer>((resolve) => deps.expertise.addSector(SECTOR_KIND, { sector_id: sectorId, uid }, resolve)),
        new Promise<Answer>((resolve) => deps.expertise.addSkills({ user_skill_list: skills, uid }, resolve)),
      ]);
      // After a cancel the answers are ignored, so close is not called again.
      if (closed) return;
      state.saving = false;
      // The sector's answer is looked at first, so its message is the one shown when both fail.
      const failed = [sectorAnswer, skillsAnswer].find((answer) => !isSuccess(answer));
      if (failed) {
        state.error = failureTextOrMessage(failed, EXPERTISE_FAILED);
        return;
      }
      closed = true;
      close(event ?? null, { user_skills: skills, sector_selected: sector });
    },
    cancel(event) {
      closed = true;
      close(event ?? null);
    },
  };
}
