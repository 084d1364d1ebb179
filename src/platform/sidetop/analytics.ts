/*
 * Turns comma-separated event texts into client commands and keeps its own log of them. Each entry
 * is logged before the client is called, so the log also holds what the client refused. Errors
 * from the client are written to the logger and do not reach the caller.
 */
import type { WebAnalytics } from '@/platform/webAnalytics/WebAnalytics';
import { logLine } from '@/core/logger';

export interface Analytics {
  /**
   * Records "Category,Action[,Label[,Value]]". A function as `second` is the caller's
   * continuation and always runs, whatever happens to the recording; a text is the value.
   */
  event(text: string, second?: (() => void) | string | number): void;
  ga(command: string, ...args: unknown[]): void;
  /** What was recorded, in order. */
  readonly log: ReadonlyArray<{ kind: 'event' | 'ga'; args: unknown[] }>;
}

export function createAnalytics(client: WebAnalytics): Analytics {
  const log: Array<{ kind: 'event' | 'ga'; args: unknown[] }> = [];
  return {
    event(text, second) {
      try {
        const [category = '', action = '', label, value] = String(text).split(',');
        // "Account,SignUp,Password,15" gives "15"; a `second` of 20 would replace it with "20",
        // while a function leaves it alone.
        const finalValue = typeof second === 'function' || second === undefined ? value : String(second);
        log.push({ kind: 'event', args: [category, action, label, finalValue] });
        client.command('send', 'event', category, action, label, finalValue);
      } catch (error) {
        logLine('analytics event failed', error);
      } finally {
        // In `finally`, so the continuation runs after a failed recording too; an error it throws
        // itself does reach the caller.
        if (typeof second === 'function') second();
      }
    },
    ga(command, ...args) {
      log.push({ kind: 'ga', args: [command, ...args] });
      try {
        client.command(command, ...args);
      } catch (error) {
        logLine('analytics command failed', error);
      }
    },
    log,
  };
}

declare module '@/core/registry' {
  interface Services {
    analytics: Analytics;
  }
}
