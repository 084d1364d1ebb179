import type { ScriptLoader } from './ScriptLoader';
import { laterLayers } from '../laterLayers';

/** `before` holds each script back until outside code may run. */
export function createBrowserScriptLoader(win: Window = window, before: () => Promise<unknown> = () => Promise.resolve()): ScriptLoader {
  // No first screen adds a script: the code that does comes later.
  let add: ((url: string) => Promise<void>) | null = null;
  return {
    loadScript: (url) => laterLayers.load().then((later) => (add ??= later.scriptAdder(win, before))(url)),
    hasGlobal(name) {
      const value = (win as unknown as Record<string, unknown>)[name];
      return value !== undefined && value !== null;
    },
    preloadImage(url) {
      if (!url) return;
      const image = win.document.createElement('img');
      image.src = url;
    },
  };
}
