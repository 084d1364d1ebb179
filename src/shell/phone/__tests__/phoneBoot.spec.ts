/*
 * Checks how a phone's start address becomes its two local bases, the full address of its folder
 * and that folder's path without the leading slash.
 */
import { describe, expect, it } from 'vitest';
import { createGlobals } from '@/core/globals';
import { setFileBase } from '../phoneBoot';

describe("a phone's local file base", () => {
  // File name and query are dropped. The full base keeps %20 as written, while the relative one
  // has it decoded to a space.
  it.each([
    { start: 'file:///android_asset/www/index.html', ios: false, base: 'file:///android_asset/www/', rel: 'android_asset/www/' },
    { start: 'file:///var/containers/My%20App.app/www/index.html?x=1', ios: true, base: 'file:///var/containers/My%20App.app/www/', rel: 'var/containers/My App.app/www/' },
    { start: 'https://localhost/phone/start', ios: false, base: 'https://localhost/phone/', rel: 'phone/' },
  ])('from $start', ({ start, ios, base, rel }) => {
    const globals = createGlobals({});
    setFileBase(globals, start, ios);
    expect([globals.file_base, globals.file_base_rel]).toEqual([base, rel]);
  });
});
