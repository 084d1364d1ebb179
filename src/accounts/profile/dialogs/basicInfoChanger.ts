import { reactive } from 'vue';
import type { CloseDialog } from '@/toolkit';
import { dobText, type OldInfo } from '../page/basicInfo';
import { dateOf, localDate, readDay } from '@/platform/clock/calendar';
import type { BasicInfoOptions } from '../page/dialogs';

export const DOB_MISSING = 'Please fill your Date of Birth';
export const DOB_IN_FUTURE = 'The date of birth cannot be in the future.';

export interface BasicInfoChangerInputs {
  oldInfo: OldInfo;
  options: BasicInfoOptions;
  /**
   * Saves the edited copy while the dialog stays open: null once saved, else the message to
   * show. Without it the dialog closes with the edit for its host to save.
   */
  save?: (edited: OldInfo) => Promise<string | null>;
}

export interface BasicInfoChangerState {
  /** The working copy; the page's copy changes only on "Save". */
  info: OldInfo;
  /** One message per line. */
  errors: string[];
  saving: boolean;
}

export interface BasicInfoChanger {
  readonly state: BasicInfoChangerState;
  readonly options: BasicInfoOptions;
  required(key: 'current_city' | 'gender' | 'dob'): boolean;
  /** The date field's value, "yyyy-MM-dd" ("" for none). */
  dobText(): string;
  setDob(text: string): void;
  clearDob(): void;
  /** The latest date offered. */
  today(): string;
  save(event?: Event | null): Promise<void>;
  cancel(event?: Event | null): void;
}

// Not deepCopy: the birth date becomes a date of its own (read from a text too), which deepCopy would share.
function copyOf(old: OldInfo): OldInfo {
  return {
    ...old,
    locations: { ...old.locations },
    dob: old.dob ? dateOf(old.dob) : null,
    ...(old.phone ? { phone: { ...old.phone } } : {}),
  };
}

function dateFrom(text: string): Date | null {
  const day = readDay(text, 'padded');
  return day ? localDate(day) : null;
}

/**
 * The basic-information dialog (`basic_info_changer`). It edits a copy: a cancelled or
 * failed edit leaves the page's copy as it was, so a later save does not send it.
 */
export function createBasicInfoChanger(deps: { now(): number }, inputs: BasicInfoChangerInputs, close: CloseDialog): BasicInfoChanger {
  const options = inputs.options;
  const mandatory = Array.isArray(options.mandatory_fields) ? options.mandatory_fields : [];
  const state = reactive<BasicInfoChangerState>({ info: copyOf(inputs.oldInfo), errors: [], saving: false }) as BasicInfoChangerState;
  let closed = false;
  const today = () => dobText(dateOf(deps.now()));

  function messages(): string[] {
    const info = state.info;
    const found: string[] = [];
    if (mandatory.length > 0) {
      if (mandatory.includes('current_city') && info.locations.current_city.trim() === '') found.push(`Please fill your ${options.cityLabel}`);
      if (mandatory.includes('gender') && !Number(info.gender)) found.push(`Please fill your ${options.genderLabel}`);
      if (mandatory.includes('dob') && !info.dob) found.push(DOB_MISSING);
    }
    if (info.dob && dobText(info.dob) > today()) found.push(DOB_IN_FUTURE);
    return found;
  }

  return {
    state,
    options,
    required: (key) => mandatory.includes(key),
    dobText: () => dobText(state.info.dob),
    setDob(text) {
      state.info.dob = dateFrom(text);
    },
    clearDob() {
      state.info.dob = null;
    },
    today,
    async save(event) {
      if (state.saving || closed) return;
      const found = messages();
      state.errors = found;
      if (found.length > 0) return;
      const edited = copyOf(state.info);
      edited.gender = Number(edited.gender) || 0;
      edited.marital_status = Number(edited.marital_status) || 0;
      if (inputs.save) {
        // The dialog closes only once the edit is saved; a failure keeps it open with what was typed.
        state.saving = true;
        const failure = await inputs.save(copyOf(edited));
        state.saving = false;
        if (closed) return;
        if (failure !== null) {
          state.errors = [failure];
          return;
        }
      }
      const old = inputs.oldInfo;
      Object.assign(old.locations, edited.locations);
      old.dob = edited.dob;
      old.gender = edited.gender;
      old.marital_status = edited.marital_status;
      old.email = edited.email;
      if (edited.phone) old.phone = edited.phone;
      closed = true;
      close(event ?? null, old);
    },
    cancel(event) {
      closed = true;
      close(event ?? null);
    },
  };
}
