/*
 * Tests WebP support by loading a tiny embedded picture and reading its size; the answer comes
 * through a callback, within the call itself for an unknown kind and later for a known one.
 */
import type { Viewport } from '@/platform/viewport/Viewport';

/** 1×1 WebP images of each kind. */
export const WEBP_PROBES: Record<string, string> = {
  lossy: 'UklGRiIAAABXRUJQVlA4IBYAAAAwAQCdASoBAAEADsD+JaQAA3AAAAAA',
  lossless: 'UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==',
  alpha:
    'UklGRkoAAABXRUJQVlA4WAoAAAAQAAAAAAAAAAAAQUxQSAwAAAARBxAR/Q9ERP8DAABWUDggGAAAABQBAJ0BKgEAAQAAAP4AAA3AAP7mtQAAAA==',
  animation:
    'UklGRlIAAABXRUJQVlA4WAoAAAASAAAAAAAAAAAAQU5JTQYAAAD/////AABBTk1GJgAAAAAAAAAAAAAAAAAAAGQAAABWUDhMDQAAAC8AAAAQBxAREYiI/gcA',
};

export type WebpCheck = (kind: string, callback: (kind: string, supported: boolean) => void) => void;

/** Decodes the probe image of a kind and tells the callback whether the browser shows it. */
export function createWebpCheck(viewport: Viewport): WebpCheck {
  return (kind, callback) => {
    const probe = Object.prototype.hasOwnProperty.call(WEBP_PROBES, kind) ? WEBP_PROBES[kind] : undefined;
    if (!probe) {
      callback(kind, false);
      return;
    }
    // The catch stands before the then, so a failed load becomes null and still reaches the
    // callback as false; a load without a positive width and height counts as unsupported too.
    void viewport
      .loadImage(`data:image/webp;base64,${probe}`)
      .catch(() => null)
      .then((size) => callback(kind, !!size && size.width > 0 && size.height > 0));
  };
}
