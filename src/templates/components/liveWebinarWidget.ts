import { logLine } from '@/core/logger';
import type { Registry } from '@/core/registry';
import type { ScriptLoader } from '@/platform/scripts/ScriptLoader';
import { liveWebinarScriptUrl } from '@/toolkit/components/liveWebinar';

type WidgetQueue = ((callback: () => void) => void) & { queue: Array<() => void>; initialised?: boolean; ready(): void };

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

export interface LiveWebinar {
  /** Starts the widget for a holder's key; the service's script loads once per app run (its page). */
  start(scriptBase: string | null, key: string): void;
}

declare module '@/core/registry' {
  interface Services {
    liveWebinar: LiveWebinar;
  }
}

export function createLiveWebinar(scripts: ScriptLoader, win: Window = window): LiveWebinar {
  let loaded = false;
  return {
    start(scriptBase, key) {
      if (!scriptBase || !key || loaded) return;
      loaded = true;
      widgetQueue(win);
      scripts.loadScript(liveWebinarScriptUrl(scriptBase, key)).catch((error: unknown) => {
        logLine('The live-webinar script could not be loaded', error);
      });
    },
  };
}

/** The run's live-webinar widget, made on first use. */
export function liveWebinarOf(registry: Registry): LiveWebinar {
  if (!registry.has('liveWebinar')) registry.service('liveWebinar', (r) => createLiveWebinar(r.get('scriptLoader')));
  return registry.get('liveWebinar');
}
