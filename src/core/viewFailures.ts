import { ErrorCodes } from 'vue';

/** The kinds of view failure after which the view has nothing to draw: its setup, its render, the fetch of its code. */
const BREAKING_CODES = new Set<number>([ErrorCodes.SETUP_FUNCTION, ErrorCodes.RENDER_FUNCTION, ErrorCodes.ASYNC_COMPONENT_LOADER]);
const BREAKING_NAMES = new Set(['setup function', 'render function', 'async component loader']);

/**
 * Whether a view failure, as Vue describes it to error handlers, left the view blank (a
 * failing click or watcher does not). Development builds name the kind; production
 * builds give an address ending in its number.
 */
export function breaksView(info: string): boolean {
  const code = /#runtime-(\d+)$/.exec(info);
  return code ? BREAKING_CODES.has(Number(code[1])) : BREAKING_NAMES.has(info);
}
