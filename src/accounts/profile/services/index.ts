/*
 * Registers the profile services by name and re-exports their types and path constants, so other
 * code can import from this one place. Each factory gets the registry and draws from it what its
 * service needs, which means `sidetopHttp`, `features` and `dialogform` have to be provided
 * elsewhere.
 */
import type { Registry } from '@/core/registry';
import { createEnrollEditor } from './enrollEditor';
import { createExpertise } from './expertise';
import { createInstiInfo } from './instiInfo';
import { createPQueries } from './pQueries';
import { createProfileInfo } from './profileInfo';

export type { ProfileInfo, DegDepYear, DegreeChoice, DepartmentChoice, AnswerHandler } from './profileInfo';
export type { InstiInfo } from './instiInfo';
export type { Expertise, SkillRecord, SectorRecord } from './expertise';
export type { PQueries } from './pQueries';
export type { EnrollEditor, EnrollEditResult } from './enrollEditor';
export type { WorkFieldConfig, WorkFieldKey, WorkFieldSetting } from './workFields';
export { PROFILE_PATHS } from './profileInfo';
export { INSTI_INFO_PATHS } from './instiInfo';
export { EXPERTISE_PATHS } from './expertise';
export { PROFILE_PIC_PATH } from './pQueries';
export { CHANGE_ENROLL_PATH, ENROLL_EDIT_FEATURE } from './enrollEditor';

/**
 * The profile services the platform's screens call by name. They join at start: sign-up
 * and settings read the sign-up settings through `profileInfo` before `zt.profile` loads.
 */
export function registerProfileServices(registry: Registry): void {
  // The names are the keys that each service's `Services` declaration adds, so a rename has to be
  // made in both places.
  registry.service('profileInfo', (r) => createProfileInfo(r.get('sidetopHttp')));
  registry.service('insti_info', (r) => createInstiInfo(r.get('sidetopHttp')));
  registry.service('expertise', (r) => createExpertise(r.get('sidetopHttp')));
  registry.service('pQueries', (r) => createPQueries(r.get('sidetopHttp')));
  // Passes lookups instead of the services themselves, so building the editor does not yet need
  // `features` or `dialogform`.
  registry.service('enrollEditor', (r) =>
    createEnrollEditor({ features: () => r.get('features'), dialogform: () => r.get('dialogform') }),
  );
}
