import { logLine } from '@/core/logger';
import type { ScriptLoader } from '@/platform/scripts/ScriptLoader';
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
export function startLiveWebinar(scriptBase: string | null, key: string, scripts: ScriptLoader, win: Window = window): void {
  if (!scriptBase || !key || loaded) return;
  loaded = true;
  widgetQueue(win);
  scripts.loadScript(liveWebinarScriptUrl(scriptBase, key)).catch((error: unknown) => {
    logLine('The live-webinar script could not be loaded', error);
  });
}
