/**
 * Positions of the JSON editor: member names joined by ".", a leading "root" for the edited
 * value, and "eval(NAME)" for a member named by the current value of the field NAME. They
 * are read here, as data; nothing of them is ever run.
 */
import { hasOwn, isPlainRecord, ownMember, setOwn } from '@/core/records';

export type Segment = { kind: 'member'; name: string } | { kind: 'ref'; field: string };

export type ParsedPosition = { ok: true; segments: Segment[]; hasRef: boolean } | { ok: false; error: string };

/** Member names that would reach an object's prototype. */
export const FORBIDDEN_MEMBERS: readonly string[] = ['__proto__', 'constructor', 'prototype'];

const REFERENCE = /^eval\((.*)\)$/;
const FIELD_NAME = /^[A-Za-z0-9_ ]+$/;

export function isForbiddenMember(name: string): boolean {
  return FORBIDDEN_MEMBERS.includes(name);
}

export function parsePosition(position: unknown): ParsedPosition {
  if (typeof position !== 'string' || position === '') return { ok: false, error: 'the position is not a text' };
  const parts = position.split('.');
  if (parts[0] === 'root') parts.shift();
  if (parts.length === 0) return { ok: false, error: 'the position names no member' };
  const segments: Segment[] = [];
  for (const part of parts) {
    if (part === '') return { ok: false, error: 'the position holds an empty member name' };
    const reference = REFERENCE.exec(part);
    if (reference) {
      const field = reference[1];
      if (!FIELD_NAME.test(field) || field.trim() !== field) return { ok: false, error: `"${part}" does not name a field` };
      segments.push({ kind: 'ref', field });
      continue;
    }
    if (part.startsWith('eval(')) return { ok: false, error: `"${part}" is not a reference` };
    if (isForbiddenMember(part)) return { ok: false, error: `the member name "${part}" is not allowed` };
    segments.push({ kind: 'member', name: part });
  }
  return { ok: true, segments, hasRef: segments.some((segment) => segment.kind === 'ref') };
}

/** The value of a referenced field: absent, null, false and "" name nothing (0 and "0" do). */
export function referenceName(value: unknown): string | null {
  if (value === undefined || value === null || value === false || value === '') return null;
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return null;
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  const name = String(value);
  return isForbiddenMember(name) ? null : name;
}

/** Member names with references replaced by the current values of their fields; null when one names nothing. */
export function resolveSegments(segments: Segment[], valueOf: (field: string) => unknown): string[] | null {
  const names: string[] = [];
  for (const segment of segments) {
    if (segment.kind === 'member') {
      names.push(segment.name);
      continue;
    }
    const name = referenceName(valueOf(segment.field));
    if (name === null) return null;
    names.push(name);
  }
  return names;
}

export function readAt(root: unknown, names: string[]): unknown {
  let cursor: unknown = root;
  for (const name of names) {
    if (typeof cursor !== 'object' || cursor === null) return undefined;
    cursor = ownMember(cursor, name);
  }
  return cursor;
}

/**
 * Writes at the position, making missing, null or non-record members on the way records;
 * an empty value (by `empty`) removes the last member instead.
 */
export function writeAt(root: Record<string, unknown>, names: string[], value: unknown, empty: (value: unknown) => boolean): void {
  let cursor = root;
  for (const name of names.slice(0, -1)) {
    const next = ownMember(cursor, name);
    if (!isPlainRecord(next)) {
      const made: Record<string, unknown> = {};
      setOwn(cursor, name, made);
      cursor = made;
    } else {
      cursor = next;
    }
  }
  const last = names[names.length - 1];
  if (empty(value)) {
    if (hasOwn(cursor, last)) delete cursor[last];
  } else {
    setOwn(cursor, last, value);
  }
}
