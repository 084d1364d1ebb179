/** Adds each address's script once; `before` holds each back until outside code may run. */
export function scriptAdder(win: Window, before: () => Promise<unknown>): (url: string) => Promise<void> {
  const pending = new Map<string, Promise<void>>();
  return (url) => {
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
  };
}
