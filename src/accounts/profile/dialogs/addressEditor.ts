/*
 * Holds the member's addresses in a map keyed by kind, with one kind marked as preferred. The
 * given list is normalised into that map once, on creation; the state's shown list then decides
 * which sections appear and which entries are saved. Saving checks the preferred address, collects
 * the filled entries, sends them through profileInfo.saveAddresses and closes with the same list
 * on success. A failed check or save leaves the dialog open with a message in state.error.
 */
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import type { CloseDialog } from '@/toolkit';
import { blank, memberUid, type ProfileDialogDeps } from './deps';
import { isOnNumeric, textOf } from '@/core/coercion';
import { isSuccess } from '@/core/answers';

export const ADDRESS_MESSAGES = {
  preferred: 'Please fill your preferred address.',
  saved: 'Saved successfully',
  failed: 'Could not save. Please check everything is filled.',
} as const;
const FAILED_MS = 4000;

/** The kinds of address, in the order they are shown and saved. */
export const ADDRESS_KINDS = [
  { type: '1', name: 'Current Residence', title: 'Current Address', city: 'Current City', zip: 'Current Zip-code' },
  { type: '2', name: 'Current Office', title: 'Office Address', city: 'Office City', zip: 'Office Zip-code' },
  { type: '3', name: 'Permanent Residence', title: 'Permanent Address', city: 'Permanent City', zip: 'Permanent Zip-code' },
] as const;
/**
 * Labels for a type outside the three known kinds, so that such an address can still be shown and
 * saved.
 */
const OTHER_KIND = { name: 'Address', title: 'Address', city: 'City', zip: 'Zip-code' } as const;

export interface AddressKind {
  type: string;
  name: string;
  title: string;
  city: string;
  zip: string;
}

export interface EditedAddress {
  address: string;
  address_city_name: string;
  address_city_id: number | string | null;
  address_pin: string;
  primary?: boolean;
  [key: string]: unknown;
}

export interface SavedAddress extends EditedAddress {
  address_pincode: string;
  address_type: string;
  type: string;
  primary: boolean;
}

export interface AddressEditorInputs {
  /** `addresses` of the profile; anything but a list counts as none. */
  addresses?: unknown;
  uid?: unknown;
}

export interface AddressEditorState {
  /** The addresses by kind. */
  addresses: Record<string, EditedAddress>;
  /** Kinds whose section shows, in order. */
  shown: string[];
  /** The kind of the address for communication. */
  prefAddr: string;
  saving: boolean;
  error: string;
}

export interface AddressEditor {
  readonly state: AddressEditorState;
  kind(type: string): AddressKind;
  /** The sections shown, in order. */
  sections(): AddressKind[];
  /** The kinds offered as preferred address. */
  choices(): AddressKind[];
  /** "Add Office Address", "Add Permanent Address": the kinds still hidden. */
  addable(): AddressKind[];
  show(type: string): void;
  save(event?: Event | null): Promise<void>;
  cancel(event?: Event | null): void;
}

export function addressKind(type: string): AddressKind {
  return ADDRESS_KINDS.find((kind) => kind.type === type) ?? { type, ...OTHER_KIND };
}

/**
 * Known kinds sort by their place in ADDRESS_KINDS; unknown ones share the index 3 and come after
 * them, in text order. For '7' and '2' the result is 3 - 1 = 2, so '2' goes first; for '7' and '9'
 * it is 0 and localeCompare decides.
 */
function kindOrder(a: string, b: string): number {
  const at = (type: string) => {
    const index = ADDRESS_KINDS.findIndex((kind) => kind.type === type);
    return index < 0 ? ADDRESS_KINDS.length : index;
  };
  return at(a) - at(b) || a.localeCompare(b);
}

const emptyAddress = (): EditedAddress => ({ address: '', address_city_name: '', address_city_id: null, address_pin: '' });

/** The address dialog (`addressEditor`): the member's addresses by kind and the one for communication. */
export function createAddressEditor(deps: Pick<ProfileDialogDeps, 'profileInfo' | 'snackbar'>, inputs: AddressEditorInputs, close: CloseDialog): AddressEditor {
  const given = Array.isArray(inputs.addresses) ? inputs.addresses.filter(isRecord) : [];
  const addresses: Record<string, EditedAddress> = {};
  let prefAddr = '1';
  for (const entry of given) {
    // An entry without a type counts as kind '1'. The map has one slot for each kind, so of two
    // entries with the same type the later one stays.
    const type = textOf(entry.address_type) || '1';
    // The spread comes first: fields the dialog does not know travel along and are sent back on
    // save, while the ones it edits are overwritten with normalised values. The primary flag is
    // reset here because collect derives it again from prefAddr.
    addresses[type] = {
      ...entry,
      address: textOf(entry.address),
      address_city_name: textOf(entry.address_city_name),
      address_city_id: (entry.address_city_id as number | string | null | undefined) ?? null,
      address_pin: textOf(entry.address_pin ?? entry.address_pincode),
      primary: false,
    };
    // With several entries flagged, the last one wins; with none, kind '1' stays preferred.
    if (isOnNumeric(entry.primary)) prefAddr = type;
  }
  // Kind '1' exists even for an empty list, so there is at least one section, and the default
  // prefAddr points to a real entry.
  addresses['1'] ??= emptyAddress();

  const state = reactive<AddressEditorState>({
    addresses,
    shown: Object.keys(addresses).sort(kindOrder),
    prefAddr,
    saving: false,
    error: '',
  });

  // Returns the list to save, or a text when the user must fill something first; save tells the
  // two apart by typeof. Entries without an address or a city are skipped. Kind '2' with both but
  // no zip code ends the loop with "Please fill your Office Zip-code."
  function collect(): SavedAddress[] | string {
    const list: SavedAddress[] = [];
    for (const type of state.shown) {
      const entry = state.addresses[type];
      if (!entry || blank(entry.address) || blank(entry.address_city_name)) continue;
      // A filled address without its zip code would be dropped from the saved list: ask for it instead.
      if (blank(entry.address_pin)) return `Please fill your ${addressKind(type).zip}.`;
      // The zip code goes out under both address_pin and address_pincode, the two names the dialog
      // also accepts on opening. Comparing with prefAddr means no more than one entry is primary.
      list.push({
        ...entry,
        address_pincode: entry.address_pin,
        address_type: type,
        type: addressKind(type).name,
        primary: type === state.prefAddr,
      });
    }
    return list;
  }

  const editor: AddressEditor = {
    state,
    kind: addressKind,
    sections: () => state.shown.map(addressKind),
    choices: () => state.shown.map(addressKind),
    // Just the three known kinds are offered for adding; an unknown kind appears only if the
    // member already had it.
    addable: () => ADDRESS_KINDS.filter((kind) => !state.shown.includes(kind.type)),
    show(type) {
      if (state.shown.includes(type)) return;
      state.addresses[type] ??= emptyAddress();
      // Sorting again puts the new section in its place: showing '2' with ['1', '3'] gives ['1',
      // '2', '3'].
      state.shown = [...state.shown, type].sort(kindOrder);
    },
    async save(event) {
      if (state.saving) return;
      // Checked before collect, which would skip an entry without an address and give no message.
      const preferred = state.addresses[state.prefAddr];
      if (!preferred || blank(preferred.address)) {
        state.error = ADDRESS_MESSAGES.preferred;
        return;
      }
      const collected = collect();
      if (typeof collected === 'string') {
        state.error = collected;
        return;
      }
      state.error = '';
      state.saving = true;
      const body: { uid: unknown; addresses: SavedAddress[] } = { uid: memberUid(inputs.uid), addresses: collected };
      // The service reports through a callback; the promise lets save wait for it. Until it is
      // called, saving stays true and further saves return at once.
      const answer = await new Promise<{ success?: unknown; error?: unknown; message?: unknown }>((resolve) => deps.profileInfo.saveAddresses(body, resolve));
      state.saving = false;
      if (isSuccess(answer)) {
        deps.snackbar(ADDRESS_MESSAGES.saved);
        // The opener receives the list that was sent, built before the wait, so typing during the
        // request does not alter it.
        close(event ?? null, collected);
        return;
      }
      state.error = ADDRESS_MESSAGES.failed;
      deps.snackbar(ADDRESS_MESSAGES.failed, FAILED_MS);
    },
    cancel: (event) => close(event ?? null),
  };
  return editor;
}
