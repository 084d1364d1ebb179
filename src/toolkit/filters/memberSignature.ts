/*
 * Turns a member record into short signature lines, given out as markup. Meta entry 1 supplies the
 * role records, which are copied, completed with a default template for each of the codes 1 to 4,
 * and kept until the list, the community id or its kind changes. Each call picks the template by
 * role and key, drops the brace groups whose values are missing, fills in the bracketed names and
 * closes up empty lines. The finished text goes through `ztNewLines` last, so member values are
 * escaped along with the template.
 */
import { isRecord } from '@/core/records';
import { logLine } from '@/core/logger';
import { isCompanyCommunity, sameCode, type RecordSource, type ZtMeta, type ZtRoleLingo } from './wording';
import { ztNewLines } from './ztNewLines';

export type MemberSignature = (member: unknown, key?: unknown) => unknown;

type Templates = Record<string, string>;

/**
 * `signature` is one text that takes the place of the built-in default, `signatures` holds
 * templates by key, and `default_signatures` is written by `prepare`.
 */
interface PreparedRole extends Record<string, unknown> {
  code?: unknown;
  signature?: unknown;
  signatures?: unknown;
  default_signatures?: Templates;
}

/**
 * The only names a placeholder can fill in. They are lower case because names from a template are
 * lower-cased before the lookup.
 */
const VALUE_NAMES = ['yop', 'yoj', 'degree', 'department', 'sub_insti'] as const;
type ValueName = (typeof VALUE_NAMES)[number];
/**
 * These years count as no year at all, so a "Class of" group disappears. "0000" has to be listed
 * because, unlike the number 0, it passes `counts` as non-empty text.
 */
const PLACEHOLDER_YEARS = new Set(['0000', '1901', '1902', '1903']);

/**
 * The comma sits inside the group and goes with it: "Student, Class of 2015" with a year, plain
 * "Student" without one.
 */
const YEAR_LINE = '{, Class of [yop]}';
const DETAIL_LINES = '\n{[degree]}{, [department]}\n{[sub_insti]}';

function builtInTemplates(company: boolean, word: (code: number, fallback: string) => string): Record<number, Templates> {
  if (company) {
    return {
      1: { default: word(1, 'Current Employee') },
      2: { default: word(2, 'Past Employee') },
      3: { default: word(3, 'Staff') },
      4: { default: word(4, 'Admin') },
    };
  }
  const student = word(1, 'Student');
  const alumni = word(2, 'Alumni');
  return {
    1: { default: `${student}${YEAR_LINE}`, medium: `${student}${YEAR_LINE}${DETAIL_LINES}` },
    2: { default: `${alumni}${YEAR_LINE}`, medium: `{Class of [yop]}${DETAIL_LINES}` },
    3: { default: `${word(3, 'Faculty')}{, [department]}` },
    4: { default: word(4, 'Admin') },
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const nonEmptyText = (value: unknown): value is string => isText(value) && value !== '';

function counts(value: unknown): boolean {
  return nonEmptyText(value) || (typeof value === 'number' && value !== 0 && !Number.isNaN(value));
}

/**
 * Narrower than `counts`: a `yop` of 0 is not empty here, so `end` is not tried, and `year` then
 * turns the 0 into null.
 */
function emptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function memberValues(member: Record<string, unknown>): Record<ValueName, string | null> {
  const pick = (first: unknown, second: unknown): unknown => (emptyValue(first) ? second : first);
  const year = (value: unknown): string | null => {
    if (!counts(value)) return null;
    const text = String(value);
    return PLACEHOLDER_YEARS.has(text) ? null : text;
  };
  const plain = (value: unknown): string | null => (counts(value) ? String(value) : null);
  return {
    yop: year(pick(member.yop, member.end)),
    yoj: year(pick(member.yoj, member.start)),
    degree: plain(member.degree),
    department: plain(member.department),
    sub_insti: plain(pick(member.sub_insti, member.sub_insti_name)),
  };
}

/**
 * A group, with an optional alternative after a bar, all on one line. With no `yop` and a `yoj` of
 * 2012, "{Class of [yop]}|{Joined [yoj]}" gives "Joined 2012".
 */
const GROUP = /\{([^\n]+?)\}(?:\|\{([^\n]+?)\})?/g;
const PLACEHOLDER = /\[([^\]]*)\]/g;

function isValueName(name: string): name is ValueName {
  return (VALUE_NAMES as readonly string[]).includes(name);
}

/** A group keeps its text only when every placeholder in it names one value that is there. */
function groupHolds(inner: string, values: Record<ValueName, string | null>): boolean {
  for (const found of inner.matchAll(PLACEHOLDER)) {
    const name = found[1].trim().toLowerCase();
    if (!isValueName(name) || values[name] === null) return false;
  }
  // A group without placeholders never enters the loop and is kept.
  return true;
}

export function renderSignature(template: string, member: Record<string, unknown>): string {
  const values = memberValues(member);
  // Groups are settled before values go in, because `groupHolds` needs to see the placeholder
  // names. With values filled in first, it would find none and keep every group.
  let text = template.replace(GROUP, (_whole, inner: string, alternative: string | undefined) => {
    if (groupHolds(inner, values)) return inner;
    if (alternative !== undefined && groupHolds(alternative, values)) return alternative;
    return '';
  });
  // Outside a group a missing or unknown name becomes empty text, and a list such as "[degree,
  // department]" puts each value it finds on its own line.
  text = text.replace(PLACEHOLDER, (_whole, names: string) =>
    names
      .split(',')
      .map((name) => name.trim().toLowerCase())
      .filter((name) => name !== '')
      .map((name) => (isValueName(name) ? (values[name] ?? '') : ''))
      .filter((value) => value !== '')
      .join('\n'),
  );
  // Missing details leave runs of line breaks. The three passes shrink them step by step: five
  // breaks become three, then two, then one.
  return text.trim().replaceAll('\n\n\n', '\n').replaceAll('\n\n', '\n').replaceAll('\n\n', '\n');
}

/**
 * The role's own template for the key wins, then the default one for that key, then the general
 * default. Null means that none of them has text.
 */
function chooseTemplate(role: PreparedRole, key: unknown): string | null {
  const own = isRecord(role.signatures) ? role.signatures : {};
  const defaults = role.default_signatures ?? {};
  const name = isText(key) ? key : undefined;
  if (name !== undefined && Object.prototype.hasOwnProperty.call(own, name) && nonEmptyText(own[name])) return own[name];
  if (name !== undefined && Object.prototype.hasOwnProperty.call(defaults, name) && nonEmptyText(defaults[name])) {
    return defaults[name];
  }
  return nonEmptyText(defaults.default) ? defaults.default : null;
}

export interface MemberSignatureDeps {
  record: RecordSource;
  ztMeta: ZtMeta;
  ztRoleLingo: ZtRoleLingo;
}

/**
 * The signature lines under a member's name, as markup with line breaks. The role records
 * are prepared once per loaded application data: a community switch brings new role words.
 */
export function createMemberSignature(deps: MemberSignatureDeps): MemberSignature {
  let prepared: { source: unknown; cid: unknown; kind: unknown; roles: PreparedRole[] } | null = null;

  function prepare(): PreparedRole[] {
    const source = deps.ztMeta(1, null);
    const cid = deps.record()?.data?.cid;
    const kind = deps.record()?.data?.insti_type;
    if (prepared && prepared.source === source && prepared.cid === cid && prepared.kind === kind) return prepared.roles;
    // Copies, because `default_signatures` is written onto them below and the community's own
    // records must stay as they were loaded.
    const roles: PreparedRole[] = Array.isArray(source)
      ? source.map((role) => (isRecord(role) ? { ...role } : ({} as PreparedRole)))
      : [];
    const builtIn = builtInTemplates(isCompanyCommunity(deps.record), (code, fallback) => deps.ztRoleLingo(code, fallback));
    for (const code of [1, 2, 3, 4]) {
      const templates = { ...builtIn[code] };
      const role = roles.find((candidate) => sameCode(candidate.code, code));
      if (role) {
        // Only the default text is replaced; a built-in "medium" template stays available under
        // its key.
        if (nonEmptyText(role.signature)) templates.default = role.signature;
        role.default_signatures = templates;
      } else {
        roles.push({ code, default_signatures: templates });
      }
    }
    prepared = { source, cid, kind, roles };
    return roles;
  }

  return (member, key) => {
    if (!isRecord(member)) return member;
    const roles = prepare();
    const role = Number.parseInt(String(member.role), 10);
    if (Number.isNaN(role)) {
      logLine("'role' not found for memberSignature");
      return '';
    }
    // The key is stored on the member itself, so a later call without a key draws the same kind of
    // signature.
    if (isText(key)) member.signatureKey = key;
    const chosenKey = isText(key) ? key : member.signatureKey;
    let text: string | null = null;
    // The loop runs on after a match, so among several records with the same code the last one
    // decides the text.
    for (const candidate of roles) {
      if (!sameCode(candidate.code, role)) continue;
      const template = chooseTemplate(candidate, chosenKey);
      text = template === null ? '' : renderSignature(template, member);
    }
    return text === null ? '' : ztNewLines(text);
  };
}
