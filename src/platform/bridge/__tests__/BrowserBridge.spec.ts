/*
 * Follows a file through the bridge into a stub native object: the name, bytes and media type must
 * arrive unchanged, and a save counts only when the native side answers true.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserBridge } from '../BrowserBridge';
import type { NativeBridgeGlobal } from '../PhoneBridge';

function windowWith(native: Partial<NativeBridgeGlobal> | undefined): Window {
  // Undefined gives a window without a native object, while an empty object gives a ready phone
  // that has only the required members.
  const bridge = native ? { platform: 'android', ready: true, addEventListener: () => undefined, ...native } : undefined;
  return { ztNative: bridge, location: { href: 'file:///android_asset/www/index.html' } } as unknown as Window;
}

describe('saving a file through the phone bridge', () => {
  it('hands the phone the name, the bytes in base64 and the media type', async () => {
    const calls: unknown[][] = [];
    const bridge = createBrowserBridge(windowWith({ saveFile: async (...args: unknown[]) => (calls.push(args), true) }));
    // 70,000 bytes span three slices of the encoder (0x8000 is 32,768), and a cycle of 251 does
    // not divide the slice size, so a lost or swapped slice would change the result.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 251);
    expect(await bridge.saveFile(new Blob([bytes], { type: 'image/png' }), 'Icard.png')).toBe(true);
    const [name, base64, type] = calls[0] as [string, string, string];
    expect([name, type]).toEqual(['Icard.png', 'image/png']);
    expect(Buffer.from(base64, 'base64').equals(Buffer.from(bytes))).toBe(true);
  });

  it.each([
    { case: 'a plain browser', native: undefined },
    { case: 'a phone without file saving', native: {} },
    { case: 'a phone that answers without saying saved', native: { saveFile: async () => ({}) } },
  ])('is not a save in $case', async ({ native }) => {
    expect(await createBrowserBridge(windowWith(native)).saveFile(new Blob(['x']), 'a.txt')).toBe(false);
  });
});
