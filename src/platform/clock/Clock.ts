/** Time and the device's time zone. */
export interface Clock {
  now(): number;
  /** Local offset from UTC in minutes, east positive (India: 330). */
  utcOffsetMinutes(): number;
  /** The time-zone name, when the device tells it. */
  timeZoneName(): string | undefined;
}

export function createSystemClock(): Clock {
  return {
    now: () => Date.now(),
    utcOffsetMinutes: () => -new Date().getTimezoneOffset(),
    timeZoneName() {
      try {
        return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
      } catch {
        return undefined;
      }
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    clock: Clock;
  }
}
