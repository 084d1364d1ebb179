/*
 * Decides whether a field is shown by testing its filter against the current answers.
 * isFieldVisible sorts the filter by kind: a text goes to evaluateCondition, a record to
 * matchFilter. For a group, matchFilter calls isFieldVisible on the members, so groups can nest;
 * for a single filter it asks the matcher for the answer and then applies the operator. No state
 * is kept between calls.
 */
import { looseEquals } from './compareValues';
import { evaluateCondition } from './conditionExpression';
import { hasOwn, isPlainRecord } from '@/core/records';
import type { Answers, FieldFilter, FilterMatcher, SingleFilter } from './types';
import { isGiven } from '@/core/coercion';

/** The answer a filter names: `name`, else `field_name` (answers by name), else `field_id` (answers by id). */
export const defaultMatcher: FilterMatcher = (filter, answersById, answersByName) => {
  const own = (holder: Answers, key: unknown) =>
    hasOwn(holder, String(key)) ? holder[String(key)] : undefined;
  // The first key given decides: a name without an answer yields undefined and does not fall back
  // to field_id.
  if (isGiven(filter.name)) return own(answersByName, filter.name);
  if (isGiven(filter.field_name)) return own(answersByName, filter.field_name);
  if (isGiven(filter.field_id)) return own(answersById, filter.field_id);
  return undefined;
};

function emptyAnswer(value: unknown): boolean {
  // The number 0 and false count as empty, but undefined and an empty list do not.
  return value === '' || value === 0 || value === false || value === null;
}

function contains(answer: unknown, value: unknown): boolean {
  if (emptyAnswer(answer)) return false;
  // The value is searched as text, case-sensitively: 'A12' contains 12. Without the null checks, a
  // missing value would be searched for as the word "undefined".
  if (typeof answer === 'string') return value !== undefined && value !== null && answer.includes(String(value));
  if (Array.isArray(answer)) return answer.some((element) => looseEquals(element, value));
  return false;
}

function filterText(text: string, answersById: Answers, answersByName: Answers): boolean {
  try {
    return evaluateCondition(text, { responses: answersByName, response: answersById });
  } catch {
    return true;
  }
}

function matchFilter(filter: Record<string, unknown>, byId: Answers, byName: Answers, matcher: FilterMatcher): boolean {
  if (filter.type === 'filters') {
    const conditions = filter.conditions;
    if (!Array.isArray(conditions)) return false;
    const member = (condition: unknown) => isFieldVisible(condition as FieldFilter, byId, byName, matcher);
    // Any join_operator other than 'or' means "and". With no conditions, 'or' gives false and
    // "and" gives true.
    return filter.join_operator === 'or' ? conditions.some(member) : conditions.every(member);
  }
  const single = filter as SingleFilter;
  const answer = matcher(single, byId, byName);
  // An unanswered field fails under each operator, even not_equal_to and is_empty.
  if (answer === undefined) return false;
  switch (single.operator) {
    case 'equal_to':
      return looseEquals(answer, single.value);
    case 'not_equal_to':
      return !looseEquals(answer, single.value);
    case 'contains':
      return contains(answer, single.value);
    case 'not_contains':
      return !contains(answer, single.value);
    case 'is_empty':
      return emptyAnswer(answer);
    case 'is_not_empty':
      return !emptyAnswer(answer);
    case undefined:
    default:
      return false;
  }
}

/**
 * Whether a server form field is shown by its filter: an empty or unusable filter shows it;
 * a record is matched; a text is a condition over `responses` (by name) and `response` (by id),
 * and a text that fails leaves the field visible.
 */
export function isFieldVisible(
  filter: FieldFilter | null | undefined,
  answersById: unknown,
  answersByName: unknown,
  matcher?: FilterMatcher | null,
): boolean {
  const byId: Answers = isPlainRecord(answersById) ? answersById : {};
  const byName: Answers = isPlainRecord(answersByName) ? answersByName : {};
  if (typeof filter === 'string') return filter.trim() === '' ? true : filterText(filter, byId, byName);
  if (!isPlainRecord(filter) || Object.keys(filter).length === 0) return true;
  return matchFilter(filter, byId, byName, typeof matcher === 'function' ? matcher : defaultMatcher);
}
