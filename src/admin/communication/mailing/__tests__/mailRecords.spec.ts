/*
 * Checks the pure readers of mail records, then the one-slot hand-off between a producer and a
 * composer. The readers are called directly with plain objects, many of them incomplete or
 * malformed, because stored drafts and handed records may be either. The hand-off needs no test
 * app: `createAdminMailClone` takes its `open` and `log` as functions.
 */
import { describe, expect, it } from 'vitest';
import { createAdminMailClone } from '../../mailClone';
import { ALL_USERS, composerTab, hasSubject, listsText, readDraft, readMail, type MailData, type MailingListEntry } from '../../mailRecords';

/**
 * The two kinds that `listText` tells apart: `board` (type 2) is shown with its count, `query`
 * (type 1) by its text alone, so its 42 never appears.
 */
const board: MailingListEntry = { type: 2, users: [{}, {}, {}], count: 3, query_string: 'Board' };
const query: MailingListEntry = { type: 1, paramsArray: { yop: [2010] }, count: 42, query_string: 'Users from Year of Passing 2010' };

describe('mail records', () => {
  it.each([
    [[board], 'Board (3 users)'],
    [[query], 'Users from Year of Passing 2010'],
    [[query, board], 'Users from Year of Passing 2010 OR Board (3 users)'],
    [[], ''],
  ])('shows lists %#', (lists, shown) => {
    expect(listsText(lists)).toBe(shown);
  });

  // With "1" the Board list is replaced by one list of everyone, counted with the 2400 passed in;
  // with "2" the lists stay as given.
  it('sends a record for the whole community to everyone, whatever its lists hold', () => {
    expect(readMail({ myRecepients: '1', mailing_list: [board] }, 2400).mailing_list).toEqual([{ type: 1, paramsArray: {}, query_string: ALL_USERS, count: 2400 }]);
    expect(readMail({ myRecepients: '2', mailing_list: [board] }).mailing_list).toEqual([board]);
  });

  it('reads a bare record as an empty mail with no lists and no recipient choice', () => {
    const mail = readMail({ draft_id: 9 });
    expect(mail).toEqual({ draft_id: 9, subject: '', content: '', mailing_list: [] });
    expect(mail.myRecepients).toBeUndefined();
  });

  // The strings '0' and 'false' are the cases that matter: a plain `Boolean()` would read both as
  // true and keep drafts not meant to be kept.
  it.each([
    [1, true],
    ['1', true],
    ['true', true],
    [true, true],
    [0, false],
    ['0', false],
    ['false', false],
    [false, false],
  ])('reads a draft’s keep_template %j as %j', (stored, kept) => {
    expect(readDraft({ id: 5, keep_template: stored, mail_data: { subject: 'Hi' } }).keep_template).toBe(kept);
  });

  it('opens a draft whose mail is no record as an empty mail that keeps the draft’s id', () => {
    expect(readDraft({ id: 5, mail_data: 'broken' }).mail_data).toEqual({ draft_id: 5 });
  });

  // The blank subject shows that the text is trimmed before it is compared.
  it.each([
    ['', false],
    ['   ', false],
    ['[No Subject]', false],
    ['Reunion', true],
  ])('takes the subject %j as a subject: %j', (subject, counts) => {
    expect(hasSubject(subject)).toBe(counts);
  });
});

describe('the mail hand-off', () => {
  it.each([
    [{ subject: 'Hi', content: '<p>x</p>' }, 'new_mail'],
    [{ body: '<p>x</p>', name: 'Campaign' }, 'new_mailv2'],
    [{ draft_id: 4 }, 'new_mail'],
  ] as Array<[MailData, string]>)('brings up the composer that reads the record %#', (record, tab) => {
    expect(composerTab(record)).toBe(tab);
  });

  it('keeps a copy of the record, opens the composer, and gives the record once', async () => {
    const opened: string[] = [];
    const clone = createAdminMailClone(async (tab) => void opened.push(tab), () => undefined);
    const record: MailData = { subject: 'Reunion', mailing_list: [board], myRecepients: '2' };
    clone.clone(record);
    // Changing the producer's record after the hand-off must not reach the waiting copy, which
    // still says 'Reunion' below.
    record.subject = 'Changed later';
    expect(opened).toEqual(['new_mail']);
    expect(clone.cloneAvailable()).toEqual({ subject: 'Reunion', mailing_list: [board], myRecepients: '2' });
    expect(clone.cloneAvailable()).toBe(false);
  });
});
