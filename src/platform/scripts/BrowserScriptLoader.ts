import type { ScriptLoader } from './ScriptLoader';

/** `before` holds each script back until outside code may run. */
export function createBrowserScriptLoader(win: Window = window, before: () => Promise<unknown> = () => Promise.resolve()): ScriptLoader {
  const pending = new Map<string, Promise<void>>();
  return {
    loadScript(url) {
      const running = pending.get(url);
      if (running) return running;
      const add = (): Promise<void> =>
        new Promise<void>((resolve, reject) => {
          const element = win.document.createElement('script');
          element.src = url;
          element.async = true;
          element.addEventListener('load', () => resolve());
          element.addEventListener('error', () => reject(new Error(`The script ${url} could not be loaded.`)));
          win.document.head.appendChild(element);
        });
      const promise = before().then(add);
      pending.set(url, promise);
      // A failed fetch may be tried again later.
      promise.catch(() => pending.delete(url));
      return promise;
    },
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
