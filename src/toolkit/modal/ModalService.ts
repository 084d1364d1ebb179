import { markRaw, nextTick, reactive, type Component } from 'vue';
import { loadComponent } from '@/core/lazyComponent';
import type { ControllerFactory, Registry } from '@/core/registry';
import type { Scope } from '@/core/scope';
import { buildOwned } from '@/core/ownedController';
import { declaredInputs } from '@/core/vue';
import type { Box, ModalStage } from './ModalStage';

export type CloseDialog = (event?: Event | null, result?: unknown, delay?: number | null) => void;

export interface ModalOptions {
  /** The dialog's view: a component, or the registry name of one. */
  component?: Component | string;
  /** A registered controller name or a controller factory; its instance reaches the view as `controller`. */
  controller?: string | ControllerFactory<unknown, DialogLocals>;
  /** Handed to the controller and to the view (the props it declares), besides `scope` and `close`. */
  inputs?: Record<string, unknown>;
  /** The scope the dialog's scope is derived from; the application scope when absent. */
  scope?: Scope;
  /** The element the dialog grows from: the clicked element, or the page body. */
  target?: Element | null;
}

/** What a dialog's controller is handed: the dialog's inputs, its scope and its close function. */
export type DialogLocals<I = Record<string, unknown>> = I & { scope: Scope; close: CloseDialog };

export interface ModalHandle {
  controller: unknown;
  scope: Scope;
  element: Element | null;
  /** Resolves with the close result once the close delay has passed. */
  close: Promise<unknown>;
  /** Resolves with the same result once the dialog is gone and its scope ended. */
  closed: Promise<unknown>;
}

/** One dialog as the host view draws it. */
export interface DialogEntry {
  readonly id: number;
  readonly component: Component;
  readonly props: Record<string, unknown>;
}

export interface ModalService {
  showModal(options: ModalOptions): Promise<ModalHandle>;
  /** The dialogs in the page, oldest first. */
  readonly dialogs: readonly DialogEntry[];
  /** The host view hands its stage over once it is on the page; the returned function takes it back. */
  attachStage(stage: ModalStage): () => void;
  /** Whether a dialog has been asked for: the host view need only be on the page from then. */
  readonly stageWanted: boolean;
  /** Closes every dialog at once, with no result (the session was lost: the page is left). */
  closeAll(): void;
}

export const REVEAL_DELAY_MS = 400;
export const REMEASURE_MS = 100;
export const BACKDROP_MS = 10;
export const BACKDROP_OPACITY = '0.96';
export const CLEANUP_MS = REVEAL_DELAY_MS - 50;
export const CLOSE_DELAY_MS = 300;
export const WAIT_CHECK_MS = 100;
/** When a shrink transition never reports its end (no transition styles), clean up anyway. */
export const TRANSITION_FALLBACK_MS = 1000;

const ESCAPE = 27;

interface Dialog {
  id: number;
  target: Element;
  element: Element | null;
  scope: Scope;
  growBox: Element | null;
  backdrop: Element | null;
  closing: boolean;
  /** Grow box and backdrop gone (or never made). */
  cleaned: boolean;
  removed: boolean;
  timers: Set<ReturnType<typeof setTimeout>>;
  close: CloseDialog;
}

const round3 = (value: number): number => Math.round(value * 1000) / 1000;

function transform(x: number, y: number, sx: number, sy: number): Record<string, string> {
  const value = `translate(${x}px, ${y}px) scale(${sx}, ${sy})`;
  return { transform: value, '-webkit-transform': value };
}

export interface ModalServiceDeps {
  registry: Registry;
  /** The scope dialogs derive from when the caller names none. */
  rootScope: () => Scope;
}

export function createModalService(deps: ModalServiceDeps): ModalService {
  const dialogs = reactive<DialogEntry[]>([]);
  const live: Dialog[] = [];
  let stage: ModalStage | null = null;
  let stageWaiters: Array<(stage: ModalStage) => void> = [];
  let stopKeys: (() => void) | null = null;
  let scrollLocked = false;
  let overflowBefore = '';
  let nextId = 1;

  const growBoxInPage = (): boolean => live.some((dialog) => dialog.growBox !== null);

  function later(dialog: Dialog, ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      dialog.timers.delete(timer);
      run();
    }, ms);
    dialog.timers.add(timer);
  }

  function stopTimers(dialog: Dialog): void {
    for (const timer of dialog.timers) clearTimeout(timer);
    dialog.timers.clear();
  }

  function lockScroll(current: ModalStage): void {
    if (!scrollLocked) overflowBefore = current.bodyOverflow();
    scrollLocked = true;
    current.setBodyOverflow('hidden');
  }

  /** The page scrolls again only once no dialog is left. */
  function settle(current: ModalStage, dialog: Dialog): void {
    if (!dialog.removed || !dialog.cleaned) return;
    const at = live.indexOf(dialog);
    if (at >= 0) live.splice(at, 1);
    if (live.length > 0) return;
    if (scrollLocked) current.setBodyOverflow(overflowBefore);
    scrollLocked = false;
    stopKeys?.();
    stopKeys = null;
  }

  /** Esc closes the topmost dialog: the newest one revealed, else the newest one waiting. */
  function onKeyUp(event: KeyboardEvent): void {
    if (event.key !== 'Escape' && event.keyCode !== ESCAPE) return;
    const open = live.filter((dialog) => !dialog.closing);
    if (open.length === 0) return;
    const current = stage;
    const revealed = open.filter(
      (dialog) => dialog.element !== null && current !== null && current.hasClass(dialog.element, 'modal--active'),
    );
    const topmost = revealed.length > 0 ? revealed[revealed.length - 1] : open[open.length - 1];
    topmost.close(event);
  }

  function grow(current: ModalStage, dialog: Dialog): void {
    if (dialog.closing || dialog.element === null) return;
    if (growBoxInPage()) {
      later(dialog, WAIT_CHECK_MS, () => grow(current, dialog));
      return;
    }
    const element = dialog.element;
    const box = current.createPageElement('modal__temp');
    dialog.growBox = box;
    const target = current.rectOf(dialog.target);
    const inner = current.find(element, 'modal__below_header');
    const measure = (): Box => (inner ? current.rectOf(inner) : target);
    const first = measure();
    current.addClass(dialog.target, 'modal__trigger--active');
    const moveX = Math.round(current.windowWidth() / 2 - target.left - target.width / 2);
    const moveY = Math.round(first.height / 2 + first.top - target.top - target.height / 2 + 40);
    current.setStyle(box, {
      left: `${target.left}px`,
      top: `${target.top}px`,
      width: `${target.width}px`,
      height: `${target.height}px`,
    });
    lockScroll(current);
    const backdrop = current.createPageElement('modal__temp__bg');
    dialog.backdrop = backdrop;
    current.setStyle(box, transform(moveX, moveY, round3(first.width / target.width), round3(first.height / target.height)));
    later(dialog, REMEASURE_MS, () => {
      const again = measure();
      current.setStyle(box, transform(moveX, moveY, again.width / target.width, again.height / target.height));
      later(dialog, BACKDROP_MS, () => current.setStyle(backdrop, { opacity: BACKDROP_OPACITY }));
    });
    later(dialog, REVEAL_DELAY_MS, () =>
      current.nextFrame(() => {
        if (dialog.closing) return;
        current.addClass(element, 'modal--active');
        const content = current.find(element, 'modal__content');
        if (content) current.addClass(content, 'modal__content--active');
        current.setStyle(box, { opacity: '0' });
      }),
    );
  }

  function shrink(current: ModalStage, dialog: Dialog): void {
    const element = dialog.element;
    const content = element ? current.find(element, 'modal__content') : null;
    if (element) current.removeClass(element, 'modal--active');
    if (content) current.removeClass(content, 'modal__content--active');
    const box = dialog.growBox;
    const backdrop = dialog.backdrop;
    if (!box) {
      dialog.cleaned = true;
      return;
    }
    current.setStyle(box, { opacity: '1', transform: '', '-webkit-transform': '' });
    current.removeClass(dialog.target, 'modal__trigger--active');
    if (backdrop) current.setStyle(backdrop, { opacity: '0' });
    let ended = false;
    const finish = (): void => {
      if (ended) return;
      ended = true;
      stopWaiting();
      clearTimeout(fallback);
      setTimeout(
        () =>
          current.nextFrame(() => {
            current.removeElement(box);
            if (backdrop) current.removeElement(backdrop);
            dialog.growBox = null;
            dialog.backdrop = null;
            dialog.cleaned = true;
            settle(current, dialog);
          }),
        CLEANUP_MS,
      );
    };
    const stopWaiting = current.onTransitionEnd(box, finish);
    const fallback = setTimeout(finish, TRANSITION_FALLBACK_MS);
  }

  function open(current: ModalStage, options: ModalOptions, component: Component): Promise<ModalHandle> {
    const id = nextId++;
    const scope = (options.scope ?? deps.rootScope()).$new();
    let resolveClose!: (value: unknown) => void;
    let resolveClosed!: (value: unknown) => void;
    const closePromise = new Promise<unknown>((resolve) => (resolveClose = resolve));
    const closedPromise = new Promise<unknown>((resolve) => (resolveClosed = resolve));
    let endController = (): void => undefined;

    const dialog: Dialog = {
      id,
      target: options.target ?? current.body(),
      element: null,
      scope,
      growBox: null,
      backdrop: null,
      closing: false,
      cleaned: false,
      removed: false,
      timers: new Set(),
      close: (event, result, delay) => {
        if (dialog.closing) return;
        dialog.closing = true;
        stopTimers(dialog);
        if (dialog.element) current.setStyle(dialog.element, { opacity: '0' });
        if (event) {
          event.preventDefault();
          event.stopImmediatePropagation();
        }
        shrink(current, dialog);
        const ms = delay === undefined || delay === null || !Number.isFinite(Number(delay)) ? CLOSE_DELAY_MS : Number(delay);
        const remove = (): void => {
          resolveClose(result);
          const at = dialogs.findIndex((entry) => entry.id === id);
          if (at >= 0) dialogs.splice(at, 1);
          void nextTick(() => {
            resolveClosed(result);
            scope.$destroy();
            endController();
            dialog.removed = true;
            settle(current, dialog);
          });
        };
        if (ms <= 0) remove();
        else setTimeout(remove, ms);
      },
    };

    const locals: DialogLocals = { scope, close: dialog.close, ...(options.inputs ?? {}) };
    let controller: unknown = undefined;
    if (options.controller) {
      const given = options.controller;
      const factory = typeof given === 'string' ? deps.registry.byName.controller(given) : given;
      // The dialog's controller ends with the dialog: what it watches stops, its own dispose runs.
      const owned = buildOwned(() => factory(deps.registry, locals));
      controller = owned.instance;
      endController = owned.dispose;
    }
    const props = declaredInputs(component, controller === undefined ? locals : { ...locals, controller });

    live.push(dialog);
    if (!stopKeys) stopKeys = current.onKeyUp(onKeyUp);
    dialogs.push({ id, component: markRaw(component), props: markRaw(props) });

    return current.mount(id).then((element) => {
      dialog.element = element;
      grow(current, dialog);
      return {
        controller,
        scope,
        element,
        close: closePromise,
        closed: closedPromise,
      };
    });
  }

  function stageNow(): Promise<ModalStage> {
    if (stage) return Promise.resolve(stage);
    return new Promise((resolve) => stageWaiters.push(resolve));
  }

  return {
    dialogs,
    stageWanted: true,
    closeAll() {
      for (const dialog of [...live].reverse()) dialog.close(null, undefined, 0);
    },
    async showModal(options) {
      if (!options || !options.controller && !options.component) throw new Error('No controller has been specified.');
      if (!options.component) throw new Error('No template or templateUrl has been specified.');
      const given = typeof options.component === 'string' ? deps.registry.byName.component(options.component) : options.component;
      // A lazy dialog is fetched first: it grows from its target only once it can be drawn, with the inputs it declares.
      const component = await loadComponent(given);
      return open(await stageNow(), options, component);
    },
    attachStage(next) {
      stage = next;
      const waiting = stageWaiters;
      stageWaiters = [];
      for (const resolve of waiting) resolve(next);
      return () => {
        if (stage === next) stage = null;
      };
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    ModalService: ModalService;
  }
}
