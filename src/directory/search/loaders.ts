/*
 * Fills the choices of search fields, from platform answers or from values computed on the spot. A
 * loader record names the way to load; the answer is unwrapped, reduced to a list of options and
 * written to the field in the working catalogue, which is looked up only at that moment. When a
 * loader finds no data, its record may ask for the field to be removed instead.
 */
import { isSuccess } from '@/core/answers';
import type { Endpoint, Result } from '@/core/api';
import { isRecord } from '@/core/records';
import type { AppServices } from '@/toolkit/services';
import { mailFeedbackCounts, membershipPlans, optionListAt, tagList } from './api';
import type { LoaderRecord, OptionRecord, SearchFieldCatalogue } from './fields';

type Answer = Record<string, unknown> | null;

/** An option list's answer as it came: its body, or what a refusal carried (null for none). */
export function bodyOf(result: Result<unknown>): Answer {
  // Lists are passed on as well, although the type names records only, so callers test the shape
  // before they read members.
  if (result.ok) return isRecord(result.value) || Array.isArray(result.value) ? (result.value as Record<string, unknown>) : null;
  return isRecord(result.answer) ? result.answer : null;
}

/** What the option loaders use; answers arrive in any order and each writes only its own field. */
export interface LoaderContext {
  api: AppServices['api'];
  /** The working catalogue of the widget, as it is when an answer arrives. */
  searchData(): SearchFieldCatalogue;
  /** Removes a field from the working catalogue and cleans the categories again. */
  removeField(key: string): void;
  community(): { cid?: unknown; establish_year?: unknown; insti_type?: unknown };
  /** Community setting n, or false. */
  setting(n: number): unknown;
  roleWord(code: number, fallback: string): string;
  currentYear(): number;
}

/**
 * Does nothing when the field has left the catalogue while its answer was on the way.
 */
function setOptions(context: LoaderContext, key: string, list: OptionRecord[]): void {
  const field = context.searchData().fields[key];
  if (!field) return;
  (field.futherSearchParams ??= {}).dropdownList = list;
}

/** Walks `schema` into the answer; fails at the first member that is missing or null. */
function walk(answer: Answer, schema: readonly string[]): { ok: boolean; value: unknown } {
  // An empty schema reaches the answer itself. With ['data', 'list'] the value is
  // answer.data.list; an empty list or 0 there still counts as reached, since only undefined and
  // null fail.
  if (answer === null) return { ok: false, value: answer };
  let at: unknown = answer;
  for (const name of schema) {
    if (!isRecord(at) || at[name] === undefined || at[name] === null) return { ok: false, value: at };
    at = at[name];
  }
  return { ok: true, value: at };
}

function records(value: unknown): OptionRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The first year of a year list: the founding year, or the year setting when that is above 1903. */
export function startYear(key: string, context: Pick<LoaderContext, 'community' | 'setting'>): number | null {
  // A setting of false parses to NaN and falls through to the founding year, as does a setting of
  // exactly 1903.
  const setting = Number.parseInt(String(context.setting(key === 'yoj' ? 11 : 12)), 10);
  if (Number.isFinite(setting) && setting > 1903) return setting;
  const founded = Number.parseInt(String(context.community().establish_year ?? ''), 10);
  return Number.isFinite(founded) ? founded : null;
}

/** Runs one loader of a field; resolves once its answer is applied. */
export async function runLoader(key: string, record: LoaderRecord, context: LoaderContext): Promise<void> {
  // A refusal's body comes through here too, so each case decides for itself whether to look at
  // the success member.
  const ask = async (target: Endpoint<Record<string, unknown> | undefined, unknown, unknown>, request: Record<string, unknown> | undefined): Promise<Answer> =>
    bodyOf(await context.api.call(target, request));
  switch (record.fName) {
    case 'loadOptionList': {
      const answer = await ask(optionListAt(record.serviceLink ?? ''), record.paramsToSend);
      const reached = walk(answer, record.expectedSchema ?? []);
      // Without removeIfNoData a failed walk leaves the field's present options as they are.
      if (!reached.ok && record.removeIfNoData) {
        context.removeField(key);
        return;
      }
      if (reached.ok) setOptions(context, key, records(reached.value));
      return;
    }
    case 'loadImportOptions': {
      const answer = await ask(optionListAt(record.serviceLink ?? ''), record.paramsToSend);
      // Only a success that converts to 0 refuses the list; an answer without the member gives NaN
      // and is accepted.
      const list = answer && Number(answer.success) !== 0 ? records(answer.data).map((entry) => ({ id: entry.id, name: entry.import_name })) : [];
      if (list.length === 0 && record.removeIfNoData) context.removeField(key);
      else setOptions(context, key, list);
      return;
    }
    case 'loadFeedbackOptions': {
      const answer = await ask(mailFeedbackCounts, { category: record.mail_subscriptionCat });
      if (!isSuccess(answer) || !isRecord(answer.data)) return;
      const list: OptionRecord[] = [{ id: 'ignore', name: '', dName: 'Filter by user feedback' }];
      // The member name is the option's code: { 3: { name: 'Good', count: 7 } } gives id 3 with
      // the label 'Good(7)', and a missing count shows as 0.
      for (const [code, entry] of Object.entries(answer.data)) {
        const name = isRecord(entry) ? entry.name : undefined;
        const count = isRecord(entry) && entry.count !== undefined && entry.count !== null ? entry.count : 0;
        list.push({ id: Number.parseInt(code, 10), name, dName: `${String(name)}(${String(count)})` });
      }
      setOptions(context, key, list);
      return;
    }
    case 'loadMembershipOptions': {
      const answer = await ask(membershipPlans, { filters: [] });
      if (answer && Array.isArray(answer.data)) setOptions(context, key, records(answer.data));
      return;
    }
    case 'loadTagNameOption': {
      // Only the first tag is looked up, to give the chosen id its name; without a tag no request
      // is sent.
      const tags = context.searchData().dataParams.tags;
      const first = Array.isArray(tags) ? tags[0] : tags;
      if (first === undefined || first === null) return;
      const answer = await ask(tagList, { tag_id: first });
      if (isSuccess(answer) && isRecord(answer.data)) setOptions(context, key, [{ id: answer.data.id, name: answer.data.name }]);
      return;
    }
    case 'loadTagOptions': {
      const answer = await ask(optionListAt(record.serviceLink ?? tagList.path), record.paramsToSend);
      const data = answer && isRecord(answer.data) ? answer.data : null;
      const children = records(data?.childs);
      // Chapters sit one level deeper than other tags, so the children of all children are joined
      // into one list. An answer without data yields an empty list, which replaces the options.
      const list = key === 'chapters' ? children.flatMap((child) => records(child.childs)) : children;
      setOptions(context, key, list.map((entry) => ({ id: entry.id, name: entry.name })));
      return;
    }
    case 'buildYearList': {
      const first = startYear(key, context);
      const list: OptionRecord[] = [];
      // Newest first, from five years ahead down to the first year: in 2024 with first year 2018
      // the list runs from 2029 to 2018, 12 entries. An unknown first year leaves it empty.
      if (first !== null) for (let year = context.currentYear() + 5; year >= first; year--) list.push({ id: year, name: year });
      setOptions(context, key, list);
      return;
    }
    case 'loadRoles': {
      const roles: OptionRecord[] = [
        { id: 1, name: context.roleWord(1, 'Student') },
        { id: 2, name: context.roleWord(2, 'Alumni') },
      ];
      // Communities of type 6 get no faculty choice; the administrator keeps id 4 either way,
      // because ids are role codes and not positions.
      if (Number(context.community().insti_type) !== 6) roles.push({ id: 3, name: context.roleWord(3, 'Faculty') });
      roles.push({ id: 4, name: context.roleWord(4, 'Admin') });
      setOptions(context, key, roles);
      return;
    }
  }
}
