import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBar, resetMessageBar, runMessageBarAction, snackbar_general } from '../messageBar';

beforeEach(() => vi.useFakeTimers());

describe('snackbar_general', () => {
  it('shows a text for ms milliseconds', () => {
    snackbar_general('Saved', 1000);
    expect([messageBar.visible, messageBar.text, messageBar.actionText]).toEqual([true, 'Saved', '']);
    vi.advanceTimersByTime(999);
    expect(messageBar.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(messageBar.visible).toBe(false);
  });

  it('clears a message already showing and shows the new one 100 ms later', () => {
    snackbar_general('First', 5000);
    snackbar_general('Second', 1000);
    expect(messageBar.visible).toBe(false);
    vi.advanceTimersByTime(100);
    expect([messageBar.visible, messageBar.text]).toEqual([true, 'Second']);
    vi.advanceTimersByTime(1000);
    expect(messageBar.visible).toBe(false);
  });

  it.each([
    { actionText: 'Undo', handler: true, shown: 'Undo' },
    { actionText: 'Undo', handler: false, shown: '' },
    { actionText: '', handler: true, shown: '' },
  ])('carries a button only with both its text and handler ($actionText, $handler)', ({ actionText, handler, shown }) => {
    const action = vi.fn();
    snackbar_general('Removed', 3000, actionText, handler ? action : undefined);
    expect(messageBar.actionText).toBe(shown);
    runMessageBarAction();
    expect(action).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(messageBar.visible).toBe(false);
  });

  it('drops messages without the message bar', () => {
    resetMessageBar(false);
    snackbar_general('Lost', 1000);
    vi.runAllTimers();
    expect([messageBar.visible, messageBar.text]).toEqual([false, '']);
  });
});
