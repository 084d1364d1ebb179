import type { LeavePrompt } from './LeavePrompt';

/** The page's one leave question; browsers show their own wording with it. */
export const leavePrompt: LeavePrompt = {
  set(text) {
    window.onbeforeunload = text === null ? null : (event) => (event.preventDefault(), text);
  },
};
