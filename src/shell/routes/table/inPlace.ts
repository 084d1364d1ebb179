import type { ControllerFactory } from '@/core/registry';
import type { TermsPageModel } from '@/templates/pages/legal/termsPageModel';
import type { ResolveFn } from '../stateEntry';

function stateParams(locals: Record<string, unknown>): Record<string, unknown> {
  const params = locals.$stateParams;
  return typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
}

/** A parameter as the page shows it: its value, or false. */
function orFalse(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? false : value;
}

/** The terms open at the section the address names, once their text is on the page. */
export const termsController: ControllerFactory<TermsPageModel> = (registry, locals) => {
  const given = stateParams(locals).section;
  const section = typeof given === 'string' && given !== '' ? given : null;
  return {
    section,
    shown() {
      if (section !== null) registry.get('pageSections').reveal(section);
    },
  };
};

export const MOBILE_LOGIN_STATE = 'inapp._mobile_login';
const HIDE_HEADER_MS = 300;

/** The phone sign-in page by address: no header while it is open. */
export const mobileLoginController: ControllerFactory = (registry) => {
  const root = registry.get('$rootScope');
  const router = registry.get('router');
  const hide = setTimeout(() => {
    root.header.loaded = false;
  }, HIDE_HEADER_MS);
  const stop = router.transitionService.onSuccess({}, (transition) => {
    if (!transition.exiting().some((state) => state.name === MOBILE_LOGIN_STATE)) return;
    clearTimeout(hide);
    root.header.loaded = true;
    stop();
  }) as () => void;
  return {};
};

/** The mail-preference and membership pages show the member the address names. */
export const memberPageController: ControllerFactory = (_registry, locals) => {
  const params = stateParams(locals);
  return { userUui: orFalse(params.uui), userUid: orFalse(params.uid) };
};

/** The unsubscribe page of a mailed link. */
export const unsubscribeController: ControllerFactory = (_registry, locals) => {
  const params = stateParams(locals);
  return { id: orFalse(params.id), cid: orFalse(params.cid), token: orFalse(params.token) };
};

/** The page of a payment's outcome, by the kind of payment. */
export function postTransactionPage(type: unknown): string {
  switch (Number(type)) {
    case 1:
      return 'pages/checkout/postEventTicketBooking';
    case 2:
      return 'pages/checkout/lmPayment';
    case 3:
      return 'pages/checkout/donationPostPayment';
    case 5:
      return 'pages/checkout/postMembershipPayment';
    default:
      return 'pages/checkout/default';
  }
}

export const transactionPage: ResolveFn = ({ params }) => postTransactionPage(params.type);
