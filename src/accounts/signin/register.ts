/*
 * Connects the account screens to the registry: the field-visibility service, the factories for
 * cards and notices, the controllers and the views. One lazily read deps record is made at
 * registration and shared; each factory wraps it anew when its screen is built, so leaving one
 * screen silences that screen alone. The module declarations give the registry the types for the
 * same names, so a renamed controller has to change in both places.
 */
import type { Component } from 'vue';
import type { PlatformApi } from '@/core/api';
import type { ControllerFactory, Registry, StateLocals } from '@/core/registry';
import { createChangePasswordController, type PasswordPage } from './changePassword';
import { accountDeps, screenDeps, type AccountDeps } from './deps';
import { createInstituteSelector, type InstituteSelector } from './instituteSelector';
import { createLoginSignupController, type AccountPage } from './loginSignupController';
import { createRedNotice, type RedNotice } from './redNotice';
import { setting } from './sessionStart';
import { createSettingsController, type SettingsPage } from './settings';
import { createSignupCard, type SignupCard, type SignupCardInputs } from './signupCard';
import { createSwitchController, type SwitchPage } from './switchController';
import { createSignupStep, type SignupStep } from './switchSignup';
import { createSwitchList, type SwitchList } from './switchView';
import { createUserData } from './userdata';
import { ACCOUNT_VIEW_NAMES, type AccountViewName } from '../names';

export { ACCOUNT_VIEW_NAMES, type AccountViewName } from '../names';
/**
 * Every view name needs a component here, but registerSignIn takes a partial record, so a caller
 * may supply just some of them.
 */
export type AccountViews = Record<AccountViewName, Component>;

/** Makes the working part of each sign-in card and profile notice a page shows. */
export interface AccountParts {
  signupCard(inputs: () => SignupCardInputs): SignupCard;
  /**
   * The message function is called once, while the notice is built; a later change in what it
   * returns is not picked up.
   */
  redNotice(message: () => string | undefined, api: PlatformApi): RedNotice;
}

declare module '@/core/registry' {
  interface Services {
    accountParts: AccountParts;
  }
  interface Controllers {
    loginSignupController: ControllerFactory<AccountPage>;
    switchViewController: ControllerFactory<SwitchList>;
    switchSignupController: ControllerFactory<SignupStep>;
    switchController: ControllerFactory<SwitchPage<SwitchList, SignupStep>>;
    SettingsController: ControllerFactory<SettingsPage>;
    changePasswordController: ControllerFactory<PasswordPage>;
    instituteSelectorController: ControllerFactory<InstituteSelector>;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Components extends AccountViews {}
}

/**
 * Missing or non-object parameters become an empty record, so the account page can look up names
 * without checking first.
 */
function stateParams(locals: StateLocals): Record<string, unknown> {
  const params = locals.$stateParams;
  return typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
}

/**
 * Shared by the standalone sign-up controller and the switch page, so both treat the locals alike:
 * an adminCreationCall that isn't a function is passed on as undefined.
 */
function signupStep(deps: AccountDeps, locals: StateLocals): SignupStep {
  const call = locals.adminCreationCall;
  return createSignupStep(deps, {
    switchInitData: locals.switchInitData,
    adminCreationCall: typeof call === 'function' ? (call as (answer: unknown) => void) : undefined,
  });
}

/** The sign-in, switch, settings and password screens, and the field-visibility service. */
export function registerSignIn(registry: Registry, views: Partial<AccountViews> = {}): void {
  // Nothing is fetched from the registry yet: the record looks services up on use, so they may be
  // registered after this call.
  const deps = accountDeps(registry);
  registry.service('userdata', (r) =>
    createUserData({
      // The globals are fetched on each call, so the answer follows the community record loaded at
      // that moment.
      setting: () => setting({ globals: r.get('globals') }, 64),
      // Without a loaded record the comparison is with NaN, which gives false.
      isCompany: () => Number(r.get('globals').appData.data?.data?.insti_type) === 6,
    }),
  );
  // Each screen holds the deps its own way: quiet once the member has left it.
  registry.value('accountParts', {
    signupCard: (inputs) => createSignupCard(screenDeps(deps), inputs),
    redNotice: (message, api) => createRedNotice(screenDeps(deps), message, api),
  });

  // The wrapping has to happen inside the factory, because screenDeps ties itself to the owner in
  // use when it is called. Wrapped once at registration, the screens would share one owner and
  // could not go quiet separately.
  registry.controller('loginSignupController', (_r, locals) => createLoginSignupController(screenDeps(deps), stateParams(locals)));
  registry.controller('switchViewController', (_r, locals) => createSwitchList(screenDeps(deps), locals.switchInitData));
  registry.controller('switchSignupController', (_r, locals) => signupStep(screenDeps(deps), locals));
  registry.controller('switchController', (_r, locals) => {
    // The page, its list and its sign-up step share this one wrapper, so all three go quiet
    // together. The two parts are passed as functions and are built only when the switch
    // controller calls for them.
    const own = screenDeps(deps);
    return createSwitchController(own, locals.switchInitData, {
      list: () => createSwitchList(own, locals.switchInitData),
      signup: () => signupStep(own, locals),
    });
  });
  registry.controller('SettingsController', () => createSettingsController(screenDeps(deps)));
  registry.controller('changePasswordController', (_r, locals) => createChangePasswordController(screenDeps(deps), locals.changepasswordInitData));
  registry.controller('instituteSelectorController', () => createInstituteSelector(screenDeps(deps)));

  for (const name of ACCOUNT_VIEW_NAMES) {
    const view = views[name];
    // A name without a supplied view is skipped, and a component already registered under that
    // name is kept, not replaced.
    if (view && !registry.hasComponent(name)) registry.component(name, view);
  }
}
