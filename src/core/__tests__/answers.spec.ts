/*
 * Pins down how an answer's `success` field is read and which text a failure shows, by running
 * tables of answers through the helpers. Each row goes through all the helpers of its group, so
 * their differences show side by side.
 */
import { describe, expect, it } from 'vitest';
import { failureText, failureTextOrMessage, givenSuccessCode, isSuccess, successCode } from '../answers';

describe('the success code of an answer', () => {
  // Empty text and null count as 0, whereas a missing field or a word like `yes` gives no code at
  // all. An array is not looked into, even when its first entry holds a `success`.
  it.each([
    { answer: { success: 1 }, code: 1, given: 1, done: true },
    { answer: { success: '1' }, code: 1, given: 1, done: true },
    { answer: { success: ' 1 ' }, code: 1, given: 1, done: true },
    { answer: { success: 0, error: 'No' }, code: 0, given: 0, done: false },
    { answer: { success: '-2' }, code: -2, given: -2, done: false },
    { answer: { success: '' }, code: 0, given: 0, done: false },
    { answer: { success: null }, code: 0, given: 0, done: false },
    { answer: { success: 'yes' }, code: Number.NaN, given: null, done: false },
    { answer: { data: [] }, code: Number.NaN, given: null, done: false },
    { answer: null, code: Number.NaN, given: null, done: false },
    { answer: 'Server error', code: Number.NaN, given: null, done: false },
    { answer: [{ success: 1 }], code: Number.NaN, given: null, done: false },
  ])('$answer: code $code, given $given, success $done', ({ answer, code, given, done }) => {
    // `toBe` compares with `Object.is`, so an expected `NaN` matches `NaN`; `===` would fail those
    // rows.
    expect(successCode(answer)).toBe(code);
    expect(givenSuccessCode(answer)).toBe(given);
    expect(isSuccess(answer)).toBe(done);
  });
});

describe('the text of a failure', () => {
  // The two pickers differ only where `error` is there but empty.
  it.each([
    { answer: { error: 'Email taken', message: 'Other' }, plain: 'Email taken', orMessage: 'Email taken' },
    { answer: { message: 'Try later' }, plain: 'Try later', orMessage: 'Try later' },
    { answer: { error: '', message: 'Try later' }, plain: 'Failed', orMessage: 'Try later' },
    { answer: { error: 0, message: 'Try later' }, plain: 'Failed', orMessage: 'Try later' },
    { answer: { error: '   ' }, plain: 'Failed', orMessage: 'Failed' },
    { answer: { error: { code: 4 } }, plain: 'Failed', orMessage: 'Failed' },
    { answer: null, plain: 'Failed', orMessage: 'Failed' },
  ])('$answer', ({ answer, plain, orMessage }) => {
    // `failureText` goes to the fallback on an empty or non-text `error`, while
    // `failureTextOrMessage` tries `message` first.
    expect(failureText(answer, 'Failed')).toBe(plain);
    expect(failureTextOrMessage(answer, 'Failed')).toBe(orMessage);
  });
});
