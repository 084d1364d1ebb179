/*
 * Connects the membership cards and services to the application registry. The two services share
 * one set of dependencies built from the registry, and the two card controllers receive those
 * services together with session data. Dependencies that can change, such as the session record,
 * are passed as functions and read at the time of use.
 */
import type { ControllerFactory, Registry } from '@/core/registry';
import { createMembershipCard, type MembershipCard, type MembershipCardInputs } from './membershipCard';
import { createMembershipInfo, type MembershipInfo, type MembershipInfoInputs } from './membershipInfo';
import { createMembershipService, createNewMembershipFactory, type MembershipServiceDeps, type MembershipService, type NewMembershipFactory } from './services';

/**
 * Adds the names to the registry's types. They have to match the strings used in
 * `registerMembership`, or `get` and the registrations lose their typing.
 */
declare module '@/core/registry' {
  interface Services {
    newMembershipfactory: NewMembershipFactory;
    membership: MembershipService;
  }
  interface Controllers {
    membershipController: ControllerFactory<MembershipCard, MembershipCardInputs>;
    membershipInfoCtrl: ControllerFactory<MembershipInfo, MembershipInfoInputs>;
  }
}

function serviceDeps(registry: Registry): MembershipServiceDeps {
  return {
    // Looked up when a request needs it, not when the service is built.
    http: () => registry.get('sidetopHttp'),
    async open(component, inputs, controller, target) {
      const handle = await registry.get('ModalService').showModal({ component, inputs, controller, target: target ?? null });
      // The promise is wrapped in an object on purpose: an async function that returned `closed`
      // itself would not resolve until the dialog was closed, and the caller could not tell when
      // it had opened.
      return { closed: handle.closed };
    },
    snackbar: (message, ms) => registry.get('messageBar').show(message, ms),
  };
}

/**
 * The membership card (`membershipController` of the view `newMembership`), the membership
 * information card of the profile page (`membershipInfoCtrl`) and their services.
 */
export function registerMembership(registry: Registry): void {
  registry.service('newMembershipfactory', (r) => createNewMembershipFactory(serviceDeps(r)));
  registry.service('membership', (r) => createMembershipService(serviceDeps(r)));
  registry.controller('membershipController', (r, locals) =>
    createMembershipCard(
      {
        record: () => r.get('globals').appData.data,
        adminRights: r.get('adminRights'),
        factory: r.get('newMembershipfactory'),
        now: () => r.get('clock').now(),
        // A failed reload is swallowed here, so it does not surface as an unhandled rejection.
        reload: () => void r.get('router').stateService.reload().catch(() => undefined),
      },
      locals,
    ),
  );
  registry.controller('membershipInfoCtrl', (r, locals) => {
    const record = () => r.get('globals').appData.data;
    return createMembershipInfo(
      {
        record,
        instiInfo: r.get('insti_info'),
        membership: r.get('membership'),
        // Takes the first community id that is not null or undefined: the record's own, the one
        // nested in its `data`, then the global one. `??` lets a value of 0 stand.
        cid: () => record()?.cid ?? record()?.data?.cid ?? r.get('globals').APP_CID,
      },
      locals,
    );
  });
}
