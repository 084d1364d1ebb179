/*
 * Exercises three pieces that work on a viewport: the eased scroll, the lookup of the current and
 * next section, and the header and navigation bar that follow scrolling. A FakeViewport stands in
 * for the page, holding the offset, the count of wheel blocks and the boxes. The scroll and header
 * tests use fake timers, so time must be advanced before an offset or style is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBox, FakeViewport } from '@/platform/viewport/FakeViewport';
import { expectConsole } from '../../../test/setup';
import { startHeaderFollow } from '../headerFollow';
import { createGetCurrentElements, createScrollTo } from '../scrolling';

describe('scrollTo', () => {
  let viewport: FakeViewport;
  beforeEach(() => {
    vi.useFakeTimers();
    viewport = new FakeViewport();
  });

  it('eases to the target in 20 ms frames, blocking the wheel until done', () => {
    const done = vi.fn();
    createScrollTo(viewport)(500, 100, done);
    const seen: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      vi.advanceTimersByTime(20);
      // Rounded to hide floating-point remainders; the first frame gives 500 × (1 − 0.512) = 244.
      seen.push(Math.round(viewport.offset));
      // The fifth frame, at 100 ms, ends the animation and releases the wheel, so the block is
      // expected during the first four only.
      if (i < 4) expect(viewport.wheelBlocks).toBe(1);
    }
    // 500 × (1 − (1 − t)³) at t = 0.2, 0.4, 0.6, 0.8, then the target at 100 ms
    expect(seen).toEqual([244, 392, 468, 496, 500]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(viewport.wheelBlocks).toBe(0);
  });

  // A target is either a number or an object with an offsetTop; nothing else of an element is
  // needed.
  it.each([
    { why: 'an element target', target: { offsetTop: 300 }, start: 100, expected: 300 },
    { why: 'upwards', target: 0, start: 800, expected: 0 },
  ])('scrolls to $why', ({ target, start, expected }) => {
    viewport.offset = start;
    createScrollTo(viewport)(target, 60);
    vi.advanceTimersByTime(60);
    expect(viewport.offset).toBe(expected);
  });

  it('reads where the page is at its first frame, not while the caller is still drawing', () => {
    const reads = vi.fn(() => viewport.offset);
    const box = viewport.scroller();
    // Reads are counted while writes still go to the real fake box, so the offset keeps moving as
    // usual.
    vi.spyOn(viewport, 'scroller').mockReturnValue({ get: reads, set: box.set });
    createScrollTo(viewport)(0, 60);
    expect(reads).not.toHaveBeenCalled();
    viewport.offset = 600;
    vi.advanceTimersByTime(20);
    expect(reads).toHaveBeenCalledTimes(1);
    // from 600, 1 − (1 − t)³ of the way up at t = 1/3
    expect(Math.round(viewport.offset)).toBe(178);
    vi.advanceTimersByTime(40);
    expect(viewport.offset).toBe(0);
    // The start is read once and kept. Reading it again in each frame would ease from an already
    // moved position and change the curve.
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('jumps at once for 0 ms and does nothing for a negative time', () => {
    const scrollTo = createScrollTo(viewport);
    const done = vi.fn();
    scrollTo(400, -1, done);
    vi.runAllTimers();
    // A negative time is ignored completely: no movement, no wheel block and no call to done.
    expect([viewport.offset, viewport.wheelBlocks, done.mock.calls.length]).toEqual([0, 0, 0]);
    scrollTo(400, 0, done);
    // Even a 0 ms scroll runs from a timer, so the due timer has to be fired before the offset is
    // checked.
    vi.advanceTimersByTime(0);
    expect([viewport.offset, done.mock.calls.length]).toEqual([400, 1]);
  });

  it('stops an older animation when a newer one starts, both releasing the wheel', () => {
    const scrollTo = createScrollTo(viewport);
    const first = vi.fn();
    scrollTo(1000, 200, first);
    vi.advanceTimersByTime(40);
    scrollTo(100, 100);
    vi.advanceTimersByTime(100);
    expect(viewport.offset).toBe(100);
    // This brings the total to 240 ms, past the 200 ms at which the first animation would have
    // ended, so it would show here if it were still moving the page.
    vi.advanceTimersByTime(100);
    expect(viewport.offset).toBe(100);
    expect(first).toHaveBeenCalledTimes(1);
    expect(viewport.wheelBlocks).toBe(0);
  });

  it('writes a failing callback to the console and still releases the wheel', () => {
    expectConsole('error');
    // The wheel block must not depend on the callback returning, or one failing callback would
    // leave the page unable to scroll by wheel.
    createScrollTo(viewport)(10, 20, () => {
      throw new Error('boom');
    });
    vi.advanceTimersByTime(20);
    expect(viewport.wheelBlocks).toBe(0);
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});

describe('getCurrentElements', () => {
  // Fewer than two sections give an empty result. A section counts as reached once its top is at
  // most 77 px below the offset: 600 − 523 = 77 moves on to the second, 600 − 522 = 78 does not.
  // Past the last one, element is null and to leads back to the top.
  it.each([
    { tops: [120], offset: 0, expected: {} },
    { tops: [], offset: 0, expected: {} },
    { tops: [120, 600, 1200], offset: 0, expected: { element: 0, to: 600 } },
    { tops: [120, 600, 1200], offset: 523, expected: { element: 600, to: 1200 } },
    { tops: [120, 600, 1200], offset: 522, expected: { element: 0, to: 600 } },
    { tops: [120, 600, 1200], offset: 1123, expected: { element: null, to: 0 } },
  ])('with sections at $tops and offset $offset gives $expected', ({ tops, offset, expected }) => {
    const viewport = new FakeViewport();
    viewport.classTops.set('autoscroll-class', tops);
    viewport.offset = offset;
    expect(createGetCurrentElements(viewport)()).toEqual(expected);
  });
});

describe('header and navigation bar on scroll', () => {
  // A null height leaves the header out of the viewport altogether, which differs from a header of
  // height 0. The 500 ms let timers set by the start run before a test scrolls.
  function page(headerHeight: number | null, translation?: string) {
    vi.useFakeTimers();
    const viewport = new FakeViewport();
    const header = new FakeBox('custom_header_height', headerHeight ?? 0);
    if (headerHeight !== null) viewport.boxes.set('custom_header_height', [header]);
    const bar = new FakeBox('skiptranslate');
    bar.style.display = translation ?? 'none';
    // Two boxes answer to the class, and only the second carries the display value under test.
    viewport.boxes.set('skiptranslate', [new FakeBox('skiptranslate goog'), bar]);
    const navbar = new FakeBox();
    viewport.ids.set('navigatorbar', navbar);
    const stop = startHeaderFollow(viewport);
    vi.advanceTimersByTime(500);
    return { viewport, header, navbar, stop };
  }

  // A margin of −84 leaves 60 px of the 144 px header, and −64 leaves 48 px of the 112 px one.
  // Offset 56 is too little to pull the header up, and a 90 px header stays put even at 100.
  it.each([
    { height: 144, offset: 100, margin: '-84px' },
    { height: 112, offset: 100, margin: '-64px' },
    { height: 144, offset: 56, margin: '0px' },
    { height: 90, offset: 100, margin: '0px' },
  ])('gives a $height px header the margin $margin at offset $offset', ({ height, offset, margin }) => {
    const { viewport, header, stop } = page(height);
    viewport.scrollTo(offset);
    expect(header.style.marginTop).toBe(margin);
    stop();
  });

  it('places the navigation bar under the header, following the page unless it moved up', () => {
    const { viewport, navbar, stop } = page(144, 'block');
    viewport.scrollTo(100);
    // Moving down, the offset is subtracted: 60 px of header plus 40 with the translation bar
    // shown, minus 100, gives 0px. Moving back up to 80 leaves it out and gives 100px.
    expect(navbar.style.top).toBe(`${144 - 84 + 40 - 100}px`);
    viewport.scrollTo(80);
    expect(navbar.style.top).toBe(`${144 - 84 + 40}px`);
    stop();
    // If the listener were still attached, this downward move would set the bar to 60 + 40 − 300 =
    // −200px.
    viewport.scrollTo(300);
    expect(navbar.style.top).toBe(`${144 - 84 + 40}px`);
  });

  it('places the navigation bar without a header or translation bar', () => {
    // With neither header nor translation bar the sum starts at 0, so only the offset of 30
    // remains.
    const { viewport, navbar, stop } = page(null);
    viewport.scrollTo(30);
    expect(navbar.style.top).toBe('-30px');
    stop();
  });
});
