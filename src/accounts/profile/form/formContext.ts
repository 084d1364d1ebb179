import type { ProfileEditDeps } from './profileEditDeps';
import type { ProfileEditInputs, ProfileEditPref, ProfileEditState } from './profileEditTypes';

/** What the form's sections share: its state, its helpers and who is being edited. */
export interface FormContext {
  state: ProfileEditState;
  deps: ProfileEditDeps;
  inputs: ProfileEditInputs;
  pref: ProfileEditPref;
  /** The signed-in member's own profile. */
  own: boolean;
  /** Given to operations that take an optional member id: only for another member. */
  otherUid: unknown;
  listed(key: string): boolean;
  /** The community's optional sign-up keys as written ("__gender", "photo"). */
  optionalList: string[];
  word(n: number, fallback: string): string;
  thisYear(): number;
  later(run: () => void, ms: number): void;
  /** `{uid}` for another member, nothing for the own profile. */
  withUid<T extends Record<string, unknown>>(body: T): T & { uid?: unknown };
}

