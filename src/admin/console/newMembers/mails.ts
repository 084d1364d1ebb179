/*
 * Puts together two mails as `MailData`: an invitation for one batch of invited people and a
 * welcome for members who never signed in. Both read the community's names from the settings and
 * their nouns from the wording service, escape them, and join small HTML paragraphs into the
 * content. `createWelcomeMail` wraps the welcome mail in a `send` that passes it to the registered
 * `adminMailClone`, while the invitation is only returned to its caller.
 */
import type { MailData } from '@/admin/communication';
import type { AppServices } from '@/toolkit/services';

/** The auto-login tag around an address, which signs the reader in. */
const autoLogin = (address: string): string => `[L2L_AUTO_LOGIN]${address}[/L2L_AUTO_LOGIN]`;
const AUTO_LOGIN_FEATURE = 'mailing.enable_auto_login.*';
const BUTTON_STYLE =
  'display:inline-block;padding:10px 24px;background:#1f5fa8;color:#ffffff;border-radius:4px;text-decoration:none;font-weight:bold;';

const paragraph = (html: string): string => `<p>${html}</p>`;
/**
 * Label and href go into the markup as given, so a caller with text of its own must escape it
 * first.
 */
const button = (label: string, href: string): string =>
  `<p style="text-align:center;"><a href="${href}" target="_blank" style="${BUTTON_STYLE}">${label}</a></p>`;
/**
 * The ampersand has to be replaced first. `A<B` becomes `A&lt;B`; were `&` replaced after `<`, the
 * result would be `A&amp;lt;B` and the reader would see the entity's text.
 */
const escape = (value: string): string => value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
/**
 * Only null and undefined become empty text, so a value of 0 still prints as `0`.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

type MailServices = Pick<AppServices, 'settings' | 'wording' | 'registry'>;

/** The invitation mail of one batch of invited people: to "Invited Users", with their sign-up link. */
export function invitationMail(services: MailServices, batchId: unknown, count: unknown): MailData {
  const community = services.settings.community();
  const name = escape(text(community.name));
  const comName = escape(text(community.com_name));
  // The result is already escaped and can go straight into a paragraph; escaping it again would
  // double the entities. `lower` asks the wording service for the lowercase form.
  const w = (n: number, fallback: string, lower = false) => escape(services.wording.word(n, fallback, lower ? 'lowercase' : undefined));
  // `[NAME]` and `#INVITE-LINK#` stay in the content as literal marks, so they must not be escaped
  // or reworded here.
  const content = [
    paragraph('Dear [NAME],'),
    paragraph(`We are glad to announce the launch of ${name} ${w(51, 'Portal')}, developed with the partnership of Zentaro.`),
    paragraph(
      `The ${w(51, 'Portal', true)} aims to connect all ${w(56, 'Alumni', true)} of ${comName} &amp; serves as an effective point of contact to communicate with all our ${w(56, 'Alumni', true)}.`,
    ),
    paragraph(`Through this ${w(51, 'Portal', true)}, you will receive updates about your ${w(53, 'Batchmates', true)}, ${w(56, 'Alumni', true)} reunions and ${w(54, 'Institute', true)} news &amp; updates.`),
    paragraph('You are requested to create your profile with your latest information. '),
    button('Sign Up Now!!', '#INVITE-LINK#'),
    paragraph(`See you soon on ${name} ${w(51, 'Portal')}.`),
    paragraph(`Regards<br>${comName}`),
  ].join('\n\n');
  // The subject takes the name unescaped, unlike the HTML content: `A & B` would otherwise read `A
  // &amp; B`. The cast switches off type checking for the list entry, so a change to `MailData`
  // will not be reported here.
  return {
    subject: `Invitation to Join ${text(community.name)}`,
    content,
    mailing_list: [{ count, function_info: { function_id: 25, function_params: batchId }, type: 3, query_string: 'Invited Users' }] as unknown as MailData['mailing_list'],
    myRecepients: '2',
  };
}

/**
 * The welcome mail to the members who never signed in. Its button signs them in only where the
 * community has auto-login on, as the other greeting mails do; otherwise it leads to the site.
 */
export function welcomeMail(services: MailServices): MailData {
  const community = services.settings.community();
  const comName = escape(text(community.com_name));
  const shortName = escape(text(community.short_name));
  const w = (n: number, fallback: string, lower = false) => escape(services.wording.word(n, fallback, lower ? 'lowercase' : undefined));
  // `start/` is appended without a separator, so the community address has to end in a slash.
  const address = `${services.settings.addresses().community}start/`;
  // A feature that is not set counts as off, which leaves the plain address in the button.
  const href = services.settings.feature(AUTO_LOGIN_FEATURE, false) ? autoLogin(address) : address;
  const content = [
    paragraph('Dear [NAME],'),
    paragraph(
      `We are glad to announce that ${comName} has now launched its new ${w(51, 'Portal')} powered by Zentaro.` +
        ` ${shortName} ${w(49, 'Portal')} is a great platform for interaction between ${w(56, 'Alumni')} and our ${w(54, 'Institute')}.` +
        ` ${w(56, 'Alumni')} can explore professional opportunities, cherish their golden days and receive all ${w(54, 'Institute', true)} related updates.`,
    ),
    paragraph('Your profile has already been created and you are requested to update your profile (by clicking the button below) '),
    button('Build your profile', href),
    paragraph('Happy Networking!'),
    paragraph(`Regards<br>${comName}`),
  ].join('\n\n');
  return {
    subject: `Invitation to Join ${text(community.com_name)}`,
    content,
    mailing_list: [{ type: 1, count: 1, paramsArray: { nonLoggedUsers: [1] }, query_string: 'who have never logged-in' }],
    myRecepients: '2',
  };
}

/** `sendWelcomeMail`: builds the welcome mail and opens it in the mail composer. */
export function createWelcomeMail(services: MailServices): { send(): void } {
  return {
    send() {
      // The composer is looked up and the mail built on each `send`, so `adminMailClone` has to be
      // registered by then, not when this object is made.
      services.registry.get('adminMailClone').clone(welcomeMail(services));
    },
  };
}
