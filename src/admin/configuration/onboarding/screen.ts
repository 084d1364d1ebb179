/*
 * Declares the six onboarding pages as screens whose module and view are imported on demand.
 * `page` builds one declaration, and `withPrompt` wraps its module so that loading waits for both
 * the module and the browser's leave prompt. `page` calls `withPrompt` at once, so the list of
 * screens has to stay below both constants.
 */
import { browserLeavePrompt, type LeavePrompt } from '@/platform/page/LeavePrompt';
import { defineScreen, type LoadedScreen, type ScreenDeclaration, type ScreenInputs } from '@/toolkit/screens';
import type { AppServices } from '@/toolkit/services';

/** An onboarding page: at its own address, without the site header, for a signed-in administrator. */
const page = (state: string, module: () => Promise<Paged>, view: NonNullable<ScreenDeclaration['view']>, params: Record<string, unknown> = { removeHeader: true }) =>
  defineScreen({ state, url: `/${state}`, params, uses: ['zt_userLoginChecker', 'inject_admin'], load: withPrompt(module), view });

/**
 * What a page module must export: an optional `fetch` and a controller that takes the leave prompt
 * as its third argument.
 */
type Paged = Pick<LoadedScreen, 'fetch'> & { controller(services: AppServices, inputs: ScreenInputs<never>, prompt: LeavePrompt): unknown };

/** A page's module, its controller given the web view's leave question. */
const withPrompt = (module: () => Promise<Paged>) => (): Promise<LoadedScreen> =>
  Promise.all([module(), browserLeavePrompt()]).then(([loaded, leavePrompt]) => ({
    ...(loaded.fetch ? { fetch: loaded.fetch.bind(loaded) } : {}),
    // Adds the prompt, so whoever runs the screen calls the controller with two arguments.
    controller: (services: AppServices, inputs: ScreenInputs<never>) => loaded.controller(services, inputs, leavePrompt),
  }));

/** The new community's onboarding pages, in the wizard's order. */
export const onboardingScreens = [
  page('admin-welcome', () => import('./adminWelcome'), () => import('./AdminWelcome.vue')),
  page('admin-create', () => import('./adminCreate'), () => import('./AdminCreate.vue')),
  page('institute-profile', () => import('./instituteProfile'), () => import('./InstituteProfile.vue')),
  page('invite-admins', () => import('./inviteAdmins'), () => import('./InviteAdmins.vue'), { removeHeader: true, entry: null }),
  page('platform-goals', () => import('./platformGoals'), () => import('./PlatformGoals.vue')),
  page('platform-setup', () => import('./platformSetup'), () => import('./PlatformSetup.vue')),
];
