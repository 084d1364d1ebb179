import type { Component } from 'vue';
import { logError } from '@/core/logger';
import type { CloseDialog, ModalService } from '../../modal/ModalService';
import { isPlainRecord } from '@/core/records';
import type { ServerFormPrefs } from '../serverFormTypes';
import type { StepOptions } from '../steps/multiStepController';

export const INVALID_ARGS = 'args has invalid value';
/** `asform` calls back this long after the server form reports its submission, so its message stays visible. */
export const AFTER_SUBMIT_DELAY_MS = 3000;
/** Registry name of the dialog page that hosts every form dialog. */
export const DIALOG_FORM_PAGE = 'dialogformPage';

export interface OpenArgs {
  formOptions?: StepOptions[];
  callback?: (answers: unknown[]) => void;
  cancel_callback?: () => void;
  /** A dialog page (component) to use instead of the default one. */
  template?: Component;
  /** The registry name of a dialog page. */
  templateUrl?: string;
  /** The click that opened it: the dialog grows from its target. */
  event?: unknown;
}

export interface AsFormArgs {
  form_id?: number | string;
  fdata?: unknown;
  pref?: ServerFormPrefs & Record<string, unknown>;
  prefillData?: unknown;
  adminAccess?: number | string;
  callBack?: (answer: unknown) => void;
  cancel_callback?: () => void;
  template?: Component;
  templateUrl?: string;
  event?: unknown;
}

/** What the dialog page receives as its `controller`. */
export interface DialogFormModel {
  kind: 'steps' | 'serverForm';
  /** The caller's own page, when one was given. */
  page: Component | string | null;
  /** Closes the dialog as its own close does (calling `cancel_callback`). */
  close: (event?: unknown) => void;
  formOptions: StepOptions[];
  /** The multi-step form's completion callback. */
  callback: (answers: unknown[]) => void;
  formId: number;
  fdata: unknown;
  pref: ServerFormPrefs & Record<string, unknown>;
  prefillData: unknown;
  adminAccess: unknown;
}

export interface DialogFormService {
  open(args: unknown): Promise<DialogFormModel | null>;
  asform(args: unknown): Promise<DialogFormModel | null>;
  /** Closes the dialog opened last; nothing before any was opened. */
  close(): void;
}

export interface DialogFormDeps {
  modal: () => Pick<ModalService, 'showModal'>;
}

function safely(label: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    logError(label, error);
  }
}

interface EventLike {
  target?: unknown;
  currentTarget?: unknown;
  preventDefault?: unknown;
}

function isElementLike(value: unknown): value is Element {
  return typeof value === 'object' && value !== null && typeof (value as Element).getBoundingClientRect === 'function';
}

function targetOf(event: unknown): Element | null {
  if (!event || typeof event !== 'object') return null;
  const { currentTarget, target } = event as EventLike;
  if (isElementLike(currentTarget)) return currentTarget;
  return isElementLike(target) ? target : null;
}

/** Only real events go to the dialog service, which stops them. */
function eventOf(event: unknown): Event | null {
  return event && typeof event === 'object' && typeof (event as EventLike).preventDefault === 'function' ? (event as Event) : null;
}

function pageOf(args: OpenArgs | AsFormArgs): Component | string | null {
  if (args.template && (typeof args.template === 'object' || typeof args.template === 'function')) return args.template;
  if (typeof args.templateUrl === 'string' && args.templateUrl !== '') return args.templateUrl;
  return null;
}

/**
 * Form dialogs on the dialog service: a multi-step form (`open`) or a server form by its id
 * (`asform`), each telling its caller when it was completed.
 */
export function createDialogForm(deps: DialogFormDeps): DialogFormService {
  let latest: (() => void) | null = null;

  /** The dialog's model with its close; the dialog itself opens on `launch`. */
  function prepare(
    model: Omit<DialogFormModel, 'close'>,
    event: unknown,
    cancelCallback: unknown,
    ignoreEvent: boolean,
  ): { model: DialogFormModel; launch(): Promise<DialogFormModel> } {
    let modalClose: CloseDialog | null = null;
    let closed = false;
    const tellCaller = (): void => {
      if (typeof cancelCallback === 'function') safely('The dialog cancel callback failed', () => (cancelCallback as () => void)());
    };
    const close = (given?: unknown): void => {
      if (closed) return;
      closed = true;
      tellCaller();
      safely('The dialog could not be closed', () => modalClose?.(ignoreEvent ? null : eventOf(given)));
    };
    const full: DialogFormModel = { ...model, close };
    latest = () => close();
    return {
      model: full,
      async launch() {
        const handle = await deps.modal().showModal({
          component: DIALOG_FORM_PAGE,
          controller: (_registry, locals) => {
            modalClose = locals.close;
            return full;
          },
          target: targetOf(event),
        });
        // Closed another way (Esc): the caller still hears of it.
        void handle.close.then(() => {
          if (closed) return;
          closed = true;
          tellCaller();
        });
        return full;
      },
    };
  }

  return {
    async open(given) {
      if (!isPlainRecord(given)) {
        logError(INVALID_ARGS);
        return null;
      }
      const args = given as OpenArgs;
      const steps: StepOptions[] = Array.isArray(args.formOptions) ? args.formOptions : [];
      let model: DialogFormModel | null = null;
      const closeLater = (event?: unknown): void => model?.close(event);
      steps.forEach((entry, index) => {
        if (!isPlainRecord(entry)) steps[index] = {};
        const step = steps[index];
        const own = isPlainRecord(step.cancel_action) ? step.cancel_action : {};
        const ownCallback = own.callback;
        step.cancel_action = {
          text: typeof own.text === 'string' && own.text !== '' ? own.text : 'Cancel',
          callback: (event: unknown) => {
            if (typeof ownCallback === 'function') safely('The Cancel handler failed', () => (ownCallback as (e: unknown) => void)(event));
            closeLater(event);
          },
        };
        if (typeof step.callback !== 'function') step.callback = () => undefined;
        if (step.remove_title === undefined || step.remove_title === null || (step.remove_title as unknown) === '') step.remove_title = true;
      });
      const completed = (answers: unknown[]): void => {
        if (typeof args.callback === 'function') safely('The dialog callback failed', () => args.callback?.(answers));
        closeLater();
      };
      const dialog = prepare(
        {
          kind: 'steps',
          page: pageOf(args),
          formOptions: steps,
          callback: completed,
          formId: 0,
          fdata: undefined,
          pref: {},
          prefillData: undefined,
          adminAccess: 0,
        },
        args.event,
        args.cancel_callback,
        false,
      );
      model = dialog.model;
      return dialog.launch();
    },

    async asform(given) {
      if (!isPlainRecord(given)) {
        logError(INVALID_ARGS);
        return null;
      }
      const args = given as AsFormArgs;
      if (!isPlainRecord(args.pref)) args.pref = {};
      const pref = args.pref;
      const completion =
        typeof pref.afterSubmitCallBack === 'function'
          ? pref.afterSubmitCallBack
          : typeof args.callBack === 'function'
            ? args.callBack
            : null;
      let model: DialogFormModel | null = null;
      pref.afterSubmitCallBack = (answer) => {
        setTimeout(() => {
          if (completion) safely('The form dialog callback failed', () => (completion as (a: unknown) => void)(answer));
          model?.close();
        }, AFTER_SUBMIT_DELAY_MS);
      };
      pref.cancelFn = () => model?.close();
      const dialog = prepare(
        {
          kind: 'serverForm',
          page: pageOf(args),
          formOptions: [],
          callback: () => undefined,
          formId: Number(args.form_id) || 0,
          fdata: args.fdata,
          pref,
          prefillData: args.prefillData,
          adminAccess: args.adminAccess ?? 0,
        },
        args.event,
        args.cancel_callback,
        true,
      );
      model = dialog.model;
      return dialog.launch();
    },

    close() {
      latest?.();
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    dialogform: DialogFormService;
  }
}
