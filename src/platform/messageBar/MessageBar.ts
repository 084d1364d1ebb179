import { reactive } from 'vue';

export interface MessageBarState {
  /** Whether the page holds the message bar element. */
  mounted: boolean;
  visible: boolean;
  text: string;
  actionText: string;
  action: (() => void) | null;
  /** Counts shown messages, so views can restart their animation. */
  serial: number;
}

/** The page's one message bar ("success-toast"). */
export interface MessageBar {
  readonly state: Readonly<MessageBarState>;
  /**
   * Shows a text for `ms` milliseconds (3000 when not a positive number), with an action
   * button when both its text and handler are given. A message already showing is cleared
   * and the new one shows 100 ms later. Without the bar element nothing happens.
   */
  show(text: unknown, ms?: unknown, actionText?: string, actionHandler?: () => void): void;
  /** The bar's button: runs the action and hides the bar. */
  runAction(): void;
  /** The bar element is on the page; the returned function says it is gone. */
  attach(): () => void;
}

export const MESSAGE_MS = 3000;
export const RESHOW_MS = 100;

export function createMessageBar(): MessageBar {
  const state = reactive<MessageBarState>({ mounted: false, visible: false, text: '', actionText: '', action: null, serial: 0 });
  let hideTimer: ReturnType<typeof setTimeout> | null = null;
  let showTimer: ReturnType<typeof setTimeout> | null = null;

  function clearTimers(): void {
    if (hideTimer) clearTimeout(hideTimer);
    if (showTimer) clearTimeout(showTimer);
    hideTimer = null;
    showTimer = null;
  }

  function display(text: string, ms: number, actionText?: string, actionHandler?: () => void): void {
    state.text = text;
    const withAction = !!actionText && typeof actionHandler === 'function';
    state.actionText = withAction ? actionText : '';
    state.action = withAction ? actionHandler : null;
    state.visible = true;
    state.serial += 1;
    hideTimer = setTimeout(() => {
      state.visible = false;
      hideTimer = null;
    }, ms);
  }

  return {
    state,
    show(text, ms = MESSAGE_MS, actionText, actionHandler) {
      if (!state.mounted) return;
      const duration = Number(ms) > 0 ? Number(ms) : MESSAGE_MS;
      if (state.visible || showTimer) {
        clearTimers();
        state.visible = false;
        showTimer = setTimeout(() => {
          showTimer = null;
          display(String(text), duration, actionText, actionHandler);
        }, RESHOW_MS);
        return;
      }
      display(String(text), duration, actionText, actionHandler);
    },
    runAction() {
      const action = state.action;
      clearTimers();
      state.visible = false;
      action?.();
    },
    attach() {
      state.mounted = true;
      return () => {
        state.mounted = false;
      };
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    messageBar: MessageBar;
  }
}
