import type { LeavePrompt } from './LeavePrompt';

/** For tests: what leaving would ask. */
export class FakeLeavePrompt implements LeavePrompt {
  text: string | null = null;
  set(text: string | null): void {
    this.text = text;
  }
}
