/**
 * Diagnostics are plain console lines. Unexpected failures go through logError once,
 * with their cause, so the console and any reporter see the same thing.
 */
export function logLine(...parts: unknown[]): void {
  console.log(...parts);
}

export function logError(message: string, cause?: unknown): void {
  if (cause === undefined) console.error(message);
  else console.error(message, cause);
}
