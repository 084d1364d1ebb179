/**
 * Diagnostics are plain console lines, and this is the one module that writes them.
 * Unexpected failures go through logError once, with their cause, so the console and any
 * reporter see the same thing.
 */
export function logLine(...parts: unknown[]): void {
  console.log(...parts);
}

export function logError(message: string, ...details: unknown[]): void {
  if (details.length === 1 && details[0] === undefined) console.error(message);
  else console.error(message, ...details);
}

/** A rejection handler for work nobody waits for: the failure is logged under `message`. */
export function logFailure(message: string): (error: unknown) => void {
  return (error) => logError(message, error);
}
