/*
 * Collects the administrator's name, e-mail, designation and, where the platform asks for it, a
 * first password, and saves them before step 1 is recorded. Two reads start as the controller is
 * built and fill the state when they land. `next` runs the saves in a fixed order: changed fields,
 * password and designation, step record. A failed field or password call ends the run with a
 * message, and `start` and `passwordAsked` remember what is already done, so a retry does not
 * repeat it.
 */
import { reactive } from 'vue';
import type { AppServices } from '@/toolkit/services';
import { changePassword, passwordAsked, passwordToken, saveUserMetadata, updateUserInfo, userMetadata } from './api';
import { ALL_REQUIRED, askBeforeLeaving, busyNext, completeStep, sayFailure, type WizardServices, type LeavePrompt } from './wizard';

const MIN_PASSWORD = 8;
const DESIGNATION = 'admin_designation';
type Name = 'fname' | 'lname' | 'email';

type Services = WizardServices & Pick<AppServices, 'settings' | 'wording'>;

/**
 * `adminCreate`: step 1, the administrator's own account. The password goes to the platform once,
 * through a one-time token, and neither is kept once the step has used them.
 */
export function controller(services: Services, _inputs: unknown, prompt: LeavePrompt) {
  askBeforeLeaving(prompt);
  const session = services.settings.session() as Partial<Record<Name, unknown>>;
  // The baseline that `run` compares the form with. Session values that are not strings become
  // empty, and a successful update moves the baseline forward.
  const start: Record<Name, string> = {
    fname: typeof session.fname === 'string' ? session.fname : '',
    lname: typeof session.lname === 'string' ? session.lname : '',
    email: typeof session.email === 'string' ? session.email : '',
  };
  const state = reactive({
    form: { ...start, password: '', confirm: '', designation: '' },
    passwordAsked: false,
    submitted: false,
    busy: false,
  });
  // The designation as read from the platform, used to skip a needless write on the password path.
  let storedDesignation = '';
  const superAdmin = services.rights.isAllowed(0);

  void services.api.call(passwordAsked, {}).then((answer) => (state.passwordAsked = answer.ok));
  void services.api.call(userMetadata, { metaoption: DESIGNATION }).then((answer) => {
    if (!answer.ok) return;
    storedDesignation = answer.value;
    // The read may land after typing has begun, so it fills only an empty field.
    if (state.form.designation === '') state.form.designation = answer.value;
  });

  const storeDesignation = (): void => {
    void services.api.call(saveUserMetadata, { metavalue: state.form.designation, metaoption: DESIGNATION, insertUpdate: true });
  };

  function missing(): boolean {
    const { form } = state;
    // The password fields count only while a password is asked; otherwise their empty values would
    // block the step for good.
    const shown = [form.fname, form.lname, form.email, form.designation, ...(state.passwordAsked ? [form.password, form.confirm] : [])];
    return shown.some((value) => value.trim() === '');
  }

  // Resolves to true only after the platform took the password. Length and equality are checked
  // first, so no token is requested for an entry that cannot be used.
  async function setPassword(): Promise<boolean> {
    const { password, confirm } = state.form;
    if (password.length < MIN_PASSWORD) return (services.messages.show('Your password should be atleast 8 characters long', 2000), false);
    if (password !== confirm) return (services.messages.show('Entered Password Do not match', 2000), false);
    const token = await services.api.call(passwordToken, {});
    if (!token.ok) return (sayFailure(services, token), false);
    if (token.value.token === '') return (services.messages.show('Please try again.', 2000), false);
    const changed = await services.api.call(changePassword, { user_basic_id: token.value.uid, token: token.value.token, pwd: password, autologin: 0, cid: token.value.cid });
    if (!changed.ok) return (sayFailure(services, changed), false);
    state.form.password = '';
    state.form.confirm = '';
    // With the fields now blank, leaving this true would make a retry after a refused step record
    // fail as incomplete.
    state.passwordAsked = false;
    return true;
  }

  async function run(): Promise<void> {
    state.submitted = true;
    if (missing()) return services.messages.show(ALL_REQUIRED, 2000);
    const changes: Partial<Record<Name, string>> = {};
    for (const name of ['fname', 'lname', 'email'] as const) if (state.form[name] !== start[name]) changes[name] = state.form[name];
    if (Object.keys(changes).length > 0) {
      const updated = await services.api.call(updateUserInfo, changes);
      if (!updated.ok) return sayFailure(services, updated);
      // Codes 1 and 3 let the step go on. Any other, including null when the answer has no e-mail
      // outcome, stops it.
      if (updated.value.emailCode !== 1 && updated.value.emailCode !== 3) return services.messages.show(updated.value.message || 'Please try again.', 2000);
      Object.assign(start, changes);
    }
    if (!state.passwordAsked) storeDesignation();
    else {
      if (!(await setPassword())) return;
      if (state.form.designation !== storedDesignation) storeDesignation();
    }
    // The account is saved by now; without right 0 the wizard ends here and the step stays
    // unrecorded.
    if (!superAdmin) {
      void services.navigation.go('inapp.admin');
      return;
    }
    await completeStep(services, 1, 'inapp.institute-profile');
  }

  return {
    state,
    superAdmin,
    intro: `With your admin account you can easily manage the ${services.wording.word(51, 'Alumni Platform')}`,
    back: services.navigation.href('inapp.admin-welcome'),
    invalid: (value: string): boolean => state.submitted && value.trim() === '',
    next: busyNext(state, run),
  };
}

export type AdminCreate = ReturnType<typeof controller>;
