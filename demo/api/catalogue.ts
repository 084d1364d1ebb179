/*
 * Serves the console's degree and department lists, and tallies which options of a custom field
 * members chose. The list, add, update and remove functions each take a kind and return a handler,
 * so both lists share one path and NAMES supplies the request and answer keys that differ. A write
 * first resolves its institute against those the caller manages, then changes the catalogue of the
 * state in place. The tallies are separate: one counting function serves both the directory's
 * count and the console's question of which options are in use.
 */
import { catalogueOf, membersHolding, type CatalogueOption, type OptionKind } from '../catalogue';
import { customAnswersOf, optionText, seedCustomFields, storedFieldsOf } from '../fixtures/customFields';
import { SUB_INSTITUTES } from '../profiles';
import { adminPost, anyOf, NOT_ALLOWED } from './access';
import { bodyRecord, bodyText, caller, type ApiContext, type ApiRoute } from './context';
import { fieldsReach } from './fieldManager';
import { RIGHTS } from './rights';

/**
 * The console's degree and department catalogue: each institute's options listed, added one at
 * a time or many at once, renamed and deleted. An option members hold is not deleted; the answer
 * says how many hold it. A grant limited to some sub-institutes reaches their lists only.
 */

const PORTAL_SETTINGS = anyOf(RIGHTS.portalSettings);

/** How each list names its members and its institute in requests and answers. */
const NAMES = {
  degree: { institute: 'child_cid', id: 'degree_id', list: 'clientDegree', added: 'deg_name', results: 'degrees', deleted: 'deleted_degrees' },
  department: { institute: 'cid', id: 'department_id', list: 'clientDepartment', added: 'dept_name', results: 'departments', deleted: 'deleted_departments' },
} as const;

/** The institutes the caller manages: the allowed sub-institutes of a limited grant, else the community and its sub-institutes. */
function managed(ctx: ApiContext): number[] {
  const { community, membership } = caller(ctx);
  const scope = membership.admin_r_subinsti;
  // An absent or empty scope means an unlimited grant. A filled one is taken literally: if no
  // entry has `allowed` set to exactly true, the result is empty and the caller manages nothing,
  // not even the community itself.
  if (Array.isArray(scope) && scope.length > 0) {
    return scope.flatMap((entry) => {
      const grant = entry as Record<string, unknown> | null;
      return grant && grant.allowed === true ? [Number(grant.sub_insti_cid)] : [];
    });
  }
  return [community.cid, ...(SUB_INSTITUTES[community.cid] ?? []).map((sub) => sub.cid)];
}

/**
 * The name sits under the kind's own key: a degree becomes `{ id: 3, degree: 'BSc', cid: 7 }`.
 */
const entryOf = (kind: OptionKind, option: CatalogueOption) => ({ id: option.id, [kind]: option.name, cid: option.cid });

function list(kind: OptionKind) {
  return (ctx: ApiContext) => {
    const institutes = managed(ctx);
    const entries = catalogueOf(ctx.state)[kind].filter((option) => institutes.includes(option.cid));
    return { success: 1, data: { [NAMES[kind].list]: entries.map((option) => entryOf(kind, option)) } };
  };
}

/** The institute a write names, when the caller manages it. */
function institute(ctx: ApiContext, kind: OptionKind): number | null {
  const cid = Number(bodyRecord(ctx)[NAMES[kind].institute]);
  // A missing institute becomes NaN and is refused here. The write handlers turn null into
  // NOT_ALLOWED before they touch the catalogue.
  return Number.isInteger(cid) && managed(ctx).includes(cid) ? cid : null;
}

function add(kind: OptionKind) {
  return (ctx: ApiContext) => {
    const cid = institute(ctx, kind);
    if (cid === null) return NOT_ALLOWED;
    const given = bodyRecord(ctx)[kind];
    const catalogue = catalogueOf(ctx.state);
    // A function rather than a fixed list, so each name is checked against those added just before
    // it: `['BA', 'BA']` adds the first and refuses the second.
    const own = () => catalogue[kind].filter((option) => option.cid === cid);
    const put = (name: string): CatalogueOption | null => {
      // Names are compared exactly, case included, and only within this institute; another
      // institute may hold the same name. A refused name uses up no id.
      if (name === '' || own().some((option) => option.name === name)) return null;
      const option = { id: catalogue.nextId++, name, cid };
      catalogue[kind].push(option);
      return option;
    };
    if (Array.isArray(given)) {
      const names = given.map((name) => bodyText(name).trim());
      if (names.length === 0) return { success: 0, error: 'Value Empty' };
      // A batch succeeds as a whole even when single names fail; each name carries its own result,
      // in the order sent.
      return {
        success: 1,
        data: names.map((name) => {
          const option = put(name);
          return option ? { success: 1, cid, [NAMES[kind].id]: option.id, [NAMES[kind].added]: option.name } : { success: 0, cid, [NAMES[kind].added]: name };
        }),
      };
    }
    const name = bodyText(given).trim();
    // Checked before `put`, which returns null for blank and duplicate names alike and could not
    // tell the two errors apart.
    if (name === '') return { success: 0, error: 'Value Empty' };
    const option = put(name);
    if (!option) return { success: 0, error: 'Option name already exists.' };
    return { success: 1, data: { cid, [NAMES[kind].id]: option.id } };
  };
}

function update(kind: OptionKind) {
  return (ctx: ApiContext) => {
    const cid = institute(ctx, kind);
    if (cid === null) return NOT_ALLOWED;
    const body = bodyRecord(ctx);
    const id = Number(body[NAMES[kind].id]);
    const name = bodyText(body[kind]).trim();
    const options = catalogueOf(ctx.state)[kind];
    // The id must belong to the institute named in the request; an option of another institute is
    // unknown here, even if the caller manages both.
    const option = options.find((entry) => entry.id === id && entry.cid === cid);
    if (!option) return { success: 0, error: 'Unknown option.' };
    if (name === '') return { success: 0, error: 'Value Empty' };
    // The option itself is left out of the comparison, so saving it under its present name
    // succeeds.
    if (options.some((entry) => entry.cid === cid && entry.id !== id && entry.name === name)) return { success: 0, error: 'Option name already exists.' };
    option.name = name;
    return { success: 1 };
  };
}

function remove(kind: OptionKind) {
  return (ctx: ApiContext) => {
    const cid = institute(ctx, kind);
    if (cid === null) return NOT_ALLOWED;
    const community = caller(ctx).community.cid;
    const given = bodyRecord(ctx)[NAMES[kind].id];
    const catalogue = catalogueOf(ctx.state);
    /** Deletes one option: null once deleted, else the members who hold it (or -1: not this institute's). */
    const drop = (id: number): number | null => {
      const at = catalogue[kind].findIndex((entry) => entry.id === id && entry.cid === cid);
      // Ownership is settled before holders are counted, so no holder count is given for another
      // institute's option.
      if (at < 0) return -1;
      const held = membersHolding(ctx.state, kind, id, community);
      if (held > 0) return held;
      catalogue[kind].splice(at, 1);
      return null;
    };
    if (Array.isArray(given)) {
      const results: Record<string, { success: number; cnt: number }> = {};
      let deleted = 0;
      for (const id of given.map(Number)) {
        const held = drop(id);
        if (held === null) deleted += 1;
        // An option held by three members gives `cnt` 3; an unknown one turns -1 into 0, so a
        // failure with `cnt` 0 means it was not found.
        results[String(id)] = held === null ? { success: 1, cnt: 0 } : { success: 0, cnt: Math.max(held, 0) };
      }
      return { success: 1, data: { [NAMES[kind].results]: results, [NAMES[kind].deleted]: deleted } };
    }
    const held = drop(Number(given));
    if (held === null) return { success: 1 };
    if (held < 0) return { success: 0, message: 'Unknown option.' };
    // Here `error` is the number of holders, not a text, while an unknown option is reported under
    // `message`.
    return { success: 0, error: held };
  };
}

/** The members of the caller's community who chose each of the given options of a custom field. */
function chosenBy(ctx: ApiContext, fieldId: number, texts: string[]): Map<string, number> {
  const cid = caller(ctx).community.cid;
  // Each text starts at zero, so an unknown field or an option nobody chose still has a count.
  const counts = new Map(texts.map((text) => [text, 0]));
  const stored = storedFieldsOf(ctx.state, cid).find((entry) => entry.field.field_id === fieldId);
  if (!stored) return counts;
  for (const uid of Object.keys(seedCustomFields(ctx.state).answers[cid] ?? {}).map(Number)) {
    const answer = customAnswersOf(ctx.state, cid, uid)[fieldId];
    // A single answer is wrapped so that it is handled like a multiple choice. A member who chose
    // both Mentoring and Hiring adds one to each.
    const chosen = (Array.isArray(answer) ? answer : [answer]).map(optionText);
    for (const text of texts) if (chosen.includes(text)) counts.set(text, (counts.get(text) ?? 0) + 1);
  }
  return counts;
}

const fieldOf = (form: unknown): { formId: number; fieldId: number } | null => {
  const record = form as Record<string, unknown> | null;
  if (!record || typeof record !== 'object') return null;
  // `form_id` may come as a list, of which the first entry is taken.
  const formId = Number(Array.isArray(record.form_id) ? record.form_id[0] : record.form_id);
  return { formId, fieldId: Number(record.field_id) };
};

/** The directory's count for one option of a custom field (`form` of `search/filterCount`). */
export function formOptionCount(ctx: ApiContext, form: unknown) {
  const fields = (form as Record<string, unknown> | null)?.fields as Record<string, unknown> | undefined;
  // Just the first field of the form is read: `{ field_id_12: ['Yes'] }` asks about field 12 and
  // the text Yes.
  const [key, values] = Object.entries(fields ?? {})[0] ?? [];
  const fieldId = Number(String(key ?? '').replace(/^field_id_/, ''));
  const texts = (Array.isArray(values) ? values : [values]).map((value) => bodyText(value));
  if (!Number.isInteger(fieldId) || texts.length === 0) return { success: 0, error: 'No field was named.' };
  const counts = chosenBy(ctx, fieldId, texts);
  // With several values the answer is the largest single count, not the sum: 3 and 5 give 5.
  return { success: 1, data: [{ count: Math.max(...counts.values()) }] };
}

function optionsChosen(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const field = fieldOf(body.form);
  const values = Array.isArray(body.values) ? body.values.map((value) => bodyText(value)) : [];
  if (!field || !Number.isInteger(field.fieldId)) return { success: 0, error: 'No field was named.' };
  const counts = chosenBy(ctx, field.fieldId, values);
  // The options come back in the order asked, without those nobody chose: counts of 2, 0 and 1 for
  // A, B and C return A and C.
  return { success: 1, data: values.filter((text) => (counts.get(text) ?? 0) > 0).map((value) => ({ value })) };
}

export const catalogueRoutes: ApiRoute[] = [
  adminPost('communities/admin/admin/getClientDegree', PORTAL_SETTINGS, list('degree')),
  adminPost('communities/admin/admin/getClientDepartment', PORTAL_SETTINGS, list('department')),
  adminPost('communities/admin/admin/addNewDegree', PORTAL_SETTINGS, add('degree')),
  adminPost('communities/admin/admin/addNewDepartment', PORTAL_SETTINGS, add('department')),
  adminPost('communities/admin/admin/updateDegree', PORTAL_SETTINGS, update('degree')),
  adminPost('communities/admin/admin/updateDepartment', PORTAL_SETTINGS, update('department')),
  adminPost('communities/admin/admin/deleteDegree', PORTAL_SETTINGS, remove('degree')),
  adminPost('communities/admin/admin/deleteDepartment', PORTAL_SETTINGS, remove('department')),
  adminPost('search/getOptionsUserResponsesCount', PORTAL_SETTINGS, optionsChosen, { reach: (ctx) => fieldsReach(ctx, [fieldOf(bodyRecord(ctx).form)?.fieldId]) }),
];
