import { liveWebinarScriptUrl } from '@/toolkit/components/liveWebinar';

type WidgetQueue = ((callback: () => void) => void) & { queue: Array<() => void>; initialised?: boolean; ready(): void };

let loaded = false;

/**
 * The callback queue the live-webinar service's script expects on the page: callbacks
 * wait until the service marks itself initialised.
 */
function widgetQueue(win: Window): void {
  if (typeof win.Widget === 'function') return;
  const widget = ((callback: () => void) => {
    if (widget.initialised) callback();
    else widget.queue.push(callback);
  }) as WidgetQueue;
  widget.queue = [];
  widget.ready = () => {
    widget.initialised = true;
    for (const callback of widget.queue.splice(0)) callback();
  };
  win.Widget = widget;
}

/** Starts the live-webinar widget for a holder's key; the service's script loads once per page. */
export function startLiveWebinar(scriptBase: string | null, key: string, doc: Document = document): void {
  if (!scriptBase || !key || loaded) return;
  const win = doc.defaultView;
  if (!win) return;
  loaded = true;
  widgetQueue(win);
  const script = doc.createElement('script');
  script.async = true;
  script.src = liveWebinarScriptUrl(scriptBase, key);
  const first = doc.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(script, first);
  else doc.head.appendChild(script);
}
