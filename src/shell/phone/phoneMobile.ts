/*
 * Looks up the inputs of createMobile when it is called, except the router and the message bar,
 * which are fetched on use.
 */
import type { Registry } from '@/core/registry';
import { createMobile } from '../start/mobile';
import type { Mobile } from '../start/mobileService';

/** The phone's start service, over the registry's services. */
export function phoneMobile(r: Registry): Mobile {
  return createMobile({
    globals: r.get('globals'),
    rootScope: r.get('$rootScope'),
    http: r.get('$http'),
    sidetopHttp: r.get('sidetopHttp'),
    cache: r.get('cache'),
    store: r.get('localStore'),
    page: r.get('pageDocument'),
    push: r.get('pushClient'),
    bridge: r.get('phoneBridge'),
    features: r.get('features'),
    // Each call asks the registry anew, so building the service does not itself look up the
    // router.
    router: () => r.get('router'),
    snackbar: (text, ms) => r.get('messageBar').show(text, ms),
  });
}
