import { logError } from '@/core/logger';
import type { ErrorReporter } from '@/platform/errorReporter/ErrorReporter';

/** A view failure goes to the console once and, where a reporter is configured, to it. */
export function reportViewError(reporter: ErrorReporter, error: unknown, info: string, region?: string): void {
  logError('View error', info, error);
  if (!reporter.present) return;
  const extra: Record<string, unknown> = { info };
  if (region) extra.region = region;
  if (error instanceof Error && error.stack) extra.stack = error.stack;
  reporter.capture(error instanceof Error ? error.message : String(error), extra);
}

/** `app.config.errorHandler`: what no region caught (a dialog, the message bar) goes the same way. */
export function viewErrorHandler(reporter: ErrorReporter): (error: unknown, instance: unknown, info: string) => void {
  return (error, _instance, info) => reportViewError(reporter, error, info);
}
