/** The error-reporting client; `present` is false when none is configured and every use skips it. */
export interface ErrorReporter {
  readonly present: boolean;
  capture(message: string, extra?: Record<string, unknown>, fingerprint?: string[]): void;
  setContext(extra: Record<string, unknown>): void;
}

export const noErrorReporter: ErrorReporter = {
  present: false,
  capture: () => undefined,
  setContext: () => undefined,
};

declare module '@/core/registry' {
  interface Services {
    errorReporter: ErrorReporter;
  }
}
