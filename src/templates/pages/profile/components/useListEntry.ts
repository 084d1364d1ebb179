import { computed } from 'vue';
import type { ListEntry } from '@/accounts';

/** Where an entry editor's record lives: the list, the new entry, and how each is left. */
export interface EditedList<E extends ListEntry> {
  all(): Record<string, E>;
  fresh(): E;
  /** An entry still without this cannot be left unedited. */
  completeBy: keyof E;
  /** Closes a list entry's editor. */
  close(entry: E): void;
  cancelNew(): void;
}

/**
 * Which record an entry editor of the profile form works on: for a list entry its copy, for
 * "new" the new entry; and its ids and "Cancel".
 */
export function useListEntry<E extends ListEntry>(props: { entryId: string; idPrefix: string }, list: EditedList<E>) {
  const listEntry = computed<E | null>(() => (props.entryId === 'new' ? null : (list.all()[props.entryId] ?? null)));
  const entry = computed<E>(() => (listEntry.value ? ((listEntry.value.edit as E | null) ?? ({} as E)) : list.fresh()));
  const isNew = computed(() => !listEntry.value);
  const canCancel = computed(() => isNew.value || !!listEntry.value?.[list.completeBy]);
  return {
    entry,
    isNew,
    /** What the editor frame takes. */
    frame: computed(() => ({ entry: entry.value, isNew: isNew.value, canCancel: canCancel.value })),
    id: (name: string) => `${props.idPrefix}-${name}`,
    cancel(): void {
      if (listEntry.value) list.close(listEntry.value);
      else list.cancelNew();
    },
  };
}
