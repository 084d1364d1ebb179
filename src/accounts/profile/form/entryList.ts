import type { ResponseEnvelope } from '@/core/appData';
import { failureText, isSuccess } from '@/core/answers';
import { finiteOrZero } from '@/core/coercion';
import { deepCopy } from '@/core/copies';
import { escapeHtml } from '@/toolkit/filters/ztNewLines';
import type { FormContext } from './formContext';
import type { ProfileEditState } from './profileEditTypes';
import { entryValues, has, type EntryEditing } from './workEntries';

export const DELETE_FAILED = 'Could not delete this entry. Please try again.';

/** An entry of one of the form's lists, with what the form keeps while it is edited. */
export interface ListEntry extends EntryEditing {
  id?: number | string;
  [key: string]: unknown;
}

/** The state members of a list: its entries by id, their order on show, and the new entry. */
type ListMembers =
  | { all: 'works'; shown: 'works_dsp'; fresh: 'workData' }
  | { all: 'educations'; shown: 'educations_dsp'; fresh: 'eduData' };

/** What sets one entry list of the form apart from another: its state, checks, texts, events, requests and answers. */
export interface EntryKind<E extends ListEntry> {
  members: ListMembers;
  /** An entry without a value here is still to be completed: the first one on show opens at load. */
  completeBy: string;
  order(entries: E[]): E[];
  /** The failing checks' message, or null. */
  check(entry: E): string | null;
  /** A failed check's message goes after this long; it stays when absent. */
  checkShownMs?: number;
  /** Readies an entry opened for editing, or a new one, for its editor. */
  prepare?(entry: E): void;
  save: {
    /** Sends the entry's save (for the member edited). */
    send(entry: E, done: (answer: ResponseEnvelope) => void): void;
    /** The list entry a successful answer leaves behind; null for a failed one. */
    kept(answer: ResponseEnvelope, entry: E): E | null;
    failed: string;
    added: string;
    updated: string;
    /** What else the answer tells the member. */
    answered?(answer: ResponseEnvelope): void;
  };
  remove: {
    /** Sends the delete of the entry of that id (for the member edited). */
    send(id: number | string, done: (answer: ResponseEnvelope) => void): void;
    confirm: string;
    deleted: string;
  };
}

export interface EntryList<E extends ListEntry> {
  /** Takes the loaded entries by id. */
  load(entries: Record<string, E>): void;
  sort(): void;
  /** Opens an entry's editor on a copy, or closes it. */
  editItem(entry: E): true;
  /** Shows the entry's failing checks; true when it passes. */
  check(entry: E): boolean;
  /** Checks and saves; true when the save was started. */
  save(entry: E, callback?: (answer: ResponseEnvelope) => void): boolean;
  remove(entry: E): Promise<void>;
  openNew(): void;
  cancelNew(): void;
}

/** The state members of a list, read and written by their names. */
function slots<E>(state: ProfileEditState, members: ListMembers) {
  const bag = state as unknown as Record<string, unknown>;
  return {
    get all() {
      return bag[members.all] as Record<string, E>;
    },
    set all(entries: Record<string, E>) {
      bag[members.all] = entries;
    },
    get shown() {
      return bag[members.shown] as E[];
    },
    set shown(entries: E[]) {
      bag[members.shown] = entries;
    },
    get fresh() {
      return bag[members.fresh] as E;
    },
    set fresh(entry: E) {
      bag[members.fresh] = entry;
    },
  };
}

/**
 * One list of the profile form (work, education): entries edited on a copy, a new entry, and
 * single saves and deletes. The new-entry form goes only once its entry is saved, so nothing
 * typed is lost.
 */
export function createEntryList<E extends ListEntry>(ctx: FormContext, kind: EntryKind<E>): EntryList<E> {
  const { deps } = ctx;
  const lists = slots<E>(ctx.state, kind.members);

  function showError(entry: E, message: string, ms?: number): void {
    entry.iserror = true;
    entry.error_message = message;
    if (ms === undefined) return;
    ctx.later(() => {
      if (entry.error_message !== message) return;
      entry.iserror = false;
      entry.error_message = '';
    }, ms);
  }

  const list: EntryList<E> = {
    sort() {
      lists.shown = kind.order(Object.values(lists.all));
    },

    load(entries) {
      lists.all = entries;
      list.sort();
      const first = lists.shown[0];
      if (first && !has(first[kind.completeBy])) list.editItem(first);
    },

    editItem(entry) {
      const wasOpen = entry.editShow === true;
      entry.edit = null;
      if (wasOpen) {
        entry.editShow = false;
        return true;
      }
      entry.edit = deepCopy(entryValues(entry));
      kind.prepare?.(entry.edit as E);
      entry.editShow = true;
      return true;
    },

    check(entry) {
      const message = kind.check(entry);
      if (message !== null) {
        showError(entry, message, kind.checkShownMs);
        return false;
      }
      entry.iserror = false;
      entry.error_message = '';
      return true;
    },

    save(entry, callback) {
      if (!list.check(entry)) return false;
      const isNew = entry === lists.fresh;
      const hadId = finiteOrZero(entry.id) > 0;
      entry.submiting = true;
      kind.save.send(entry, (answer) => {
        entry.submiting = false;
        const kept = kind.save.kept(answer, entry);
        if (kept) {
          if (has(entry.id) && String(kept.id) !== String(entry.id)) delete lists.all[String(entry.id)];
          lists.all[String(kept.id)] = kept;
          deps.analytics.event(hadId ? kind.save.updated : kind.save.added);
          if (isNew) lists.fresh = {} as E;
        } else {
          showError(entry, escapeHtml(failureText(answer, kind.save.failed)));
        }
        list.sort();
        kind.save.answered?.(answer);
        callback?.(answer);
      });
      return true;
    },

    async remove(entry) {
      const id = entry.id;
      if (id === undefined || !(finiteOrZero(id) > 0)) return;
      if (!(await deps.confirm(kind.remove.confirm))) return;
      entry.deleting = true;
      kind.remove.send(id, (answer) => {
        entry.deleting = false;
        if (isSuccess(answer)) {
          delete lists.all[String(id)];
          deps.analytics.event(kind.remove.deleted);
        } else {
          showError(entry, escapeHtml(failureText(answer, DELETE_FAILED)));
        }
        list.sort();
      });
    },

    openNew() {
      lists.fresh = { newEdit: true } as E;
      kind.prepare?.(lists.fresh);
    },

    cancelNew() {
      lists.fresh = {} as E;
    },
  };
  return list;
}
