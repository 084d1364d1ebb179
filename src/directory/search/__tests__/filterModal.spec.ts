/*
 * Checks what the filter dialog hands back to its host on applying or cancelling, and that it
 * starts its search widget by a timer. The widget's reports are called by hand, so no real search
 * runs.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { createTestApp } from '../../../../test/createTestApp';
import { createFilterModal } from '../filterModal';

function setUp(listed = false, dataParams?: Record<string, unknown>) {
  // The timers must be faked before the dialog is built, because building it schedules the start;
  // real ones are restored when each test finishes.
  vi.useFakeTimers();
  onTestFinished(() => void vi.useRealTimers());
  const closed: unknown[] = [];
  const t = createTestApp({ ztConfig: { formFilterCommunities: listed ? [99, '12'] : [99] } });
  const modal = t.build(createFilterModal, { searchInitialData: dataParams ? { dataParams } : {}, options: { countOnly: true }, close: (result) => void closed.push(result) }).controller;
  return {
    modal,
    closed,
    get said() {
      return t.messages();
    },
    timers: [() => void vi.advanceTimersByTime(1000)],
  };
}

describe('the filter dialog', () => {
  it('applied before any count, it returns the host query; after a count, the counted query without its request parts', () => {
    const first = setUp(false, { yop: [2010] });
    first.modal.applyFilter();
    expect(first.closed).toEqual([{ yop: [2010] }]);

    const later = setUp();
    // The counted query replaces the host's. Its other_params belong to the request alone, so only
    // yop is returned.
    later.modal.reportingFun.filterCountSuccess?.({ displayName: '', response: {}, dataTosend: { yop: [2011], other_params: { fetch_lost: true } }, api: './search/filterCount' });
    later.modal.reportingFun.fetchingProfiles?.({ dataTosend: {}, api: './search/UserSearch' });
    later.modal.applyFilter();
    expect(later.closed).toEqual([{ yop: [2011] }]);
    expect(later.said).toEqual(['Refreshing List']);
  });

  it('cancelled it closes with false; it starts its widget 1000 ms after it is built, a failing start ignored', async () => {
    const t = setUp(true);
    expect(t.modal.options.setFormFields).toBe(1);
    t.modal.cancel();
    expect(t.closed).toEqual([false]);
    let started = 0;
    // The start is swapped after building, so the dialog has to look it up when the timer fires.
    t.modal.startSearchNow.start = async () => {
      started++;
      throw new Error('no');
    };
    t.timers.forEach((run) => run());
    await Promise.resolve();
    expect(started).toBe(1);
  });
});
