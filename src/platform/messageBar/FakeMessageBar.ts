import { reactive } from 'vue';
import { MESSAGE_MS, type MessageBar, type MessageBarState } from './MessageBar';

export interface ShownMessage {
  text: string;
  ms: number;
  actionText: string;
}

/**
 * A message bar that is on the page from the start and keeps what it was asked to show;
 * the last message stays until the next one (tests read it without waiting).
 */
export class FakeMessageBar implements MessageBar {
  readonly state = reactive<MessageBarState>({ mounted: true, visible: false, text: '', actionText: '', action: null, serial: 0 });
  readonly shown: ShownMessage[] = [];

  show(text: unknown, ms: unknown = MESSAGE_MS, actionText?: string, actionHandler?: () => void): void {
    if (!this.state.mounted) return;
    const withAction = !!actionText && typeof actionHandler === 'function';
    const message = { text: String(text), ms: Number(ms) > 0 ? Number(ms) : MESSAGE_MS, actionText: withAction ? (actionText ?? '') : '' };
    this.shown.push(message);
    Object.assign(this.state, { visible: true, text: message.text, actionText: message.actionText, action: withAction ? actionHandler : null });
    this.state.serial += 1;
  }

  runAction(): void {
    const action = this.state.action;
    this.state.visible = false;
    action?.();
  }

  attach(): () => void {
    this.state.mounted = true;
    return () => {
      this.state.mounted = false;
    };
  }

  /** The last text shown; "" when none was. */
  get lastText(): string {
    return this.shown.at(-1)?.text ?? '';
  }
}
