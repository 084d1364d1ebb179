/*
 * Lists life members in pages of 20 and turns each member's raw fields into the texts and
 * addresses a row needs. The controller tests the right first, since the refusal and the heading
 * both use the community's own wording. The list resource then calls `page` for its rows, while
 * the small functions work on one member at a time and keep no state.
 */
import { createListResource, type ListResource } from '@/toolkit/list/listResource';
import { shownDate } from '@/platform/clock/dateFormats';
import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import type { ConsoleInputs } from '../frame/tabs';
import type { ConsoleServices } from '../shared/consoleServices';
import { lifeMembers, type LifeMember } from './api';

const LIMIT = 20;

export interface LifeMembers {
  readonly list: ListResource<null, LifeMember>;
  /** Refused: nothing is asked for. */
  readonly allowed: boolean;
  /** The community's word for life members. */
  readonly word: string;
  /** The documents link shows outside the phone app. */
  readonly documents: boolean;
  picture(member: LifeMember): string;
  profileAddress(member: LifeMember, index?: boolean): string;
  documentsAddress(member: LifeMember): string;
  nameOf(member: LifeMember): string;
  dayOf(member: LifeMember): string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * Lowers the whole name, then raises the first character after the start or a space: 'ANNA de
 * vries' becomes 'Anna De Vries'. The space is captured so that it can be put back.
 */
const capitalised = (name: string): string => name.toLowerCase().replace(/(^|\s)(\S)/g, (_all, space: string, letter: string) => `${space}${letter.toUpperCase()}`);

/** `adminLifeMembers` (tab online): the online life members, page by page. */
export function controller(services: Pick<ConsoleServices, 'api' | 'wording' | 'settings' | 'device' | 'rights' | 'console'>, inputs: Partial<ConsoleInputs>): LifeMembers {
  const word = services.wording.word(22, 'Life Members');
  const allowed = services.rights.isAllowed(ADMIN_RIGHT.membership);
  if (!allowed) services.console.deny(`You don't have permission to see ${word}.`, 4000);
  const addresses = services.settings.addresses();
  const list = createListResource<null, LifeMember>(null, {
    limit: LIMIT,
    key: (member) => text(member.uid),
    async page({ stream, limit, cancel }) {
      const answer = await services.api.call(lifeMembers, { stream, limit }, { cancel });
      // A missing list ends it.
      if (answer.ok && answer.value === undefined) return { ok: true, value: { rows: [], ended: true } };
      // A null value counts as an empty page; a failed answer is handed on unchanged for the list
      // to deal with.
      return answer.ok ? { ok: true, value: answer.value ?? [] } : answer;
    },
  });
  // The heading is set just for those allowed in; without an `activate` input the whole chain is
  // skipped.
  if (allowed) inputs.activate?.()(`Online ${word}`);
  return {
    list,
    allowed,
    word,
    documents: !services.device.isPhoneApp(),
    picture: (member) => `${addresses.files}assets/images/profiles/50x50/${text(member.uid)}.jpg`,
    profileAddress: (member, index = false) => `${addresses.community}profile/${index ? 'index/' : ''}${text(member.uid)}?source=admin_lm`,
    documentsAddress: (member) => `${addresses.api}admin/download_lm_doc/${encodeURIComponent(text(member.uid))}`,
    // `time` is in seconds and the formatter gets milliseconds: 1700000000 becomes 1700000000000.
    // A missing, zero or non-numeric time fails the comparison and shows as an empty text.
    dayOf: (member) => (Number(member.time) > 0 ? shownDate(Number(member.time) * 1000, 'monthDayYear') : ''),
    nameOf: (member) => capitalised(`${text(member.first_name)} ${text(member.last_name)}`.trim()),
  };
}
