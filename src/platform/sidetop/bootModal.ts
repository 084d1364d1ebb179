import { markRaw, reactive, type Component } from 'vue';
import { logError } from '@/core/logger';

export interface AlertBoxOptions {
  heading?: string;
  /** Text; line-break markup in it ("<br>") becomes line breaks, nothing else is markup. */
  body?: string;
  buttonConfirm?: string;
  buttonCancel?: string;
  size?: 'sm' | 'md' | 'lg' | string;
  /** A mark beside the heading. */
  icon?: 'warning';
  /** The confirm button in the danger style (the action cannot be undone or is risky). */
  danger?: boolean;
  /** A one-line text input under the body; its text is handed to `onConfirm`. */
  input?: { label: string; placeholder?: string; value?: string };
  /** Runs on confirm with the function that closes the box and the input's text. */
  onConfirm?(close: () => void, text?: string): void;
  /**
   * Runs on confirm in place of `onConfirm`: the confirm button shows it is busy, and no
   * button answers, until its promise settles.
   */
  onConfirmWork?(close: () => void, text: string): Promise<unknown>;
  onCancel?(close: () => void): void;
  /** Alerts without buttons: runs after the box closes. */
  callback?(): void;
  /** Runs once the box is gone, however it went (a button, Escape, every box closed at once). */
  onGone?(): void;
}

export interface SimpleBoxOptions {
  /** A view component, or the registry name of one: never markup text. */
  template: Component | string;
  scope_vars?: Record<string, unknown>;
}

/** A crop dialog's request: the chosen picture and the crop it should give. */
export interface PicChangeOptions {
  /** The chosen image file, or an address of a picture. */
  imagePath: Blob | string;
  aspect_ratio: number;
  width: number;
  height: number;
  /** "circle" shows a round selection (the saved picture stays square). */
  type: 'circle' | 'square' | string;
  /** The element the dialog belongs to. */
  target?: Element | null;
}

export interface PicChangeResult {
  image_blob: Blob;
  /** The cropped picture as a data address, to show at once. */
  data_img: string;
}

export interface BootBox {
  id: number;
  kind: 'alert' | 'simple';
  alert?: AlertBoxOptions;
  simple?: { component: Component | string; props: Record<string, unknown> };
  anchor?: Element | null;
  /** The input's text (an alert's). */
  text: string;
  /** The confirm's work is running. */
  busy: boolean;
  close(): void;
}

export interface BootModal {
  alertBox(options: AlertBoxOptions, anchor?: Element | null): { close(): void };
  simpleBox(options: SimpleBoxOptions, anchor?: Element | null): { close(): void };
  user_list(
    listType: number,
    options: { heading?: string; ams_id?: unknown; type?: unknown; additionalUui?: unknown },
    anchor?: Element | null,
  ): { close(): void };
  /**
   * Opens the crop dialog; the callback runs once, with the cropped picture, or with
   * nothing when the dialog was closed without cropping.
   */
  pic_change(options: PicChangeOptions, callback: (result?: PicChangeResult) => void): { close(): void };
  closeAll(): void;
  /** The open boxes, oldest first; the host view renders them. */
  readonly boxes: readonly BootBox[];
  /** Registry name of the member-list view used by `user_list`. */
  userListComponent: string;
  /** Registry name of the crop view used by `pic_change`; it is given `options` and `done(result?)`. */
  cropDialogComponent: string;
}

export function createBootModal(): BootModal {
  const boxes = reactive<BootBox[]>([]);
  let nextId = 1;

  function open(box: Omit<BootBox, 'id' | 'close' | 'text' | 'busy'>, onClosed?: () => void): BootBox {
    const id = nextId++;
    let closed = false;
    const entry: BootBox = {
      ...box,
      id,
      text: box.alert?.input?.value ?? '',
      busy: false,
      close() {
        if (closed) return;
        closed = true;
        const index = boxes.findIndex((candidate) => candidate.id === id);
        if (index >= 0) boxes.splice(index, 1);
        onClosed?.();
      },
    };
    boxes.push(entry);
    return entry;
  }

  const service: BootModal = {
    alertBox(options, anchor) {
      const hasButtons = !!(options.buttonConfirm || options.buttonCancel);
      const box = open({ kind: 'alert', alert: options, anchor }, () => {
        if (!hasButtons) options.callback?.();
        options.onGone?.();
      });
      return { close: box.close };
    },
    simpleBox(options, anchor) {
      const component = typeof options.template === 'string' ? options.template : markRaw(options.template);
      const box = open({ kind: 'simple', simple: { component, props: { ...(options.scope_vars ?? {}) } }, anchor });
      return { close: box.close };
    },
    user_list(listType, options, anchor) {
      return service.simpleBox(
        {
          template: service.userListComponent,
          scope_vars: { listType, heading: options.heading, amsId: options.ams_id, type: options.type, additionalUui: options.additionalUui },
        },
        anchor,
      );
    },
    pic_change(options, callback) {
      let answered = false;
      const answer = (result?: PicChangeResult): void => {
        if (answered) return;
        answered = true;
        try {
          callback(result);
        } catch (error) {
          logError('The crop dialog callback failed', error);
        }
      };
      const done = (result?: PicChangeResult): void => {
        answer(result);
        box.close();
      };
      const box = open(
        { kind: 'simple', simple: { component: service.cropDialogComponent, props: { options, done } }, anchor: options.target ?? null },
        () => answer(undefined),
      );
      return { close: box.close };
    },
    closeAll() {
      for (const box of [...boxes].reverse()) box.close();
    },
    boxes,
    userListComponent: 'memberListDialog',
    cropDialogComponent: 'cropImageDialog',
  };
  return service;
}

declare module '@/core/registry' {
  interface Services {
    bootModal: BootModal;
  }
}
