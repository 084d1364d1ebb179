/*
 * Wires the identity-card parts into the application's registry and re-exports what other modules
 * use. `registerIcard` sets up two services, then two controllers that get their dependencies from
 * `icardDepsFrom`. The request controller is opened as soon as it is created, while the card's
 * controller waits for its host to call `build`.
 */
import type { ControllerFactory, Registry, StateLocals } from '@/core/registry';
import { logError } from '@/core/logger';
import { createFileDownload, loadFileSaver } from './fileDownload';
import { createIcardManage } from './icardManage';
import { icardDepsFrom } from './deps';
import { createIcardRequestController, type IcardRequestController, type IcardRequestParams } from './icardRequestController';
import { createShowIcardController, type ShowIcardController, type ShowIcardInputs } from './showIcardController';

/**
 * Adds the two names to the registry's own type, so lookups of these controllers are typed.
 */
declare module '@/core/registry' {
  interface Controllers {
    showIcardCtrl: ControllerFactory<ShowIcardController, ShowIcardInputs>;
    icardRequestCtrl: ControllerFactory<IcardRequestController>;
  }
}

export { IcardRequestStatus, STATUS_TEXTS, statusOfText, ICARD_ADMIN_RIGHT, ISSUE_FOR_MEMBER_RIGHT } from './status';
export type { IcardStatusText } from './status';
export type { ShowIcardController, ShowIcardInputs } from './showIcardController';
export type { IcardRequestController, IcardRequestParams } from './icardRequestController';
export type { IcardManage, IcardFormRecord, FormAnswers, EditorInputs, RejectRevokeOptions, PreviewOptions, EditHook } from './icardManage';
export { ICARD_DIALOGS } from './icardManage';
export type { FileDownload } from './fileDownload';
export type { IdCardData, CardLine } from './cardData';
export { cardLines, cardValues, KEEP_LINES_CLASS } from './cardData';
export type { IcardDeps, IcardComposer, Recipient } from './deps';

/**
 * Route parameters may be absent or not an object; an empty object then makes the page the
 * viewer's own.
 */
function stateParams(locals: StateLocals): IcardRequestParams {
  const params = locals.$stateParams;
  return typeof params === 'object' && params !== null ? (params as IcardRequestParams) : {};
}

/**
 * The identity card of `zt.profile`: the services `icardManage` and `fileDownload`, the card's
 * controller `showIcardCtrl` (built by `show-icard` with its inputs) and the page's `icardRequestCtrl`.
 */
export function registerIcard(registry: Registry): void {
  // The bridge is passed as a function, so it is looked up when needed and not while the service
  // is created.
  registry.service('fileDownload', (r) => createFileDownload({ load: loadFileSaver, bridge: () => r.get('phoneBridge'), log: logError }));
  registry.service('icardManage', (r) =>
    createIcardManage({
      http: r.get('sidetopHttp'),
      forms: r.get('forms'),
      // Waits for the dialog to open, then yields the handle's `close`; if that is a promise, the
      // caller waits for its result.
      dialog: async (component, inputs, target) => {
        const handle = await r.get('ModalService').showModal({ component, inputs, target: target ?? null });
        return handle.close;
      },
      log: logError,
    }),
  );
  // The locals are passed on as the same object, which lets the controller's writes to the two-way
  // inputs reach the host.
  registry.controller('showIcardCtrl', (r, locals) => createShowIcardController(icardDepsFrom(r), locals));
  registry.controller('icardRequestCtrl', (r, locals) => {
    const controller = createIcardRequestController(icardDepsFrom(r), stateParams(locals));
    // Not awaited: the controller is handed out at once and its state fills in as the answers
    // arrive.
    void controller.open();
    return controller;
  });
}
