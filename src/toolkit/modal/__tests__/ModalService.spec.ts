/*
 * Runs the modal service, taken from the toolkit registry, against an in-memory page and a fake
 * clock. A test opens dialogs through `showModal`, then closes them through the `close` prop
 * handed to the view, by a key release on the stage, or with `closeAll`. In between it moves the
 * clock to just before or just after a step of the grow, reveal, close or clean-up sequence and
 * reads the stage's state. The async form of advancing is needed because promise callbacks must
 * run between the timers.
 */
import { defineComponent } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyComponent } from '@/core/lazyComponent';
import type { ModalHandle, ModalService } from '../ModalService';
import { createToolkitRegistry } from '../../../../test/toolkitRegistry';
import { asElement, fakeElement, FakeModalStage } from './fakeModalStage';

/**
 * Declares only `close` and `title`, which is what lets the tests see undeclared inputs being
 * dropped. It renders nothing because the fake stage makes the dialog's elements itself.
 */
const Dialog = defineComponent({ name: 'SampleDialog', props: { close: { type: Function, default: null }, title: { type: String, default: '' } }, render: () => null });

let stage: FakeModalStage;
let modal: ModalService;
/**
 * Centred on 150, 520; the expected moves and scales below are worked out from this rectangle.
 */
const button = fakeElement('button', { left: 100, top: 500, width: 100, height: 40 });

beforeEach(() => {
  // Must come before any dialog opens, so that the service's delays and the stage's frames and
  // transitions run on the same clock.
  vi.useFakeTimers();
  const { registry } = createToolkitRegistry();
  registry.byName.addComponent('SampleDialog', Dialog);
  modal = registry.get('ModalService');
  stage = new FakeModalStage();
  // Without a stage `showModal` would stay pending, as it waits for one before it opens the
  // dialog.
  modal.attachStage(stage);
  // The button outlives the tests, and one that ends with its dialog open leaves the trigger class
  // on it.
  button.classes.clear();
});

afterEach(() => vi.useRealTimers());

/**
 * By the time this resolves the first growing step has run: the grow box is in the page, unless
 * another dialog's box makes this one wait. The reveal is still to come.
 */
async function open(inputs: Record<string, unknown> = {}, target = asElement(button)): Promise<ModalHandle> {
  const handle = await modal.showModal({ component: 'SampleDialog', inputs, target });
  return handle;
}

const isRevealed = (handle: ModalHandle) => stage.hasClass(handle.element as Element, 'modal--active');
/**
 * The backdrop goes by `modal__temp__bg`, so it is not counted here.
 */
const growBoxes = () => stage.pageElements.filter((element) => element.name === 'modal__temp').length;

/**
 * Lets a test look at a promise without awaiting it, which would hang while the fake clock stands
 * still. The state changes in a microtask, so advance the clock, if only by 0 ms, before reading
 * it.
 */
function tracked(promise: Promise<unknown>): { settled: boolean; value: unknown } {
  const state = { settled: false, value: undefined as unknown };
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

describe('ModalService.showModal', () => {
  it.each([
    { name: 'nothing at all', options: {}, message: 'No controller has been specified.' },
    { name: 'a controller but no view', options: { controller: () => ({}) }, message: 'No template or templateUrl has been specified.' },
  ])('refuses $name', async ({ options, message }) => {
    await expect(modal.showModal(options)).rejects.toThrow(message);
    // Both refusals are thrown before a dialog is entered in the list.
    expect(modal.dialogs).toHaveLength(0);
  });

  it('refuses a view name that is not registered, naming it', async () => {
    await expect(modal.showModal({ component: 'NoSuchDialog' })).rejects.toThrow('NoSuchDialog');
  });

  it('hands the view its inputs, its close operation and the controller, and resolves a handle at once', async () => {
    const handle = await modal.showModal({
      component: 'SampleDialog',
      // Inputs are spread into the locals beside `scope` and `close`, so `title` is read directly
      // from them.
      controller: (_registry, locals) => ({ heading: locals.title }),
      inputs: { title: 'Members', ignored: 1 },
      target: asElement(button),
    });
    expect(handle.controller).toEqual({ heading: 'Members' });
    // `ignored`, `scope` and `controller` are offered too, but the view declares none of them.
    expect(modal.dialogs[0].props).toEqual({ title: 'Members', close: expect.any(Function) });
    expect(isRevealed(handle)).toBe(false);
  });

  it('fetches a lazy view before it draws the dialog, and hands it the inputs it declares', async () => {
    const handle = await modal.showModal({
      component: lazyComponent(async () => ({ default: Dialog })),
      inputs: { title: 'Members', ignored: 1 },
      target: asElement(button),
    });
    // Identity holds because the service marks the component raw; the reactive list would
    // otherwise return a proxy of it.
    expect(modal.dialogs[0].component).toBe(Dialog);
    expect(modal.dialogs[0].props).toEqual({ title: 'Members', close: expect.any(Function) });
    expect(handle.element).not.toBeNull();
  });
});

describe('growing from the target', () => {
  it('lays the grow box over the target, scales it to the dialog box and reveals the dialog after 400 ms', async () => {
    const handle = await open();
    const box = stage.pageElement('modal__temp')!;
    expect(box.style).toMatchObject({ left: '100px', top: '500px', width: '100px', height: '40px' });
    // Move: 600 - 100 - 50 = 450 across; 200 + 200 - 500 - 20 + 40 = -80 down. Scale 6 by 10.
    expect(box.style.transform).toBe('translate(450px, -80px) scale(6, 10)');
    expect(stage.overflow).toBe('hidden');
    expect(button.classes.has('modal__trigger--active')).toBe(true);
    const backdrop = stage.pageElement('modal__temp__bg')!;
    // 100 ms until the second measuring, then the 10 ms timer that it starts.
    await vi.advanceTimersByTimeAsync(110);
    expect(backdrop.style.opacity).toBe('0.96');
    // 110 + 289 = 399, one millisecond short of the reveal timer.
    await vi.advanceTimersByTimeAsync(289);
    expect(isRevealed(handle)).toBe(false);
    // The timer fires at 400 and the reveal waits one more frame, so it happens at 416; the clock
    // now stands at 419.
    await vi.advanceTimersByTimeAsync(20);
    expect(isRevealed(handle)).toBe(true);
    expect(stage.hasClass(stage.find(handle.element!, 'modal__content')!, 'modal__content--active')).toBe(true);
    // The box is only transparent. It stays in the page until the dialog closes, and so holds back
    // the next dialog.
    expect(box.style.opacity).toBe('0');
  });

  it('grows from the whole page when the target is the page body', async () => {
    await modal.showModal({ component: 'SampleDialog' });
    expect(stage.pageElement('modal__temp')!.style).toMatchObject({ width: '1200px', height: '800px' });
  });
});

describe('closing', () => {
  it('resolves close after the default 300 ms and closed once the dialog is gone', async () => {
    const handle = await open();
    await vi.advanceTimersByTimeAsync(500);
    const close = tracked(handle.close);
    const closed = tracked(handle.closed);
    const closeDialog = modal.dialogs[0].props.close as (e?: unknown, r?: unknown, d?: number) => void;
    // No delay is given, so the default of 300 ms applies.
    closeDialog();
    await vi.advanceTimersByTimeAsync(299);
    expect(close.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(close).toEqual({ settled: true, value: undefined });
    // `closed` follows `close` by one Vue tick, which needs no further time on the clock. It does
    // not wait for the grow box to be cleaned up.
    expect(closed.settled).toBe(true);
    expect(modal.dialogs).toHaveLength(0);
    expect(handle.scope.$destroyed).toBe(true);
  });

  it('with a delay of 0 resolves with the result at once and still shrinks back', async () => {
    const handle = await open();
    await vi.advanceTimersByTimeAsync(500);
    const close = tracked(handle.close);
    (modal.dialogs[0].props.close as (e: unknown, r: unknown, d: number) => void)(null, ['a', 'b'], 0);
    // The dialog's entry was removed inside the close call; this only lets the promise callbacks
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(close).toEqual({ settled: true, value: ['a', 'b'] });
    const box = stage.pageElement('modal__temp')!;
    // Clearing the transform sends the box back to the target's rectangle, which its left, top,
    // width and height still hold.
    expect(box.style).toMatchObject({ opacity: '1', transform: '' });
    expect(button.classes.has('modal__trigger--active')).toBe(false);
    // Transition end (300 ms), then 350 ms, then a frame.
    await vi.advanceTimersByTimeAsync(300 + 350 + 16);
    expect(growBoxes()).toBe(0);
    expect(stage.pageElement('modal__temp__bg')).toBeUndefined();
    expect(stage.overflow).toBe('');
  });

  it('closes once when asked twice', async () => {
    const handle = await open();
    const close = modal.dialogs[0].props.close as (e: unknown, r: unknown, d: number) => void;
    const result = tracked(handle.close);
    close(null, 'first', 0);
    // Ignored, because the first call marks the dialog as closing before it returns.
    close(null, 'second', 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(result.value).toBe('first');
  });

  it('cleans up even when the shrink transition never reports its end', async () => {
    stage.transitionMs = null;
    await open();
    await vi.advanceTimersByTimeAsync(500);
    (modal.dialogs[0].props.close as () => void)();
    // The 1000 ms fallback takes the place of the transition's end; the 350 ms and the frame
    // follow as usual.
    await vi.advanceTimersByTimeAsync(1000 + 350 + 16);
    expect(growBoxes()).toBe(0);
    expect(stage.overflow).toBe('');
  });
});

describe('several dialogs', () => {
  it('lets a second dialog wait for the first one; Esc closes the topmost revealed one, then the next', async () => {
    const first = await open();
    await vi.advanceTimersByTimeAsync(500);
    const second = await open();
    // The second dialog looks every 100 ms whether the first one's box has gone, and keeps
    // waiting.
    await vi.advanceTimersByTimeAsync(1000);
    expect(growBoxes()).toBe(1);
    expect(isRevealed(second)).toBe(false);

    // The second dialog is newer but not revealed, so Esc goes to the first.
    expect(stage.pressKey()).toEqual({ stopped: true, prevented: true });
    await vi.advanceTimersByTimeAsync(300);
    expect(modal.dialogs.map((entry) => entry.id)).toHaveLength(1);
    // The first grow box goes (transition 300 + 350 + frame); the waiting dialog then grows.
    await vi.advanceTimersByTimeAsync(400 + 100);
    // The box goes 666 ms after Esc and the next check, at 700, starts the second dialog.
    // Scrolling stays locked throughout, since a dialog was still live when the first was settled.
    expect(stage.overflow).toBe('hidden');
    await vi.advanceTimersByTimeAsync(500);
    expect(isRevealed(second)).toBe(true);
    expect(first.scope.$destroyed).toBe(true);

    stage.pressKey();
    await vi.advanceTimersByTimeAsync(2000);
    expect(modal.dialogs).toHaveLength(0);
    expect(stage.overflow).toBe('');
    // The key listener is taken off with the last live dialog.
    expect(stage.listening).toBe(0);
  });

  it('closes a dialog stacked over another (revealed by its owner) first', async () => {
    const below = await open();
    await vi.advanceTimersByTimeAsync(500);
    const above = await open();
    // Set by hand, because this dialog is still waiting for the grow box below it. With both
    // revealed, the one opened later counts as topmost.
    stage.addClass(above.element!, 'modal--active');
    const belowClosed = tracked(below.close);
    const aboveClosed = tracked(above.close);
    stage.pressKey();
    await vi.advanceTimersByTimeAsync(300);
    expect(aboveClosed.settled).toBe(true);
    expect(belowClosed.settled).toBe(false);
  });

  it('keeps the page from scrolling until the last dialog has gone', async () => {
    await open();
    await vi.advanceTimersByTimeAsync(500);
    const second = await open();
    await vi.advanceTimersByTimeAsync(100);
    // A waiting dialog has no grow box to shrink, so it is settled as soon as it is removed.
    (modal.dialogs[1].props.close as (e: unknown, r: unknown, d: number) => void)(null, undefined, 0);
    await vi.advanceTimersByTimeAsync(100);
    expect(second.scope.$destroyed).toBe(true);
    expect(stage.overflow).toBe('hidden');
    (modal.dialogs[0].props.close as (e: unknown, r: unknown, d: number) => void)(null, undefined, 0);
    // The entry is long gone, but 650 ms is one frame short of the box's removal, and scrolling
    // needs both.
    await vi.advanceTimersByTimeAsync(300 + 350);
    expect(stage.overflow).toBe('hidden');
    await vi.advanceTimersByTimeAsync(16);
    expect(stage.overflow).toBe('');
  });

  it('does nothing on Esc for a dialog closed with its own button', async () => {
    await open();
    (modal.dialogs[0].props.close as (e: unknown, r: unknown, d: number) => void)(null, undefined, 0);
    // Long enough for the clean-up to end, after which no listener is left to stop the key.
    await vi.advanceTimersByTimeAsync(2000);
    expect(stage.pressKey()).toEqual({ stopped: false, prevented: false });
  });

  it('closes every dialog at once, revealed or waiting, with no result', async () => {
    const first = await open();
    await vi.advanceTimersByTimeAsync(500);
    const second = await open();
    const results = [tracked(first.close), tracked(second.closed)];
    modal.closeAll();
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toEqual([{ settled: true, value: undefined }, { settled: true, value: undefined }]);
    expect(modal.dialogs).toHaveLength(0);
    // The promises settle at once, but the first dialog's box and backdrop still take the full
    // shrink to go.
    await vi.advanceTimersByTimeAsync(2000);
    expect(stage.overflow).toBe('');
    expect(stage.pageElements).toHaveLength(0);
  });

  it('a dialog closed while it waits never makes a grow box', async () => {
    await open();
    await vi.advanceTimersByTimeAsync(500);
    await open();
    // Closing also cancels the pending 100 ms check, so the dialog cannot start growing when the
    // first box goes.
    (modal.dialogs[1].props.close as (e: unknown, r: unknown, d: number) => void)(null, undefined, 0);
    await vi.advanceTimersByTimeAsync(50);
    (modal.dialogs[0].props.close as (e: unknown, r: unknown, d: number) => void)(null, undefined, 0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(growBoxes()).toBe(0);
    expect(stage.pageElements).toHaveLength(0);
  });
});
