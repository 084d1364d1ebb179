import type { SidetopHttp } from '@/platform/sidetop';
import { logError } from '@/core/logger';
import { successCode } from '@/core/answers';

export const INVITATION_PATHS = {
  byEmail: './invite/byEmail',
} as const;

/** What the share links hand over: the click, whose link element carries the share address. */
export interface InviteClick {
  target?: EventTarget | null;
  currentTarget?: EventTarget | null;
  preventDefault?: () => void;
}

export interface InvitationAnswer {
  success: number;
  message?: string;
}

/**
 * Inviting a member who never registered: by WhatsApp, by Facebook, through the viewer's own
 * mail program, or by an e-mail the platform sends to an address the viewer typed.
 */
export interface Invitation {
  /**
   * Opens the viewer's mail program with the invitation address; `reason` (where the
   * invitation came from, as "members|yop:2010") follows the address, so the platform reads it.
   */
  byEmail(event: InviteClick | null, record: { name?: string; reason?: string }): void;
  byWhatsapp(event: InviteClick | null, record: { name?: string; reason?: string }): void;
  byFacebook(event: InviteClick | null, record: { name?: string; reason?: string }): void;
  /** The platform mails the invitation; the callback receives its answer. */
  byEmailInput(name: string, email: string, extra: { lost: unknown }, callback: (answer: InvitationAnswer) => void): Promise<void>;
}

export interface InvitationDeps {
  http: Pick<SidetopHttp, 'postDataCall'>;
  /** The window-level share link handler (`shareCard`). */
  shareCard(event: InviteClick, kind?: unknown, title?: unknown): unknown;
  /** The invitation address of the viewer (see `inviteAddress`). */
  address(): string;
  /** Leaves for an address in this window (the mail program takes a mailto address). */
  openMail(url: string): void;
}

/** The community site's invitation address of a viewer: COMM_APPBASE + "invite/2/<cid>/<uid>". */
export function inviteAddress(siteBase: string, cid: unknown, viewerUid: unknown): string {
  const base = siteBase.endsWith('/') ? siteBase : `${siteBase}/`;
  return `${base}invite/2/${String(cid ?? '')}/${String(viewerUid ?? '')}`;
}

export function facebookShareAddress(address: string): string {
  return `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(address)}`;
}

/** The share helper reads the shared address after "linkurl=", so it goes last. */
export function whatsappShareAddress(address: string, text: string): string {
  return `https://api.whatsapp.com/send?text=${encodeURIComponent(`${text} ${address}`)}&linkurl=${encodeURIComponent(address)}`;
}

export function invitationText(name: string | undefined): string {
  const who = (name ?? '').trim();
  return who ? `${who}, you are invited to join our community` : 'You are invited to join our community';
}

export function createInvitation(deps: InvitationDeps): Invitation {
  return {
    byEmail(_event, record) {
      const subject = encodeURIComponent(invitationText(record?.name));
      const address = record?.reason ? `${deps.address()}/${record.reason}` : deps.address();
      const body = encodeURIComponent(`${invitationText(record?.name)}: ${address}`);
      deps.openMail(`mailto:?subject=${subject}&body=${body}`);
    },
    byWhatsapp(event, record) {
      if (event) deps.shareCard(event, undefined, invitationText(record?.name));
    },
    byFacebook(event, record) {
      if (event) deps.shareCard(event, undefined, invitationText(record?.name));
    },
    async byEmailInput(name, email, extra, callback) {
      const answer = await deps.http.postDataCall(INVITATION_PATHS.byEmail, { name, email, lost: extra.lost });
      const said = answer ? answer.message || answer.error : undefined;
      const result: InvitationAnswer = { success: answer ? successCode(answer) : 0 };
      if (typeof said === 'string' && said !== '') result.message = said;
      try {
        callback(result);
      } catch (error) {
        logError('The invitation callback failed', error);
      }
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    invitation: Invitation;
  }
}
