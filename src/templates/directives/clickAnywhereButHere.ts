/*
 * A listener on the element stops its clicks from bubbling, so the one on the document calls the
 * handler for clicks from elsewhere, and a record per element ties both listeners to the
 * directive's hooks.
 */
import type { Directive } from 'vue';

type Handler = (event: MouseEvent) => void;

interface Bound {
  handler: Handler | undefined;
  inside: (event: Event) => void;
  outside: (event: MouseEvent) => void;
}

const bound = new WeakMap<HTMLElement, Bound>();

/** `v-click-anywhere-but-here="handler"`: clicks inside stop there; every click reaching the page runs the handler. */
export const vClickAnywhereButHere: Directive<HTMLElement, Handler> = {
  mounted(element, binding) {
    const entry: Bound = {
      handler: binding.value,
      inside: (event) => event.stopPropagation(),
      outside: (event) => entry.handler?.(event),
    };
    element.addEventListener('click', entry.inside);
    element.ownerDocument.addEventListener('click', entry.outside);
    bound.set(element, entry);
  },
  updated(element, binding) {
    const entry = bound.get(element);
    // The document listener reads the handler from the record at each click, so a new one takes
    // effect without listening again.
    if (entry) entry.handler = binding.value;
  },
  unmounted(element) {
    const entry = bound.get(element);
    if (!entry) return;
    element.removeEventListener('click', entry.inside);
    element.ownerDocument.removeEventListener('click', entry.outside);
    bound.delete(element);
  },
};
