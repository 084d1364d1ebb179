/** Time and the device's time zone. */
export interface Clock {
  now(): number;
  /** Local offset from UTC in minutes, east positive (India: 330). */
  utcOffsetMinutes(): number;
  /** The time-zone name, when the device tells it. */
  timeZoneName(): string | undefined;
}

/** The device's time-zone name; building a formatter to learn it is slow, so it is read once. */
function readTimeZoneName(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

export function createSystemClock(): Clock {
  let zone: { name: string | undefined } | null = null;
  return {
    now: () => Date.now(),
    utcOffsetMinutes: () => -new Date().getTimezoneOffset(),
    timeZoneName() {
      zone ??= { name: readTimeZoneName() };
      return zone.name;
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    clock: Clock;
  }
}
