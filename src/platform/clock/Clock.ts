/** Time and the device's time zone. */
export interface Clock {
  now(): number;
  /** Local offset from UTC in minutes, east positive (India: 330). */
  utcOffsetMinutes(): number;
  /** The time-zone name, when the device tells it. */
  timeZoneName(): string | undefined;
}

interface ZoneClock {
  Temporal?: { Now?: { timeZoneId?: () => string } };
}

/**
 * The device's time-zone name, read once. The first date formatter of a page costs tens of
 * milliseconds (the browser loads its locale data), and the first request needs the name, so
 * the browser's clock is asked first where it has one.
 */
function readTimeZoneName(): string | undefined {
  try {
    const fromClock = (globalThis as ZoneClock).Temporal?.Now?.timeZoneId?.();
    if (fromClock) return fromClock;
  } catch {
    // no clock zone: the formatter's
  }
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
