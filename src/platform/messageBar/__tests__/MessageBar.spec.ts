/*
 * Drives the real message bar with fake timers, so its hiding and its 100 ms pause between
 * messages can be checked to the millisecond. Every test starts with a fresh, attached bar; the
 * tests about detached or separate bars create their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMessageBar, type MessageBar } from '../MessageBar';

let bar: MessageBar;
beforeEach(() => {
  vi.useFakeTimers();
  bar = createMessageBar();
  // A new bar starts unmounted and ignores `show` until it is attached.
  bar.attach();
});

describe('the message bar', () => {
  it('shows a text for ms milliseconds', () => {
    bar.show('Saved', 1000);
    expect([bar.state.visible, bar.state.text, bar.state.actionText]).toEqual([true, 'Saved', '']);
    vi.advanceTimersByTime(999);
    expect(bar.state.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(bar.state.visible).toBe(false);
  });

  it('clears a message already showing and shows the new one 100 ms later', () => {
    bar.show('First', 5000);
    bar.show('Second', 1000);
    // The first message goes at once, and the second waits in a timer for the pause to pass.
    expect(bar.state.visible).toBe(false);
    vi.advanceTimersByTime(100);
    expect([bar.state.visible, bar.state.text]).toEqual([true, 'Second']);
    // The second message's 1000 ms count from its appearance, not from the call to `show`. The
    // first one's 5000 ms timer was cleared and cannot interfere.
    vi.advanceTimersByTime(1000);
    expect(bar.state.visible).toBe(false);
  });

  it.each([
    { actionText: 'Undo', handler: true, shown: 'Undo' },
    { actionText: 'Undo', handler: false, shown: '' },
    { actionText: '', handler: true, shown: '' },
  ])('carries a button only with both its text and handler ($actionText, $handler)', ({ actionText, handler, shown }) => {
    const action = vi.fn();
    bar.show('Removed', 3000, actionText, handler ? action : undefined);
    expect(bar.state.actionText).toBe(shown);
    // Without a stored action this call just hides the bar, which is why the handler count is 0 in
    // the last two cases.
    bar.runAction();
    expect(action).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(bar.state.visible).toBe(false);
  });

  it('drops messages while the bar is not on the page', () => {
    const detached = createMessageBar();
    detached.show('Lost', 1000);
    const detach = detached.attach();
    detach();
    detached.show('Lost too', 1000);
    // Shows that no message was queued for later: a pending timer would fire here and change the
    // state.
    vi.runAllTimers();
    expect([detached.state.visible, detached.state.text]).toEqual([false, '']);
  });

  it('keeps two apps apart: each has its own bar', () => {
    const other = createMessageBar();
    other.attach();
    bar.show('Mine', 1000);
    expect([bar.state.text, other.state.text]).toEqual(['Mine', '']);
  });
});
