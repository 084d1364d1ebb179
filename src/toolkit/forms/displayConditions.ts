/*
 * Decides whether something conditional is shown, given the current answers.
 * `checkDisplayConditions` picks the reading by the kind and shape of the condition, then passes
 * entries to `checkConditionEntry`, which compares one named answer, or passes texts to the
 * expression evaluator. Nothing is stored or changed, so the functions can be called in any order.
 */
import { compareVals } from './compareValues';
import { evaluateCondition } from './conditionExpression';
import { isFieldVisible } from './fieldFilters';
import { hasOwn, isPlainRecord } from '@/core/records';
import type { Answers, CustomFormField, FieldFilter } from './types';

/**
 * Lets a choice record and its bare value compare alike: { value: 'a' } counts as 'a'.
 */
function standsFor(value: unknown): unknown {
  return isPlainRecord(value) ? value.value : value;
}

function conditionText(text: string, answers: Answers): boolean {
  try {
    return evaluateCondition(text, { fields: answers });
  } catch {
    // A text that cannot be evaluated counts as not met, so what depends on it stays hidden.
    return false;
  }
}

/**
 * Every wanted value must be among the answers, or none of them with '!='. Wanted ['a', 'b']
 * against ['a', 'b', 'c'] holds, but with `exact` it fails, since 2 matches are not 3 answers.
 */
function listEntry(values: unknown[], answer: unknown[], operator: unknown, exact: unknown): boolean {
  let matched = 0;
  for (const wanted of values) {
    const found = answer.some((element) => compareVals(standsFor(element), standsFor(wanted)));
    if (found) matched += 1;
    if (operator === '!=' && found) return false;
    if (operator !== '!=' && !found) return false;
  }
  if (exact === true) return matched > 0 && matched === answer.length;
  return true;
}

/** One condition entry against the answers (by field name). */
export function checkConditionEntry(entry: unknown, answers: Answers): boolean {
  if (typeof entry === 'string') return conditionText(entry, answers);
  // A list inside the condition means "one of these", while the top level needs all entries to
  // hold.
  if (Array.isArray(entry)) return entry.some((member) => checkConditionEntry(member, answers));
  if (!isPlainRecord(entry)) return false;
  const name = entry.name;
  if (typeof name !== 'string' && typeof name !== 'number') return false;
  // An answer not given fails the entry whatever the operator, so '!=' does not hold for it
  // either.
  if (!hasOwn(answers, String(name)) || answers[String(name)] === undefined) return false;
  const answer = answers[String(name)];
  const { value, operator, exact } = entry;
  if (Array.isArray(value) && Array.isArray(answer)) return listEntry(value, answer, operator, exact);
  const equal = compareVals(isPlainRecord(value) ? value.value : value, standsFor(answer));
  return operator === '!=' ? !equal : equal;
}

/** Answers keyed by server field id, re-keyed by the field names of the server's field list. */
export function answersByFieldName(answers: Answers, fields: unknown): Answers {
  const byName: Answers = {};
  const list = Array.isArray(fields) ? fields : [];
  for (const id of Object.keys(answers)) {
    // Ids are compared as text because record keys are strings, so a numeric field_id of 12
    // matches the key '12'. Answers with no listed field are dropped.
    const entry = list.find((f) => isPlainRecord(f) && String(f.field_id) === id) as Record<string, unknown> | undefined;
    if (entry && typeof entry.field_name === 'string') byName[entry.field_name] = answers[id];
  }
  return byName;
}

/**
 * Whether a display condition holds: a record or list of entries (all must hold) or a
 * condition text over `fields`. Kind "ztForms": answers by server field id, read as a field filter.
 */
export function checkDisplayConditions(
  condition: unknown,
  answers: unknown,
  kind?: string,
  _field?: CustomFormField,
  fields?: unknown,
): boolean {
  const given: Answers = isPlainRecord(answers) ? answers : {};
  if (kind === 'ztForms') return isFieldVisible(condition as FieldFilter, given, answersByFieldName(given, fields));
  if (condition === undefined || condition === null) return true;
  if (typeof condition === 'string') return conditionText(condition, given);
  if (Array.isArray(condition)) return condition.every((entry) => checkConditionEntry(entry, given));
  if (isPlainRecord(condition)) return Object.keys(condition).every((key) => checkConditionEntry(condition[key], given));
  return false;
}
