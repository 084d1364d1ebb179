/*
 * Holds the state of the SMS composer and takes a message from typing to sending. The controller
 * builds one reactive state at once; the segment counter and the credits arrive later, and nothing
 * waits for them. A send runs smsCheck after a short delay, asks first when the text needs more
 * than one SMS, and then deliver posts the message and, on success, switches to the past messages
 * tab. Refused checks and most failures end in the error line, which clears itself.
 */
import { reactive } from 'vue';
import { deepMerge } from '@/core/copies';
import { isRecord } from '@/core/records';
import { logFailure } from '@/core/logger';
import { pickRecipientList } from '@/directory';
import type { ConsoleServices } from '@/admin/console';
import { ALL_USERS, type MailingListEntry } from '../mailRecords';
import { loadCredits, noCredits, type Credits } from '../credits';
import type { SegmentCount } from './segments';
import { sendSms, smsStats, type SmsData } from './api';

export const SMS_TEXTS = {
  heading: 'Send New Message',
  invalid: 'Kindly fill all information correctly.',
  tooLong: 'Message is too long. Kindly shorten the message.',
  sent: 'SMS Sent Successfully.',
  failed: 'Something went wrong!',
  longHeading: 'Attention Please!',
  longBody: 'Your message is too long to fit in one SMS. This will charge you multiple credits.<br>Do you want to continue ?',
} as const;
const NOTE_MS = 5000;
const MESSAGE_MS = 3000;
const CHECK_AFTER_MS = 25;
/**
 * Exactly six ASCII letters or digits; five characters, or six with a blank or a dash, make
 * smsCheck refuse the message.
 */
const SENDER_ID = /^[A-Za-z0-9]{6}$/;

/** The sender id to start with: the community's default followed by "ZENTRO", its first six characters. */
export function startingSenderId(defaultId: unknown): string {
  // "AB" gives "ABZENT", a default of six or more characters pushes the filler out, and a value
  // that is no string counts as empty and gives "ZENTRO".
  return `${typeof defaultId === 'string' ? defaultId : ''}ZENTRO`.slice(0, 6);
}

export interface SmsMessage extends SmsData {
  myRecepients: '1' | '2' | '';
}

/** The send checks in their order, first failing only; `long`: the message needs the long-message question first. */
export function smsCheck(message: SmsMessage, counter: SegmentCount | null, listWord: string): { note: string } | { long: boolean } {
  const filled = message.subject.trim() !== '' && message.subject.length <= 128 && SENDER_ID.test(message.from_name) && message.content !== '';
  if (!filled) return { note: SMS_TEXTS.invalid };
  // All members ('1') pass with an empty list, because send puts in the entry for all users only
  // after this check. Picked lists ('2') need at least one entry here.
  if ((message.myRecepients !== '1' && message.myRecepients !== '2') || (message.myRecepients === '2' && message.mailing_list.length === 0)) return { note: `Kindly select ${listWord} to send SMS.` };
  // With a counter three SMS pass and a fourth is refused: 459 GSM characters make 3 parts of 153,
  // 460 make 4. While no counter is there, the plain length decides, with 306 as the limit.
  const tooLong = counter ? counter.messages > 3 : message.content.length > 306;
  if (tooLong) return { note: SMS_TEXTS.tooLong };
  return { long: counter ? counter.messages > 1 : message.content.length > 160 };
}

export interface NewSmsState {
  message: SmsMessage;
  /**
   * Null until the segment counter has loaded; smsCheck then falls back on the text's plain
   * length.
   */
  char_count: SegmentCount | null;
  user_submitted: boolean;
  error: string;
  sendingSMS: boolean;
  credits: Credits;
}

export interface NewSms {
  readonly state: NewSmsState;
  readonly listWord: string;
  /** The text changed: count it again. */
  count(): void;
  chooseMode(mode: '1' | '2', target?: Element | null): void;
  addList(target?: Element | null): Promise<void>;
  removeList(index: number): void;
  send(): void;
  moreCredits(): void;
}

/** `adminNewSms` (tab new_sms): one message to all members or to picked lists. */
export function controller(services: Pick<ConsoleServices, 'api' | 'messages' | 'dialogs' | 'settings' | 'timers' | 'wording' | 'registry'>, inputs: { activate?: () => (title?: string | null, override?: Record<string, unknown> | null) => unknown }): NewSms {
  const changer = inputs.activate?.();
  changer?.(SMS_TEXTS.heading);
  const timers = services.timers();
  const listWord = services.wording.word(48, 'Members').toLowerCase();
  const state = reactive<NewSmsState>({
    message: { subject: 'SMS Communication', from_name: startingSenderId(services.settings.featureValue('sms_communications.default_sender_id', '')), content: '', myRecepients: '1', mailing_list: [] },
    char_count: null,
    user_submitted: false,
    error: '',
    sendingSMS: false,
    credits: noCredits(),
  }) as NewSmsState;
  let counter: ((text: string) => SegmentCount) | null = null;
  let noteTimer: ReturnType<typeof timers.later> | null = null;

  const clone = services.registry.has('adminSmsClone') ? services.registry.get('adminSmsClone').cloneAvailable() : false;
  // Done before the counter's chunk can arrive, so the first count already covers a cloned text.
  if (isRecord(clone)) state.message = deepMerge(state.message as unknown as Record<string, unknown>, clone) as unknown as SmsMessage;

  function note(text: string): void {
    state.error = text;
    // The older timer has to go first, or it would wipe the newer note early: with notes at 0 s
    // and 4 s, the second stays until 9 s instead of vanishing at 5 s.
    noteTimer = timers.cancel(noteTimer);
    noteTimer = timers.later(NOTE_MS, () => void (state.error = ''));
  }
  const count = (): void => void (state.char_count = counter ? counter(state.message.content) : null);

  // Loaded apart so the composer can open without it. If the load fails, counter stays null and
  // the length rules in smsCheck apply.
  import('./segments')
    .then((chunk) => {
      counter = chunk.countSegments;
      count();
    })
    .catch(logFailure('The SMS segment counter could not be loaded'));
  void loadCredits(services, smsStats, state.credits);

  async function pick(target: Element | null | undefined): Promise<void> {
    const list = await pickRecipientList(services, { target: target ?? null });
    if (list) state.message.mailing_list.push(list as unknown as MailingListEntry);
  }

  async function deliver(): Promise<void> {
    state.sendingSMS = true;
    // The recipient mode is left out of the request, so the mailing list alone tells the server
    // who gets the message.
    const { subject, from_name, content, mailing_list } = state.message;
    const answer = await services.api.call(sendSms, { smsData: { subject, from_name, content, mailing_list } });
    state.sendingSMS = false;
    // Takes out the all-users entry that send put in, whatever the answer was. Left there, it
    // would count as a picked list after a switch to '2'.
    if (state.message.myRecepients === '1') state.message.mailing_list = [];
    if (answer.ok) {
      services.messages.show(SMS_TEXTS.sent, MESSAGE_MS);
      changer?.('Past Messages', { category: 'SMSTool', tab: 'past_sms' });
      return;
    }
    if (answer.failure === 'session' || answer.failure === 'redirected' || answer.failure === 'cancelled') return;
    const text = answer.message ?? SMS_TEXTS.failed;
    services.messages.show(text, MESSAGE_MS);
    note(text);
  }

  return {
    state,
    listWord,
    count,
    chooseMode(mode, target) {
      state.message.myRecepients = mode;
      if (mode === '2' && state.message.mailing_list.length === 0) void pick(target);
    },
    addList: (target) => pick(target),
    removeList(index) {
      state.message.mailing_list.splice(index, 1);
    },
    send() {
      if (state.credits.state === 'exhausted' || state.sendingSMS) return;
      state.error = '';
      state.user_submitted = true;
      timers.later(CHECK_AFTER_MS, () => {
        const checked = smsCheck(state.message, state.char_count, listWord);
        if ('note' in checked) {
          note(checked.note);
          return;
        }
        // Set before the question is asked, so both ways out must clear it again: deliver after
        // its call, and the "No" branch below.
        if (state.message.myRecepients === '1') state.message.mailing_list = [{ count: 0, paramsArray: {}, type: 1, query_string: ALL_USERS }];
        if (!checked.long) {
          void deliver();
          return;
        }
        void services.dialogs
          .confirm({ heading: SMS_TEXTS.longHeading, body: SMS_TEXTS.longBody, confirm: 'Yes', cancel: 'No' })
          .then((yes) => {
            if (yes) return deliver();
            if (state.message.myRecepients === '1') state.message.mailing_list = [];
            note(SMS_TEXTS.tooLong);
            return undefined;
          });
      });
    },
    moreCredits() {
      void services.dialogs.form({ form_id: 179 });
    },
  };
}

/**
 * Makes the name known to the typed registry, so the controller can look it up. The clone comes as
 * unknown, which is why it is tested with isRecord before the merge.
 */
declare module '@/core/registry' {
  interface Services {
    /** A message record to start the SMS composer from, once. */
    adminSmsClone: { cloneAvailable(): unknown };
  }
}
