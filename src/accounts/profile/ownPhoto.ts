import type { AppDataRecord } from '@/core/appData';

/** Where the platform keeps a member's photo of one size, with a version that makes browsers fetch it anew. */
export function photoAddress(fileBase: string, uid: unknown, size: number, version: number): string {
  return `${fileBase}assets/images/profiles/${size}x${size}/${String(uid)}.jpg?v=${version}`;
}

export interface OwnPhotoDeps {
  /** The signed-in member's application data, whose photo addresses the header draws. */
  record(): AppDataRecord | undefined;
  fileBase(): string;
  now(): number;
}

/** After the member's own photo was uploaded: the header fetches the new one instead of the one it holds. */
export function renewOwnPhoto(deps: OwnPhotoDeps): void {
  const record = deps.record();
  const uid = record?.uid;
  if (!record || uid === undefined || uid === null || uid === '') return;
  const version = deps.now();
  record.profile_pic = {
    ...record.profile_pic,
    small: photoAddress(deps.fileBase(), uid, 50, version),
    medium: photoAddress(deps.fileBase(), uid, 170, version),
  };
}
