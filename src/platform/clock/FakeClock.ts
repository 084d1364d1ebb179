/*
 * Holds the time, offset and zone in public fields that a test can set directly; time moves only
 * when told to.
 */
import type { Clock } from './Clock';

/** In-memory Clock for tests. */
export class FakeClock implements Clock {
  /**
   * Months count from 0 here, so the default is 28 December 2026, 09:00 UTC, which is 14:30 at
   * offset 330.
   */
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
