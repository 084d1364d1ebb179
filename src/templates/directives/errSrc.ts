import type { Directive } from 'vue';
import { logError } from '@/core/logger';

export type ErrSrcValue = string | { src: string; noPic?: () => void };

const current = new WeakMap<HTMLImageElement, ErrSrcValue>();
const listening = new WeakSet<HTMLImageElement>();

function parts(value: ErrSrcValue | undefined): { src: string; noPic?: () => void } {
  if (typeof value === 'string') return { src: value };
  return value ?? { src: '' };
}

/**
 * `v-err-src="fallback"` (or `{ src, noPic }`) on an image: when it fails to load, runs
 * `noPic` and shows the fallback; a fallback that fails too changes nothing more.
 */
export const vErrSrc: Directive<HTMLImageElement, ErrSrcValue> = {
  mounted(image, binding) {
    current.set(image, binding.value);
    if (listening.has(image)) return;
    listening.add(image);
    image.addEventListener('error', () => {
      const { src, noPic } = parts(current.get(image));
      try {
        noPic?.();
      } catch (error) {
        logError('no-pic failed', error);
      }
      if (src && image.getAttribute('src') !== src) image.setAttribute('src', src);
    });
  },
  updated(image, binding) {
    current.set(image, binding.value);
  },
};
