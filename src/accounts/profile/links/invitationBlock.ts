/*
 * Holds the state and actions of the header block that invites a member who never registered.
 * Typing goes into a draft, which becomes the e-mail address after a pause or at once on send;
 * send then validates it and passes it to the invitation service. The answer comes back through a
 * callback that updates the block, changes the page's is_lost_user flag and shows a message. Share
 * links and the viewer's own mail program bypass the draft. The delayed steps share one set of
 * timers, which dispose clears.
 */
import { computed, reactive } from 'vue';
import type { Analytics, Features } from '@/platform/sidetop';
import { isProfileEmail } from '../form/emailPattern';
import type { ProfilePage } from '../page';
import type { ClaimProfile } from './claimProfile';
import { facebookShareAddress, invitationText, whatsappShareAddress, type Invitation, type InviteClick } from './invitation';
import { isolated } from '@/helpers/memberText';

export const EMAIL_INVITE_EVENT = 'Batchmates,Invite,Gmail,10';
export const ENTER_VALID_EMAIL = 'Please enter a valid E-mail Address';
export const INVITE_FAILED = 'The invitation could not be sent. Please try again.';
/** The typed address is taken once typing has stopped this long. */
export const EMAIL_SETTLE_MS = 1000;
/**
 * Gives the opened e-mail field a moment to appear before the text fields are refreshed.
 */
const REFRESH_FIELDS_MS = 50;

/** The sharing switches of setting 51 (`acl`). */
export interface SharingSwitches {
  sharing(kind?: string): boolean;
}

export interface InvitationBlockDeps {
  invitation: Invitation;
  claimProfile: ClaimProfile;
  analytics: Pick<Analytics, 'event'>;
  features: Pick<Features, 'enabled'>;
  acl: SharingSwitches;
  snackbar(text: string, ms?: number): void;
  /** The invitation address of the viewer. */
  address(): string;
  /** Refreshes the material text fields once a field has appeared. */
  refreshFields(): void;
}

export interface InvitationUser {
  /** The e-mail field is open. */
  emailInput: boolean;
  email: string;
  invitationSending: boolean;
  invited: boolean;
}

export interface InvitationBlock {
  readonly state: {
    user: InvitationUser;
    /** What is typed in the field, before it is taken. */
    draft: string;
    /** The field was clicked: from then on it is required. */
    touched: boolean;
    error: string;
  };
  /** The block shows: another viewer on a member who never registered. */
  shown(): boolean;
  heading(): string;
  sharingAllowed(): boolean;
  allows(kind: 'whatsApp' | 'email' | 'fb'): boolean;
  /** "Know their email?" shows. */
  offersEmailField(): boolean;
  claimOffered(): boolean;
  facebookHref(): string;
  whatsappHref(): string;
  inviteByWhatsapp(event: InviteClick | null): void;
  inviteByEmail(event: InviteClick | null): void;
  inviteByFacebook(event: InviteClick | null): void;
  openEmailField(): void;
  typed(value: string): void;
  touch(): void;
  send(): Promise<void>;
  claim(): void;
  dispose(): void;
}

/**
 * The page is shared with the other header blocks, so a change made to its state here reaches them
 * too.
 */
export function createInvitationBlock(deps: InvitationBlockDeps, page: ProfilePage): InvitationBlock {
  const state = reactive({
    user: { emailInput: false, email: '', invitationSending: false, invited: false } as InvitationUser,
    draft: '',
    touched: false,
    error: '',
  });
  // Timers that have not fired yet; each removes itself when it runs, so dispose cancels just the
  // pending ones.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let settle: ReturnType<typeof setTimeout> | null = null;
  let gone = false;

  // Runs a step after a delay unless the block has been disposed by then. The timer is returned so
  // that typed can cancel it before it fires.
  function later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!gone) run();
    }, ms);
    timers.add(timer);
    return timer;
  }

  // Takes the draft immediately and cancels the pending pause timer, which would otherwise write
  // the same field again later.
  function takeDraft(): void {
    if (settle !== null) {
      clearTimeout(settle);
      timers.delete(settle);
      settle = null;
    }
    state.user.email = state.draft.trim();
  }

  const name = () => page.fullName();
  const shareText = computed(() => invitationText(name()));

  const block: InvitationBlock = {
    state,
    // Both flags are read on each call, so the block disappears as soon as a successful invitation
    // clears is_lost_user.
    shown: () => page.state.is_lost_user && !page.state.my_profile,
    heading: () => `${page.word(47, 'Member')} not registered`,
    sharingAllowed: () => deps.acl.sharing(),
    allows: (kind) => deps.acl.sharing(kind),
    offersEmailField: () => !state.user.invited && !state.user.emailInput,
    claimOffered: () => deps.features.enabled('duplicate_profiles'),
    facebookHref: () => facebookShareAddress(deps.address()),
    whatsappHref: () => whatsappShareAddress(deps.address(), shareText.value),
    inviteByWhatsapp(event) {
      deps.invitation.byWhatsapp(event, { name: name() });
    },
    inviteByEmail(event) {
      deps.analytics.event(EMAIL_INVITE_EVENT);
      // The empty record means the mail carries the general wording without the member's name, and
      // no reason is added to the address.
      deps.invitation.byEmail(event, {});
    },
    inviteByFacebook(event) {
      deps.invitation.byFacebook(event, { name: name() });
    },
    openEmailField() {
      state.user.emailInput = true;
      later(REFRESH_FIELDS_MS, () => deps.refreshFields());
    },
    // Each keystroke clears the error and restarts the wait. With keystrokes at 0, 400 and 900 ms,
    // the address is taken once, at about 1900 ms.
    typed(value) {
      state.draft = value;
      state.error = '';
      if (settle !== null) {
        clearTimeout(settle);
        timers.delete(settle);
      }
      settle = later(EMAIL_SETTLE_MS, () => {
        settle = null;
        state.user.email = state.draft.trim();
      });
    },
    touch() {
      state.touched = true;
    },
    async send() {
      // A second click while a request is on its way is ignored, so the member is not mailed
      // twice.
      if (state.user.invitationSending) return;
      // A click on send right after typing sends what was typed, not an older value.
      takeDraft();
      // Sending counts as touching the field, so an empty one is treated as required even if it
      // was never clicked.
      state.touched = true;
      const email = state.user.email;
      if (!isProfileEmail(email)) {
        state.error = ENTER_VALID_EMAIL;
        return;
      }
      state.error = '';
      state.user.invitationSending = true;
      // The member's uid goes along as "lost", which ties the typed address to this profile. The
      // sending flag is released first in the callback, whatever the answer says.
      await deps.invitation.byEmailInput(name(), email, { lost: page.state.pData.uid }, (answer) => {
        state.user.invitationSending = false;
        // The answer may arrive after the header is gone; then neither the page nor the snackbar
        // is touched.
        if (gone) return;
        if (answer.success === 1) {
          state.user.invited = true;
          state.user.emailInput = false;
          // From now on the header treats the member as registered.
          page.state.is_lost_user = false;
          deps.snackbar(`${isolated(`${page.firstName()} ${String(page.state.pData.info.lname ?? '')}`)} has been invited.`, 2000);
        }
        // The platform's own message is shown after success and failure alike. The general failure
        // text appears only when an unsuccessful answer brings no message.
        if (answer.message) deps.snackbar(answer.message, 2000);
        else if (answer.success !== 1) deps.snackbar(INVITE_FAILED, 2000);
      });
    },
    claim() {
      void deps.claimProfile.claimProfile(page.state.pData.uui);
    },
    dispose() {
      // Set before the timers are cleared, and also checked by the callback of a request that
      // cannot be cancelled.
      gone = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
  return block;
}
