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
export const messageBar: MessageBarState = reactive({
  mounted: false,
  visible: false,
  text: '',
  actionText: '',
  action: null,
  serial: 0,
});

let hideTimer: ReturnType<typeof setTimeout> | null = null;
let showTimer: ReturnType<typeof setTimeout> | null = null;

function clearTimers(): void {
  if (hideTimer) clearTimeout(hideTimer);
  if (showTimer) clearTimeout(showTimer);
  hideTimer = null;
  showTimer = null;
}

function show(text: string, ms: number, actionText?: string, actionHandler?: () => void): void {
  messageBar.text = text;
  const withAction = !!actionText && typeof actionHandler === 'function';
  messageBar.actionText = withAction ? actionText : '';
  messageBar.action = withAction ? actionHandler : null;
  messageBar.visible = true;
  messageBar.serial += 1;
  hideTimer = setTimeout(() => {
    messageBar.visible = false;
    hideTimer = null;
  }, ms);
}

/**
 * Shows a text in the message bar for `ms` milliseconds, with an action button when both
 * its text and handler are given. A message already showing is cleared and the new one
 * shows 100 ms later. Without the message bar nothing happens.
 */
export function snackbar_general(text: string, ms = 3000, actionText?: string, actionHandler?: () => void): void {
  if (!messageBar.mounted) return;
  const duration = Number(ms) > 0 ? Number(ms) : 3000;
  if (messageBar.visible || showTimer) {
    clearTimers();
    messageBar.visible = false;
    showTimer = setTimeout(() => {
      showTimer = null;
      show(String(text), duration, actionText, actionHandler);
    }, 100);
    return;
  }
  show(String(text), duration, actionText, actionHandler);
}

/** The bar's button: runs the action and hides the bar. */
export function runMessageBarAction(): void {
  const action = messageBar.action;
  clearTimers();
  messageBar.visible = false;
  action?.();
}

/** Test helper: forget the current message. */
export function resetMessageBar(mounted = false): void {
  clearTimers();
  Object.assign(messageBar, { mounted, visible: false, text: '', actionText: '', action: null, serial: 0 });
}
