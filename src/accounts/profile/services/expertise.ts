/*
 * Reads and extends a member's skills and business sectors through the platform's job endpoints.
 * Each method builds its body with `forMember`, posts it, and passes the answer to the caller
 * through `callBack`, which contains errors thrown there. The reads hand over plain lists and the
 * two add methods hand over an envelope, so only the latter let a caller tell a failure from an
 * empty result.
 */
import type { SidetopHttp } from '@/platform/sidetop';
import { callBack, envelope, listOf } from './answers';
import type { AnswerHandler } from './profileInfo';

export const EXPERTISE_PATHS = {
  userSkills: './jobs/showMySkills',
  allSectors: './jobs/all_sectors',
  userSectors: './jobs/showMySectors',
  addSkills: './jobs/add_skills',
  addSector: './jobs/add_sectors/',
} as const;

export interface SkillRecord {
  id?: unknown;
  skill: string;
  [key: string]: unknown;
}

export interface SectorRecord {
  id: unknown;
  name?: string;
  [key: string]: unknown;
}

/** Our layer over the platform's skills and business-domain endpoints; each callback runs once. */
export interface Expertise {
  fetchUserSkills(body: { uid?: unknown }, callback: (skills: SkillRecord[]) => void): void;
  fetchAllSectors(callback: (sectors: SectorRecord[]) => void, body?: { uid?: unknown }): void;
  /** The member's sectors of a kind; the first is the current business domain. */
  showUserSectors(body: { type: number; uid?: unknown }, callback: (sectors: SectorRecord[]) => void): void;
  addSkills(body: { user_skill_list: SkillRecord[]; uid?: unknown }, callback?: AnswerHandler): void;
  addSector(kind: number, body: { sector_id: unknown; uid?: unknown }, callback?: AnswerHandler): void;
}

/** The platform names the member `user_basic_id`; the own profile sends none. */
function forMember(body: { uid?: unknown } | undefined, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const uid = body?.uid;
  // With uid 104 and `{ type: [0] }` the body is `{ type: [0], user_basic_id: 104 }`. A uid of 0
  // is still sent; undefined, null and '' leave the key out, which means the own profile.
  return uid === undefined || uid === null || uid === '' ? { ...extra } : { ...extra, user_basic_id: uid };
}

export function createExpertise(http: SidetopHttp): Expertise {
  return {
    fetchUserSkills(body, callback) {
      // `listOf` makes sure that entries are records, but the cast does not check that each has a
      // `skill`.
      void http.postDataCall(EXPERTISE_PATHS.userSkills, forMember(body), (answer) =>
        callBack('fetchUserSkills', callback, listOf(answer) as SkillRecord[]),
      );
    },
    fetchAllSectors(callback, body) {
      void http.postDataCall(EXPERTISE_PATHS.allSectors, forMember(body), (answer) =>
        callBack('fetchAllSectors', callback, listOf(answer) as SectorRecord[]),
      );
    },
    showUserSectors(body, callback) {
      // The endpoint is sent a list of types, so the single number is wrapped.
      void http.postDataCall(EXPERTISE_PATHS.userSectors, forMember(body, { type: [body.type] }), (answer) =>
        callBack('showUserSectors', callback, listOf(answer) as SectorRecord[]),
      );
    },
    addSkills(body, callback) {
      // Only the skill list and the member are copied over; other keys on `body` are not sent.
      const sent = forMember(body, { user_skill_list: body.user_skill_list });
      void http.postDataCall(EXPERTISE_PATHS.addSkills, sent, (answer) => callBack('addSkills', callback, envelope(answer)));
    },
    addSector(kind, body, callback) {
      const sent = forMember(body, { sector_id: body.sector_id });
      // The kind completes the path, as in `./jobs/add_sectors/3`. `Number` turns '3' into 3, but
      // a non-numeric kind would put NaN there.
      void http.postDataCall(`${EXPERTISE_PATHS.addSector}${Number(kind)}`, sent, (answer) =>
        callBack('addSector', callback, envelope(answer)),
      );
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    expertise: Expertise;
  }
}
