import { computed } from 'vue';
import type { ListEntry } from '@/accounts';

/**
 * Which record an entry editor of the profile form works on: for a list entry its copy, for
 * "new" the new entry; an entry still without `completeBy` cannot be left unedited.
 */
export function useListEntry<E extends ListEntry>(entryId: () => string, all: () => Record<string, E>, fresh: () => E, completeBy: keyof E) {
  const listEntry = computed<E | null>(() => (entryId() === 'new' ? null : (all()[entryId()] ?? null)));
  const entry = computed<E>(() => (listEntry.value ? ((listEntry.value.edit as E | null) ?? ({} as E)) : fresh()));
  const isNew = computed(() => !listEntry.value);
  const canCancel = computed(() => isNew.value || !!listEntry.value?.[completeBy]);
  return { listEntry, entry, isNew, canCancel };
}
