import type { ControllerFactory } from '@/core/registry';
import { createScrollTo } from '@/helpers/scrolling';
import { SECTION_OFFSET_PX, SECTION_SCROLL_MS } from '../uiRouterIntercepter';
import type { ResolveFn } from '../stateEntry';

function stateParams(locals: Record<string, unknown>): Record<string, unknown> {
  const params = locals.$stateParams;
  return typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
}

/** A parameter as the page shows it: its value, or false. */
function orFalse(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? false : value;
}

/** The legal pages open at the section the address names. */
export const termsController: ControllerFactory = (registry, locals) => {
  const section = stateParams(locals).section;
  if (typeof section === 'string' && section !== '') {
    setTimeout(() => {
      const top = registry.get('pageSections').topOf(section);
      if (top !== null) createScrollTo(registry.get('viewport'))(top + SECTION_OFFSET_PX, SECTION_SCROLL_MS);
    }, 0);
  }
  return {};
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
