/*
 * Keeps error reports in memory for tests to read: captures add up in order, while context calls
 * merge into one record where a later value replaces an earlier one.
 */
import type { ErrorReporter } from './ErrorReporter';

export class FakeErrorReporter implements ErrorReporter {
  readonly reports: Array<{ message: string; extra?: Record<string, unknown>; fingerprint?: string[] }> = [];
  context: Record<string, unknown> = {};
  constructor(readonly present = true) {}
  capture(message: string, extra?: Record<string, unknown>, fingerprint?: string[]): void {
    this.reports.push({ message, extra, fingerprint });
  }
  setContext(extra: Record<string, unknown>): void {
    this.context = { ...this.context, ...extra };
  }
}
