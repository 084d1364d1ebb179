/*
 * Checks that `renewOwnPhoto` rewrites photo addresses inside the session record itself, with the
 * record, file base and clock passed in as functions.
 */
import { describe, expect, it } from 'vitest';
import type { AppDataRecord } from '@/core/appData';
import { renewOwnPhoto } from '../ownPhoto';

describe('renewOwnPhoto', () => {
  it("points the header's photo at the member's photo, with a version", () => {
    const record: AppDataRecord = { uid: 101, profile_pic: { small: 'http://demo.test/files/a.jpg', medium: 'http://demo.test/files/b.jpg', large: 'l.jpg' } };
    renewOwnPhoto({ record: () => record, fileBase: () => 'http://demo.test/files/', now: () => 1700 });
    // The file name comes from `uid` 101 and the version from the fixed clock, 1700; `large` keeps
    // its old value.
    expect(record.profile_pic).toEqual({
      small: 'http://demo.test/files/assets/images/profiles/50x50/101.jpg?v=1700',
      medium: 'http://demo.test/files/assets/images/profiles/170x170/101.jpg?v=1700',
      large: 'l.jpg',
    });
  });

  it('leaves a record without a member alone', () => {
    const record: AppDataRecord = { profile_pic: { medium: 'b.jpg' } };
    renewOwnPhoto({ record: () => record, fileBase: () => '', now: () => 1 });
    expect(record.profile_pic).toEqual({ medium: 'b.jpg' });
  });
});
