import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import type { CloseDialog } from '@/toolkit';
import type { CustomAnswer } from '../page/profileRecord';
import { failureTextOrMessage } from '@/core/answers';
import { memberUid } from './deps';
import { isGiven } from '@/core/coercion';
import { logError } from '@/core/logger';

export const EXTRA_INFO_TYPE = 'profile_fields';
export const EXTRA_INFO_FAILED = 'Your information could not be saved. Please try again.';

export interface ExtraInfoInputs {
  extra_info?: unknown;
  uid?: unknown;
  role?: unknown;
  subCid?: unknown;
}

/** Where the custom form installs its submit operation, and what it is given. */
export interface ExtraInfoFormHook {
  /** Installed by the form: saves the answers; the first callback stands in for the save flag. */
  submit_caller: ((done: () => void, failed: () => void) => unknown) | null;
}

export interface OtherInfoState {
  /** The form has not said it is ready. */
  loading: boolean;
  submitting: boolean;
  error: string;
}

export interface ProfileExtraInfo {
  readonly state: OtherInfoState;
  readonly infotype: typeof EXTRA_INFO_TYPE;
  /** The member edited (the form's `userid`); none on the own profile. */
  readonly userid: unknown;
  readonly subCid: unknown;
  readonly hook: ExtraInfoFormHook;
  readonly options: { onload: () => void; showDisabledFields: true };
  getExternalVariablesData(): { role: Record<string, unknown> };
  /** The form's answer after a save. */
  submitCallback(answer: unknown): void;
  update(event?: Event | null): void;
  cancel(event?: Event | null): void;
}

/** The other-information dialog (`profileExtraInfoCtrl`): the community's custom profile fields. */
export function createProfileExtraInfo(deps: { cid(): unknown }, inputs: ExtraInfoInputs, close: CloseDialog): ProfileExtraInfo {
  const answers: CustomAnswer[] = Array.isArray(inputs.extra_info) ? inputs.extra_info.filter(isRecord).map((answer) => ({ ...answer })) : [];
  const state = reactive<OtherInfoState>({ loading: true, submitting: false, error: '' });
  const hook = reactive<ExtraInfoFormHook>({ submit_caller: null }) as ExtraInfoFormHook;
  let closed = false;
  const settle = (): void => {
    state.submitting = false;
  };

  return {
    state,
    infotype: EXTRA_INFO_TYPE,
    userid: memberUid(inputs.uid),
    subCid: inputs.subCid,
    hook,
    options: {
      onload: () => {
        state.loading = false;
      },
      showDisabledFields: true,
    },
    getExternalVariablesData() {
      const role: Record<string, unknown> = { cid: deps.cid() };
      if (isGiven(inputs.role)) role.role = inputs.role;
      if (isGiven(inputs.subCid)) role.sub_cid = inputs.subCid;
      return { role };
    },
    submitCallback(answer) {
      settle();
      if (closed) return;
      const data = isRecord(answer) && isRecord(answer.data) ? answer.data : null;
      if (!data) {
        state.error = failureTextOrMessage(isRecord(answer) ? answer : null, EXTRA_INFO_FAILED);
        return;
      }
      for (const entry of answers) {
        const key = String(entry.field_id ?? '');
        if (key !== '' && key in data) entry.response = data[key];
      }
      closed = true;
      close(null, answers);
    },
    update() {
      if (state.submitting || closed) return;
      const submit = hook.submit_caller;
      if (typeof submit !== 'function') return;
      state.submitting = true;
      state.error = '';
      try {
        // The form shows its own messages when it cannot save.
        submit(settle, settle);
      } catch (error) {
        settle();
        state.error = EXTRA_INFO_FAILED;
        logError('The custom profile form failed to save', error);
      }
    },
    cancel(event) {
      closed = true;
      close(event ?? null);
    },
  };
}
