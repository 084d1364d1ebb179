/*
 * Works out what a member sees after being refused a page or an action: an explanation, questions
 * with answers, and cards leading to a next step. The controller looks up the restriction for the
 * action in the route and hands it, with the member's record and settings, to
 * `restrictedPageContent`. That function picks a reason and the cards, then fills the text
 * templates with the community's own words. It reads neither the registry nor the router, so its
 * result follows from its input. The content is built once, when the controller is created, and is
 * null for a visitor who is not signed in.
 */
import { isRecord } from '@/core/records';
import type { AppDataRecord } from '@/core/appData';
import type { ControllerFactory } from '@/core/registry';
import { actionKey } from '@/helpers/restrictions';
import { createZtLingo } from '@/toolkit/filters/wording';
import { isolated } from '@/helpers/memberText';
import { installedShellHelpers } from '@/helpers/shellHelpers';

export interface RestrictionAction {
  title: string;
  description: string;
  action: { text: string; state: string; stateParams?: Record<string, unknown> };
}

export interface RestrictedPageContent {
  message: { title: string; description: string };
  faqs: Array<{ question: string; answer: string }>;
  actions: RestrictionAction[];
  info: { email: string; admin_mails: string; lm_enabled: boolean; is_lm: boolean };
}

export interface RestrictedPageInput {
  record: AppDataRecord | undefined;
  /** The restriction of the refused action, if any. */
  restriction: unknown;
  lifeMembershipEnabled: boolean;
  platformSupportAddress: string;
}

/**
 * The values put into the text templates. `w47`, `w22` and `w23` are looked up by number through
 * the community's wording, and `admins` is the same address that `info.admin_mails` carries.
 */
type Words = { w47: string; w22: string; w23: string; email: string; admins: string; community: string; short: string };

const ASK_DUPLICATE = (w: Words) => ({
  question: 'What can I do now?',
  answer: `If you are a genuine ${w.w47} of the community, you might already have a duplicate profile on the platform. You can try logging in from a different email id other than the current email - ${w.email}.`,
});
const ASK_MORE = (w: Words) => ({
  question: 'Whom can I contact to know more details?',
  answer: `You can contact platform admins at ${w.admins} for getting additional details.`,
});

/**
 * The keys are the values a restriction's `reason` can take. Each entry is a function because its
 * texts need the words of the current community. `role_restricted` has to stay, since it is the
 * fallback in `restrictedPageContent`. Cards under `extra` belong to the reason itself and appear
 * without being named in the restriction's `actions`.
 */
const MESSAGES: Record<string, (w: Words) => Pick<RestrictedPageContent, 'message' | 'faqs'> & { extra?: RestrictionAction[] }> = {
  rejected: (w) => ({
    message: {
      title: 'You profile cannot be verified hence you have been restricted from accessing the portal.',
      description: `This may happen, if either Admin has found that you are not a genuine ${w.w47} of the community or you already have a duplicate profile on the platform.`,
    },
    faqs: [
      ASK_DUPLICATE(w),
      {
        question: 'Whom can I contact to know the details of verification?',
        answer: `You can contact platform admins at ${w.admins} for getting details about any duplicate profile, reason of non-verification etc.`,
      },
    ],
  }),
  newMembership: (w) => ({
    message: { title: 'The platform is accessible only to members.', description: '' },
    faqs: [
      {
        question: 'Whom can I contact to know more details?',
        answer: `You can contact platform admins at ${w.admins} for getting more details about membership`,
      },
    ],
    extra: [
      {
        title: 'How can I become a member?',
        description: 'Get all the details of becoming a member by clicking below.',
        action: { text: 'Get Membership Details', state: 'inapp.membership_list', stateParams: { cbt: 'signup' } },
      },
    ],
  }),
  blocked: (w) => ({
    message: {
      title: 'You have been restricted from accessing the portal.',
      description: `This may happen, if either Admin has found that you are not a genuine ${w.w47} of the community, you already have a duplicate profile on the platform or Admin has observed some phishing or mischievous activity from your account.`,
    },
    faqs: [
      ASK_DUPLICATE(w),
      {
        question: 'Whom can I contact to know the details of verification?',
        answer: `You can contact platform admins at ${w.admins} for getting details about any duplicate profile, reason of blocked profile etc.`,
      },
    ],
  }),
  unauthenticated: (w) => ({
    message: {
      title: 'Your profile has been created and has been sent to platform admin for verification.',
      description: `It might take upto 72 hours for completing the verification process. You will receive an email on ${isolated(w.email)} once verified.`,
    },
    faqs: [
      {
        question: 'Why is verifications required?',
        answer: `Verification of all the profiles is required so that only the verified members of ${w.community} can access the complete platform.`,
      },
      {
        question: 'Whom can I contact for verification purpose?',
        answer: `Verification is done by platform admin, you can contact the admins at ${w.admins} email.`,
      },
      {
        question: 'What happens after verification is complete?',
        answer: 'Once your profile is verified, you will receive an email for the same. You will then be able to access the complete platform.',
      },
    ],
  }),
  role_restricted: (w) => ({
    message: {
      title: "You don't have access to this page or action.",
      description: 'No worries! You can contact admin to gain access this page or action.',
    },
    faqs: [ASK_MORE(w)],
  }),
  membership_restricted: (w) => ({
    message: {
      title: `Certain Features are restricted only to ${w.w22} of ${w.short}.`,
      description: `If you are not ${w.w22} of ${w.short}, you cannot access the complete platform.`,
    },
    faqs: [ASK_MORE(w)],
  }),
};

/**
 * The keys are the names a restriction lists in its `actions`. A new card also needs its key in
 * the `order` array of `restrictedPageContent`; without it the card is not shown.
 */
const ACTIONS: Record<string, (w: Words) => RestrictionAction> = {
  complete_profile: () => ({
    title: 'What can I do while I wait?',
    description: 'Start filling in the rest of your profile, it will improve your chances of getting verified.',
    action: { text: 'Edit My Profile', state: 'inapp.profile_2' },
  }),
  become_lifemember: (w) => ({
    title: `How can I become ${w.w22}?`,
    description: `You can get all the details of becoming ${w.w22} by clicking below.`,
    action: { text: `Get ${w.w23} Details`, state: 'inapp.checkout_life_membership_detail' },
  }),
  become_lifemember_optional: (w) => ({
    title: `${w.short} - ${w.w23}`,
    description: `Complete Platform is accessible only to ${w.w22} of ${w.community}. You can get all the details of becoming ${w.w22} by clicking below.`,
    action: { text: `Get ${w.w23} Details`, state: 'inapp.checkout_life_membership_detail' },
  }),
};

/** What the restricted page explains for a refused action. */
export function restrictedPageContent(input: RestrictedPageInput): RestrictedPageContent {
  const record = input.record;
  const lingo = createZtLingo(() => record);
  // A lookup that gives no text becomes an empty string, so the word "undefined" cannot end up in
  // a sentence and `toLowerCase` below has a string to work on.
  const word = (n: number): string => {
    const found = lingo(n);
    return typeof found === 'string' ? found : '';
  };
  const restriction = isRecord(input.restriction) ? input.restriction : {};
  // A missing reason, or one without a template such as "expired", is explained with the general
  // `role_restricted` text, so the page has something to say even when no restriction was found.
  const reason = typeof restriction.reason === 'string' && MESSAGES[restriction.reason] ? restriction.reason : 'role_restricted';
  const listed = Array.isArray(restriction.actions) ? restriction.actions.filter((a): a is string => typeof a === 'string') : [];
  // Trimmed before the choice below, so an address made of blanks counts as missing and the
  // platform's support address takes its place.
  const replyTo = (record?.data?.replyto_email ?? '').trim();
  const firstRole = record?.logged_user_roles?.[0];
  // `lm_steps` is converted first, so both 7 and "7" set `is_lm`. Without a role the conversion
  // gives NaN and the flag stays false.
  const info = {
    email: record?.email ?? '',
    admin_mails: replyTo || input.platformSupportAddress,
    lm_enabled: input.lifeMembershipEnabled,
    is_lm: Number(firstRole?.lm_steps) === 7,
  };
  const actions = [...listed];
  // Adds the optional card for members the restriction did not already send to the life membership
  // page. With the provision enabled, role "2", `lm_steps` 3 and the reason "rejected", the card
  // is added; with `lm_steps` 7 it is not. If `become_lifemember` is listed, it is left out,
  // because both cards lead to the same state.
  if (
    info.lm_enabled &&
    !info.is_lm &&
    Number(firstRole?.role) === 2 &&
    (reason === 'rejected' || reason === 'unauthenticated') &&
    !actions.includes('become_lifemember')
  ) {
    actions.push('become_lifemember_optional');
  }
  // `w47` is lowercased because the templates use it in the middle of a sentence; the other two
  // words keep the case the community gave them.
  const words: Words = {
    w47: word(47).toLowerCase(),
    w22: word(22),
    w23: word(23),
    email: info.email,
    admins: info.admin_mails,
    community: record?.data?.com_name ?? '',
    short: record?.data?.short_name ?? '',
  };
  // The assertion holds because `reason` was chosen above as a key with a template or as
  // `role_restricted`. Reasons without `extra` get an empty list.
  const { message, faqs, extra = [] } = MESSAGES[reason]!(words);
  // This array, not the restriction, sets the order of the cards. With `become_lifemember` listed
  // before `complete_profile`, the profile card still comes first. Filtering from this side also
  // drops unknown names and shows a name listed twice only once.
  const order = ['complete_profile', 'become_lifemember', 'become_lifemember_optional'];
  const cards = order.filter((key) => actions.includes(key)).map((key) => ACTIONS[key]!(words));
  // Cards that belong to the reason stand before those chosen through `actions`.
  return { message, faqs, actions: [...extra, ...cards], info };
}

export interface RestrictedPageController {
  readonly content: RestrictedPageContent | null;
  redirect_on_user_action(action: RestrictionAction['action']): void;
}

/** `restrictedPageController` (state "inapp.restricted_", parameter `action`). */
export const restrictedPageController: ControllerFactory = (registry) => {
  const router = registry.get('router');
  const globals = registry.get('globals');
  const record = globals.appData.data;
  const helpers = installedShellHelpers(registry);
  // The flag is accepted as true or as the number 1; anything else, a missing record included,
  // takes the signed-out path.
  const signedIn = record?.same_com_log === true || record?.same_com_log === 1;
  let content: RestrictedPageContent | null = null;
  if (!signedIn) {
    // `content` stays null on this path, so whatever shows the page has to cope with null while
    // the redirect is under way. Without installed helpers the call is skipped.
    helpers?.redirect_to_login_if_not_loggedin(true);
  } else {
    const action = actionKey(router.globals.params.action);
    const table = isRecord(globals.restrictions) ? globals.restrictions : {};
    const configured = globals.ztConfig.platformSupportAddress;
    // The own-property check keeps an action named like an inherited member, "constructor" for
    // example, from being taken for a restriction. An action not in the table passes undefined,
    // which ends in the general text.
    content = restrictedPageContent({
      record,
      restriction: Object.prototype.hasOwnProperty.call(table, action) ? table[action] : undefined,
      lifeMembershipEnabled: registry.get('features').enabled('life_membership_provision'),
      platformSupportAddress: typeof configured === 'string' ? configured : '',
    });
  }
  const controller: RestrictedPageController = {
    content,
    redirect_on_user_action(action) {
      // A transition that is refused or replaced rejects its promise; the empty catch keeps that
      // from surfacing as an unhandled rejection.
      void router.stateService.go(action.state, action.stateParams ?? {}).catch(() => undefined);
    },
  };
  return controller;
};
