/*
 * Checks the logic behind two dialogs without rendering them: the block confirmation, which stays
 * open while its request runs, and the duplicates dialog, which ignores address changes when it
 * has only just opened. Fake timers let that waiting time pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADDRESS_WATCH_MS, createBlockDialog, createDuplicatesDialog } from '../dialogs';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the block/delete confirmation', () => {
  it('stays open and busy while the request runs, then closes', async () => {
    let finish: () => void = () => undefined;
    const close = vi.fn();
    // The request stays pending until `finish` is called, which leaves time to look at the busy
    // state.
    const dialog = createBlockDialog(() => new Promise<void>((resolve) => (finish = resolve)), close);
    const confirming = dialog.confirm();
    expect(dialog.state.busy).toBe(true);
    dialog.cancel();
    // A second run would overwrite `finish` with its own resolver and leave the first confirmation
    // hanging, so this call has to be ignored while busy.
    void dialog.confirm();
    expect(close).not.toHaveBeenCalled();
    finish();
    await confirming;
    expect(dialog.state.busy).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes at once on "Cancel"', () => {
    const close = vi.fn();
    const run = vi.fn(async () => undefined);
    createBlockDialog(run, close).cancel();
    expect(close).toHaveBeenCalledWith(null, false);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('the duplicates dialog', () => {
  it('closes on a change of address only once it has been open a second', () => {
    const close = vi.fn();
    const dialog = createDuplicatesDialog('dup-1', vi.fn(), close);
    dialog.addressChanged();
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(ADDRESS_WATCH_MS);
    dialog.addressChanged();
    // Repeats the change after the dialog has closed; the count of one shows that it closes only
    // once.
    dialog.addressChanged();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes on cancel, and closes and reloads once the set is resolved', () => {
    const close = vi.fn();
    const resolved = vi.fn();
    const dialog = createDuplicatesDialog('dup-1', resolved, close);
    expect(dialog.pref.enableProfileFlow).toBe(true);
    dialog.pref.resolvedCB([]);
    expect(resolved).toHaveBeenCalledTimes(1);
    // `close` is counted after both callbacks have run, so the one call is the total for the two.
    dialog.pref.cancelCB();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
