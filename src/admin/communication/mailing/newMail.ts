/*
 * Holds one mail while it is written and carries it to a send, a test or a stored draft. The
 * controller builds one reactive state, takes over a handed record if there is one, then loads
 * senders and credits in the background while a repeating timer saves the draft. Sends and saves
 * work on a stripped copy of the mail, and the marks on the mail keep conflicting calls apart. A
 * finished send or a deleted draft replaces the mail object, so code that awaits an answer holds
 * on to the mail it started with.
 */
import { reactive } from 'vue';
import { jsonCopy } from '@/core/copies';
import { isRecord } from '@/core/records';
import { uploadedFile, uploadForm } from '@/toolkit/upload/uploadCall';
import { pickRecipientList } from '@/directory';
import type { ConsoleServices } from '@/admin/console';
import { ALL_USERS, hasSubject, readMail, type MailData, type MailingListEntry, type TestRecipient } from '../mailRecords';
import { loadCredits, noCredits, type Credits } from '../credits';
import { createMailDraftService } from '../drafts/draftService';
import { confirmDelete } from '../confirmDelete';
import { listMailIds } from '../senderIds/api';
import { mailingStats } from '../pastMails/api';
import { sendMail, testAnswer, type TestAnswer } from './api';
import { MAIL_TEXTS, batchRefusal, isPending, nextUploadKey, sendStop, takenAttachments, type Attachment } from './mailRules';

export const NEW_MAIL_HEADING = 'Send Mail';
const AUTOSAVE_MS = 15_000;
const NOTE_MS = 3000;
const TEST_NOTE_MS = 10_000;
/**
 * Serves twice: how long the draft messages show and how long the `saved_draft` mark stays set.
 */
const SAVED_MS = 2000;
const SENT_MS = 1555;
/** The platform's mail domain of the default sender address. */
const MAIL_DOMAIN = 'mail.zentaro.example';

export interface SenderId {
  /**
   * 0 for the default sender built here; `chooseSender` compares ids as text.
   */
  id: unknown;
  name: string;
  email: string;
  /**
   * One address or several joined by commas; when empty, choosing this sender leaves the mail's
   * reply-to alone.
   */
  replyto: string;
}

/** The mail being written with the screen's marks on it. */
export type ComposedMail = MailData & {
  subject: string;
  content: string;
  mailing_list: MailingListEntry[];
  /**
   * "1" is the whole community, "2" the picked lists. Switching to "1" leaves `mailing_list`
   * untouched, so the picked lists are there again on switching back.
   */
  myRecepients: '1' | '2';
  sendingmail?: boolean;
  sendingTestMail?: boolean;
  /**
   * Holds back a real send, another save and a deletion, but not a test.
   */
  saving_draft?: boolean;
  saved_draft?: boolean;
  deleting_draft?: boolean;
  error?: string;
  successTestMessage?: boolean;
  unSuccessTestMessage?: boolean;
  test_mailsData?: TestAnswer | null;
  faild_test_mails?: Array<{ user_email?: unknown; reason?: unknown }>;
};

export interface NewMailState {
  mail: ComposedMail;
  senders: SenderId[];
  /**
   * Holds no empty or repeated address; the first one is the default reply-to.
   */
  replyTos: string[];
  gettingSenders: boolean;
  /**
   * Starts with the signed-in user; a test needs one to ten entries.
   */
  testPeople: TestRecipient[];
  testOpen: boolean;
  attachments: Record<string, Attachment>;
  /** Uploads sent and not answered yet. */
  outstanding: number;
  /**
   * `members` gives the count of the all-members entry, and the state "exhausted" stops tests as
   * well as real sends.
   */
  credits: Credits;
  /** Outgoing communications are off: only tests go. */
  switchedOff: boolean;
}

export interface NewMail {
  readonly state: NewMailState;
  readonly membersWord: string;
  chooseMode(mode: '1' | '2', target?: Element | null): void;
  addList(target?: Element | null): Promise<void>;
  removeList(index: number): void;
  chooseSender(id: unknown): void;
  send(test: boolean): Promise<void>;
  saveDraft(silent?: boolean): Promise<void>;
  deleteDraft(): Promise<void>;
  /**
   * False: the batch was refused and no file was taken. True: the uploads were started, not that
   * they have arrived.
   */
  attach(files: ReadonlyArray<File>): boolean;
  detach(key: string): void;
  setLogo(on: boolean): void;
  moreCredits(): void;
}

type Services = Pick<ConsoleServices, 'api' | 'messages' | 'dialogs' | 'settings' | 'timers' | 'wording' | 'registry' | 'rights' | 'clock' | 'navigation'>;
type Inputs = { activate?: () => (title?: string | null, override?: Record<string, unknown> | null) => unknown };

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** A new blank mail: the greeting in its read-only span. */
export function blankMail(now: number): ComposedMail {
  // `time` is in seconds while the clock counts milliseconds: 1766000000500 becomes 1766000000.5.
  return { subject: '', content: '<span class="simple-readonly">Dear [NAME],</span></div>', mailing_list: [], expanded: true, time: now / 1000, myRecepients: '1', sendingmail: false };
}

/** The default sender: the community's own name at "connect@" its address name. */
export function defaultSender(community: Record<string, unknown>): SenderId {
  const entity = text(community.entity_name).trim();
  // Each run of other characters becomes one hyphen: "green park" gives "green-park".
  const local = text(community.user_name).replace(/[^0-9a-z]+/g, '-');
  return { id: 0, name: entity !== '' ? text(community.entity_name) : text(community.name), email: `connect@${local}.${MAIL_DOMAIN}`, replyto: '' };
}

const replyText = (value: unknown): string => (Array.isArray(value) ? value.map(text).join(',') : text(value));

/** The copy a draft stores: the mail without the screen's marks. */
function draftCopy(mail: ComposedMail, attachments: Record<string, Attachment>): MailData {
  // A new screen mark on `ComposedMail` must be added to this split, or it is sent and stored with
  // the mail. `keep_template` is left out as well because `update_mail_draft` takes it as an
  // argument of its own.
  const { saving_draft: _a, saved_draft: _b, sendingmail: _c, deleting_draft: _d, keep_template: _e, sendingTestMail: _f, error: _g, successTestMessage: _h, unSuccessTestMessage: _i, test_mailsData: _j, faild_test_mails: _k, ...rest } = jsonCopy(mail);
  // The screen's map replaces any attachments field the mail came with, so a file removed here is
  // not carried along.
  return { ...rest, attachments: jsonCopy(finished(attachments)) };
}

/** The finished files only: a file still uploading is not part of the mail. */
const finished = (map: Record<string, Attachment>): Record<string, Attachment> => Object.fromEntries(Object.entries(map).filter(([, entry]) => !isPending(entry)));

/** `adminMailing` (tab new_mail): one mail to all members or picked lists, its tests, drafts and attachments. */
export function controller(services: Services, inputs: Inputs): NewMail {
  // Kept beyond the heading call: `afterSent` uses it again to move to the past mails.
  const changer = inputs.activate?.();
  changer?.(NEW_MAIL_HEADING);
  const timers = services.timers();
  const drafts = createMailDraftService(services);
  const community = services.settings.community();
  const session = services.settings.session();
  const membersWord = services.wording.word(48, 'Members');
  // May be undefined, and then the test person's `uui` and the sender filter's `cid` are undefined
  // too.
  const firstRole = Array.isArray(session.logged_user_roles) ? session.logged_user_roles[0] : undefined;
  // `switchedOff` needs a switch that is present and reads as 0. The checks for null and undefined
  // are separate because Number(null) is 0 and would otherwise count as switched off.
  const state = reactive<NewMailState>({
    mail: blankMail(services.clock.now()),
    senders: [],
    replyTos: [],
    gettingSenders: false,
    testPeople: [{ name: `${text(session.fname)} ${text(session.lname)}`, uid: text(session.uid), uui: firstRole?.uui, email: text(session.email) }],
    testOpen: false,
    attachments: {},
    outstanding: 0,
    credits: noCredits(),
    switchedOff: Number(community.communication_switch) === 0 && community.communication_switch !== undefined && community.communication_switch !== null,
  }) as NewMailState;
  // The highest key given out so far, which never goes down. With files taken over under 1 and 2
  // the next upload gets 3; if 3 is removed, the next gets 4, so a late answer for 3 cannot land
  // on another file.
  let lastKey = 0;
  let noteTimer: ReturnType<typeof timers.later> | null = null;
  let testTimer: ReturnType<typeof timers.later> | null = null;
  // Gates the autosave: once a mail is sent this changes and later ticks save nothing.
  let tab = 'new_mail';

  const handed = services.registry.has('adminMailClone') ? services.registry.get('adminMailClone').cloneAvailable() : false;
  // Has to come before `loadSenders`, whose defaults fill just the fields the handed mail leaves
  // empty.
  if (handed) take(handed);

  function take(record: MailData): void {
    // A record without a mode counts as "2", so its lists are shown instead of being taken for a
    // mail to everyone.
    const read = readMail({ ...record, myRecepients: record.myRecepients ?? '2' });
    // The all-members entry is set at send time; a handed mail to everyone shows as such.
    state.mail = { ...blankMail(services.clock.now()), ...read, mailing_list: text(record.myRecepients) === '1' ? [] : read.mailing_list, myRecepients: text(record.myRecepients) === '1' ? '1' : '2' } as ComposedMail;
    const files = takenAttachments(record.attachments);
    if (Object.keys(files).length > 0) state.attachments = files;
  }

  function note(message: string): void {
    state.mail.error = message;
    // Without this, a note set at 0 s would wipe one set at 2 s after a single second.
    noteTimer = timers.cancel(noteTimer);
    noteTimer = timers.later(NOTE_MS, () => void (state.mail.error = ''));
  }

  // Fills gaps and overwrites nothing the mail already has. It must run again whenever a blank
  // mail is put in place, since `blankMail` sets no sender.
  function fillDefaults(): void {
    const mail = state.mail;
    const first = state.senders[0];
    if (!first) return;
    if (!mail.from_name) mail.from_name = first.name;
    // A copy, so that changing the mail's sender does not change the entry in the list.
    if (!mail.from_mailid) mail.from_mailid = { ...first };
    if (!mail.replyto_mailid) mail.replyto_mailid = state.replyTos[0] ?? '';
    // 0 means not stored yet: the next save creates a draft instead of updating one.
    if (mail.draft_id === undefined) mail.draft_id = 0;
    if (mail.keep_template === undefined) mail.keep_template = false;
  }

  function addReplyTo(address: string): void {
    // The empty check matters because splitting an empty text at commas still yields one empty
    // entry.
    if (address !== '' && !state.replyTos.includes(address)) state.replyTos.push(address);
  }

  async function loadSenders(): Promise<void> {
    const fallback = defaultSender(community);
    // The default sender stands at once and remains if the feature is off, the call fails or no
    // address comes back.
    state.senders = [fallback];
    fillDefaults();
    if (!services.settings.feature('mailing.custom_from_mailid.*', false)) return;
    state.gettingSenders = true;
    const answer = await services.api.call(listMailIds, {
      filters: { cid: firstRole?.cid, thirdparty_status: 2, zent_status: 2 },
      params: { check_rights: true, get_system_mailid: true },
    });
    state.gettingSenders = false;
    if (!answer.ok) return;
    // The community's own addresses win; the system address is used just when there are none and
    // it has an id.
    const ids = answer.value.mailids.length > 0 ? answer.value.mailids : answer.value.system && answer.value.system.id !== undefined ? [answer.value.system] : [];
    if (ids.length === 0) return;
    state.senders = ids.map((id) => ({ id: id.id, name: text(id.name), email: text(id.email), replyto: replyText(id.replyto) }));
    for (const id of state.senders) for (const address of id.replyto.split(',')) addReplyTo(address.trim());
    // Read after the await, because a send or a deletion may have put a new mail in place
    // meanwhile.
    const mail = state.mail;
    const current = isRecord(mail.from_mailid) ? text(mail.from_mailid.email) : '';
    // Keeps the sender already on the mail if its address is among the loaded ones, otherwise
    // takes the first.
    const chosen = state.senders.find((id) => id.email === current) ?? state.senders[0]!;
    mail.from_mailid = { ...chosen };
    // A name that differs from the default sender's is kept, so what the user typed survives the
    // loading.
    if (!mail.from_name || mail.from_name === fallback.name) mail.from_name = chosen.name;
  }

  // The reply-to addresses go in before `loadSenders`, which sets the default reply-to before its
  // first await. The session's address comes first and so becomes that default.
  addReplyTo(text(session.email));
  for (const address of text(community.replyto_email).split(',')) addReplyTo(address.trim());
  void loadSenders();
  void loadCredits(services, mailingStats, state.credits);

  // Each tick arms the next without waiting for the save; a tick that meets a running save ends at
  // the marks in `saveDraft`. Silent mode keeps a missing subject from raising a note every 15
  // seconds.
  const autosave = (): void => {
    timers.later(AUTOSAVE_MS, () => {
      if (tab === 'new_mail') void saveDraft(true);
      autosave();
    });
  };
  autosave();

  async function saveDraft(silent = false): Promise<void> {
    const mail = state.mail;
    if (mail.saving_draft || mail.deleting_draft || mail.sendingmail) return;
    if (!hasSubject(mail.subject)) {
      if (!silent) note(MAIL_TEXTS.noSubject);
      return;
    }
    // Only finished files enter the copy, so saving now would store a draft without the files
    // still going up.
    if (state.outstanding > 0) {
      if (!silent) note(MAIL_TEXTS.uploading);
      return;
    }
    mail.saving_draft = true;
    const copy = draftCopy(mail, state.attachments);
    const id = Number(mail.draft_id) || 0;
    const answer = id ? await drafts.update_mail_draft(copy, Boolean(mail.keep_template), id) : await drafts.create_new_mail_draft(copy);
    mail.saving_draft = false;
    if (answer === null) return;
    // An update needs just an ok answer; a new draft must also bring its id, or later saves could
    // not find it.
    const saved = answer.ok && (id !== 0 || (isRecord(answer.value) && answer.value.id !== undefined));
    if (!saved) {
      // Lost sessions, redirects and cancelled calls pass without this message.
      if (answer.ok || (answer.failure !== 'session' && answer.failure !== 'redirected' && answer.failure !== 'cancelled')) services.messages.show(MAIL_TEXTS.draftFailed, SAVED_MS);
      return;
    }
    if (!id && isRecord(answer.value)) {
      // Remembering the id turns the next save into an update instead of a second draft.
      mail.draft_id = Number(answer.value.id) || 0;
      mail.keep_template = ['1', 1, 'true', true].includes(answer.value.keep_template as never);
    }
    mail.saved_draft = true;
    services.messages.show(MAIL_TEXTS.draftSaved, SAVED_MS);
    timers.later(SAVED_MS, () => void (mail.saved_draft = false));
  }

  async function pick(target: Element | null | undefined): Promise<void> {
    const list = await pickRecipientList(services, { alertData: 'alertData', hideTab: '', searchInitialData: {} as never, target: target ?? null });
    if (list) state.mail.mailing_list.push(list as unknown as MailingListEntry);
  }

  function showTest(mail: ComposedMail, found: TestAnswer | null): void {
    // No readable test answer: the marks of an earlier test stay as they are.
    if (!found) return;
    mail.test_mailsData = found;
    const code = Number(found.success);
    const failedList = Array.isArray(found.faild_mails) ? found.faild_mails : null;
    if (code === 1) services.messages.show(MAIL_TEXTS.testSent);
    // An answer of 0 with a list of failures counts as partly successful: success 0 with one
    // failed address sets the success mark and lists that address, while 0 without a list sets the
    // failure mark.
    mail.successTestMessage = code === 1 || (code === 0 && failedList !== null);
    mail.unSuccessTestMessage = !mail.successTestMessage;
    mail.faild_test_mails = code === 0 && failedList ? [...failedList] : [];
    // Ends the previous test's countdown, which would otherwise hide this result too early.
    testTimer = timers.cancel(testTimer);
    testTimer = timers.later(TEST_NOTE_MS, () => {
      mail.successTestMessage = false;
      mail.unSuccessTestMessage = false;
    });
  }

  async function afterSent(mail: ComposedMail): Promise<void> {
    const id = Number(mail.draft_id) || 0;
    // Without an id there is no stored draft to tidy up. A draft kept as a template is updated
    // with the sent text, any other is deleted.
    if (id) {
      // Quietly: the mail went, whatever becomes of its draft.
      if (mail.keep_template) void drafts.update_mail_draft(draftCopy(mail, state.attachments), true, id);
      else void drafts.delete_mail_draft(id);
    }
    state.mail = blankMail(services.clock.now());
    state.attachments = {};
    fillDefaults();
    services.messages.show(MAIL_TEXTS.sent, SENT_MS);
    tab = 'past_mails';
    changer?.('Past Mails', { category: 'MailingTool', tab: 'past_mails' });
  }

  async function send(test: boolean): Promise<void> {
    // Held across the await, so the marks come off the mail that was sent even if the screen has a
    // new one by then.
    const mail = state.mail;
    // In mode "1" the list is the whole community, set before the rules look.
    const lists: MailingListEntry[] = mail.myRecepients === '1' ? [{ count: state.credits.members || 1, paramsArray: {}, type: 1, query_string: ALL_USERS }] : mail.mailing_list;
    const checked = sendStop(
      { ...mail, mailing_list: lists },
      {
        test,
        switchOn: !state.switchedOff,
        testPeople: state.testPeople,
        exhausted: state.credits.state === 'exhausted',
        sending: Boolean(mail.sendingmail),
        testing: Boolean(mail.sendingTestMail),
        saving: Boolean(mail.saving_draft),
        deleting: Boolean(mail.deleting_draft),
        uploading: state.outstanding > 0,
      },
    );
    if (checked) {
      // An `ignored` stop matches neither branch and ends without a word.
      if ('message' in checked) services.messages.show(checked.message, checked.ms);
      else if ('note' in checked) note(checked.note);
      return;
    }
    const copy = draftCopy({ ...mail, mailing_list: lists }, state.attachments);
    // The rules looked at the real lists, so a test in mode "2" still needs one picked; the copy
    // then carries the test people in their place.
    if (test) copy.mailing_list = [{ count: state.testPeople.length, paramsArray: {}, type: 4, query_string: 'Test Mail', user_list: jsonCopy(state.testPeople) }];
    if (test) mail.sendingTestMail = true;
    else mail.sendingmail = true;
    const answer = await services.api.call(sendMail, { mailingData: copy, attachments: jsonCopy(finished(state.attachments)) });
    if (test) mail.sendingTestMail = false;
    else mail.sendingmail = false;
    if (test) {
      // A failed call can still carry the test's result in its body, which is shown like that of a
      // successful one.
      showTest(mail, answer.ok ? answer.value : isRecord(answer.answer) ? testAnswer(answer.answer.testMail) : null);
      // With a `testMail` record in the answer this message is left out, as the result has just
      // been handled.
      if (!answer.ok && answer.failure !== 'session' && answer.failure !== 'redirected' && answer.failure !== 'cancelled' && !(isRecord(answer.answer) && isRecord(answer.answer.testMail))) {
        services.messages.show(answer.message ?? MAIL_TEXTS.sendFailed, 5000);
      }
      return;
    }
    if (answer.ok) return afterSent(mail);
    // The mail stays as written; the platform's reason is said.
    if (answer.failure === 'session' || answer.failure === 'redirected' || answer.failure === 'cancelled') return;
    services.messages.show(answer.message ?? MAIL_TEXTS.sendFailed, 5000);
  }

  return {
    state,
    membersWord,
    chooseMode(mode, target) {
      state.mail.myRecepients = mode;
      // Mode "2" needs a list, so the picker opens straight away when none is there.
      if (mode === '2' && state.mail.mailing_list.length === 0) void pick(target);
    },
    addList: (target) => pick(target),
    removeList(index) {
      state.mail.mailing_list.splice(index, 1);
    },
    chooseSender(id) {
      // Compared as text, so the id 5 is found by "5" as well.
      const chosen = state.senders.find((entry) => String(entry.id) === String(id));
      if (!chosen) return;
      state.mail.from_mailid = { ...chosen };
      state.mail.from_name = chosen.name;
      if (chosen.replyto !== '') state.mail.replyto_mailid = chosen.replyto;
    },
    send,
    saveDraft,
    async deleteDraft() {
      const mail = state.mail;
      const id = Number(mail.draft_id) || 0;
      // Without a stored draft there is nothing to delete, and a running save or send must finish
      // first.
      if (!id || mail.deleting_draft || mail.saving_draft || mail.sendingmail) return;
      await confirmDelete(
        services,
        { heading: 'Delete Draft !', body: 'Are you sure you want to delete this?', failed: MAIL_TEXTS.draftFailed, ms: SAVED_MS },
        async () => {
          mail.deleting_draft = true;
          const answer = await drafts.delete_mail_draft(id);
          mail.deleting_draft = false;
          return answer;
        },
        () => {
          state.mail = blankMail(services.clock.now());
          state.attachments = {};
          fillDefaults();
          services.messages.show(MAIL_TEXTS.draftDeleted, SAVED_MS);
        },
      );
    },
    attach(files) {
      // Judged as a whole: with 6 MB attached, a new file of 5 MB goes over the 10 MB limit and
      // nothing of the batch is taken.
      const refusal = batchRefusal(files, state.attachments);
      if (refusal) {
        void services.dialogs.alert({ body: refusal });
        return false;
      }
      for (const file of files) {
        lastKey = nextUploadKey(state.attachments, lastKey);
        const key = String(lastKey);
        state.attachments[key] = { name: file.name, percent: 0, done: false };
        state.outstanding += 1;
        void services.api
          .call(uploadedFile, uploadForm(file, key), {
            progress: (loaded, total) => {
              // Looked up anew each time, since the file may have been removed or finished since
              // the last report.
              const entry = state.attachments[key];
              // Rounded down: 512 of 2048 bytes gives 25. A total of 0 is skipped to avoid
              // dividing by it.
              if (entry && isPending(entry) && total > 0) entry.percent = Math.floor((100 * loaded) / total);
            },
          })
          .then((answer) => {
            // Comes before the outcome is looked at, so a failed upload also stops holding back
            // sends and drafts.
            state.outstanding -= 1;
            const entry = state.attachments[key];
            if (answer.ok) {
              // A file removed while it went up stays removed.
              if (entry && isPending(entry)) state.attachments[key] = { ...answer.value, uploadkey: key };
              return;
            }
            if (entry && isPending(entry)) delete state.attachments[key];
            if (answer.failure === 'session' || answer.failure === 'redirected' || answer.failure === 'cancelled') return;
            void services.dialogs.alert({ body: answer.message ?? MAIL_TEXTS.connection });
          });
      }
      return true;
    },
    detach(key) {
      // The upload itself is not stopped: it counts as outstanding until answered, and its answer
      // then finds no entry to fill.
      delete state.attachments[key];
    },
    setLogo(on) {
      // With the logo on, the field is absent rather than false.
      if (on) delete state.mail.no_html_wrapper;
      else state.mail.no_html_wrapper = true;
    },
    moreCredits() {
      void services.dialogs.form({ form_id: 179 });
    },
  };
}
