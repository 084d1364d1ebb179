/*
 * Checks where the system clock gets the zone name and that it keeps it, by watching whether a
 * date formatter is asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSystemClock } from '../Clock';

describe('the system clock', () => {
  it('learns the time-zone name once, not per request', () => {
    const formatter = vi.spyOn(Intl, 'DateTimeFormat');
    const clock = createSystemClock();
    const first = clock.timeZoneName();
    for (let i = 0; i < 5; i += 1) expect(clock.timeZoneName()).toBe(first);
    // Six reads lead to one call; the count relies on the runtime having no Temporal zone of its
    // own, which would be asked first.
    expect(formatter).toHaveBeenCalledTimes(1);
  });

  it('takes the name from the browser clock without building a formatter when it can', () => {
    vi.stubGlobal('Temporal', { Now: { timeZoneId: () => 'Asia/Kolkata' } });
    try {
      const formatter = vi.spyOn(Intl, 'DateTimeFormat');
      expect(createSystemClock().timeZoneName()).toBe('Asia/Kolkata');
      expect(formatter).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the stub does not reach later tests.
      vi.unstubAllGlobals();
    }
  });

  it('has no name when the device gives none', () => {
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no zone data');
    });
    const clock = createSystemClock();
    expect(clock.timeZoneName()).toBeUndefined();
    // The clock wraps the name in an object, so an undefined name also counts as already read.
    expect(clock.timeZoneName()).toBeUndefined();
  });
});
