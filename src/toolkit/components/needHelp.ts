import { reactive } from 'vue';
import type { AppDataRecord } from '@/core/appData';
import { isOn } from '@/core/coercion';

export interface HelpPanelState {
  hrclass: 'needhelphr' | 'needhelphr2';
  iconclass: 'helpicon' | 'helpicon2';
  showcon: boolean;
  showclose: boolean;
  hideque: boolean;
}

export interface HelpPanel {
  readonly state: Readonly<HelpPanelState>;
  open(): void;
  close(): void;
  /** The "Need Help?" tab. */
  toggle(): void;
  /** The mouse left the panel. */
  leave(): void;
}

export function createHelpPanel(): HelpPanel {
  const state = reactive<HelpPanelState>({
    hrclass: 'needhelphr',
    iconclass: 'helpicon',
    showcon: false,
    showclose: false,
    hideque: false,
  });
  const swapClasses = (): void => {
    const first = state.hrclass === 'needhelphr';
    state.hrclass = first ? 'needhelphr2' : 'needhelphr';
    state.iconclass = first ? 'helpicon2' : 'helpicon';
  };
  const close = (): void => {
    state.showclose = false;
    state.showcon = false;
    state.hideque = false;
    swapClasses();
  };
  return {
    state,
    open() {
      state.showclose = true;
      state.showcon = true;
      state.hideque = true;
      swapClasses();
    },
    close,
    toggle() {
      swapClasses();
      state.showclose = true;
      state.showcon = !state.showcon;
      state.hideque = !state.hideque;
    },
    leave() {
      if (state.showcon) close();
    },
  };
}

/** The panel stays out of the phone app, and out of an admin's desktop when the admin chat bot is on. */
export function helpPanelHidden(input: {
  phoneApp: boolean;
  isMobile: boolean;
  record: AppDataRecord | undefined;
  chatBotOn: boolean;
}): boolean {
  if (input.phoneApp) return true;
  return isOn(input.record?.isAdmin) && !input.isMobile && input.chatBotOn;
}

/** The first address of the community's comma-separated reply-to list, if any. */
export function replyToAddress(record: AppDataRecord | undefined): string | null {
  const list = record?.data?.replyto_email;
  if (typeof list !== 'string') return null;
  const first = list.split(',')[0]?.trim() ?? '';
  return first === '' ? null : first;
}

/** Members signed in to this community write to the admins; anyone else reads the About page's contacts. */
export function adminsLink(record: AppDataRecord | undefined): { state: string; params: Record<string, unknown> } {
  return isOn(record?.same_com_log)
    ? { state: 'inapp.messages', params: { msgid: 0 } }
    : { state: 'inapp.about', params: { section: 'contactcd' } };
}
