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

export class FakeClock implements Clock {
  constructor(
    public time = Date.UTC(2026, 11, 28, 9, 0, 0),
    public offset = 330,
    public zone: string | undefined = 'Asia/Kolkata',
  ) {}
  now(): number {
    return this.time;
  }
  utcOffsetMinutes(): number {
    return this.offset;
  }
  timeZoneName(): string | undefined {
    return this.zone;
  }
  advance(ms: number): void {
    this.time += ms;
  }
}

declare module '@/core/registry' {
  interface Services {
    clock: Clock;
  }
}
