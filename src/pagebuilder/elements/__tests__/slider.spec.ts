/*
 * Checks the slider controllers in their three looks, slideshow, strip and paged carousel, and
 * finally the slideshow's part in releasing a page's elements in order. The helpers set answers,
 * window width and the `applyLoadOrder` mock first and create the controller last, since it works
 * out its slides and widths on creation. Tests about turning or announcing switch to fake timers
 * before that point, so that the controller's timers follow the fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../../test/createTestApp';
import { elementScope } from '../../../../test/pageElements';
import { galleryPhotos } from '../../api';
import type { ElementRecord, ElementScope } from '../../types';
import { startElement } from '../../engine';
import { ANNOUNCE_AFTER_MS, carouselWidth, stripWidth, ztSlider, ztSlider1 } from '../slider';

const direct = (value: unknown) => ({ type: 'direct', value });
/**
 * Makes new objects on each call, so the `show_var` mark that a slideshow sets cannot carry over
 * from one test to another.
 */
const slides = (n: number) => Array.from({ length: n }, (_, i) => ({ src: `s${i}.jpg`, heading: `Slide ${i}` }));

/** What a slider uses: the data sources' answers, the window width and the image viewer. */
function sliderApp(width = 1280, answers: Record<string, unknown> = {}) {
  const t = createTestApp({ answers });
  t.fakes.viewport.innerWidth = width;
  const viewer = vi.spyOn(t.registry.get('ztimageModal'), 'imageModalbox').mockResolvedValue(null);
  return { services: t.services, viewer, settle: t.settle };
}

/**
 * `record` is spread last and can override the template fields. `applyLoadOrder` is the call by
 * which a slider announces itself; the mock counts those calls.
 */
function slider(record: ElementRecord, width = 1280, answers: Record<string, unknown> = {}) {
  const { services, viewer, settle } = sliderApp(width, answers);
  const scope: ElementScope = elementScope({ template_name: 'slider', template_type: 3, ctrlName: 'ztSlider', ...record });
  const announced = vi.fn();
  scope.applyLoadOrder = announced;
  return { scope, announced, viewer, settle, controller: ztSlider(services, scope) };
}
/**
 * Index of the slide marked as shown, or -1 when none is marked, as with a slideshow that was not
 * started.
 */
const shown = (scope: ElementScope) => (scope.moduleData.slider_images as Array<{ show_var?: boolean }>).findIndex((s) => s.show_var);

describe('the slideshow', () => {
  it('turns every period, wraps both ways with its arrows and announces itself after 600 ms', () => {
    vi.useFakeTimers();
    const { scope, controller, announced } = slider({ tData: { slider_images: direct(slides(4)) } });
    // With four slides, the one before index 0 is index 3, so the neighbours wrap from the start.
    expect([shown(scope), scope.prevImage, scope.currentImage, scope.nextImage]).toEqual([0, 3, 0, 1]);
    const turns = [];
    for (let i = 0; i < 4; i += 1) {
      vi.advanceTimersByTime(3000);
      turns.push(shown(scope));
    }
    expect(turns).toEqual([1, 2, 3, 0]);
    // Twelve seconds have passed by now, so the announcement happens once and is not repeated with
    // each turn.
    expect(announced).toHaveBeenCalledTimes(1);
    controller.show_prev_img();
    expect([shown(scope), scope.currentImage]).toEqual([3, 3]);
    controller.show_next_img();
    expect([shown(scope), scope.prevImage, scope.nextImage]).toEqual([0, 3, 1]);
  });

  it('with no slides starts no timer and still announces itself; a false slide setting starts nothing', () => {
    vi.useFakeTimers();
    const empty = slider({ tData: { slider_images: direct([]) } });
    vi.advanceTimersByTime(ANNOUNCE_AFTER_MS);
    expect(empty.announced).toHaveBeenCalledTimes(1);
    // The announcing timer has already fired, so a count of zero means that no turning timer was
    // started for the empty list.
    expect(vi.getTimerCount()).toBe(0);
    const still = slider({ tConfiguration: { slide: false }, tData: { slider_images: direct(slides(2)) } });
    vi.advanceTimersByTime(5000);
    expect([shown(still.scope), still.announced.mock.calls.length]).toEqual([-1, 0]);
  });

  it('pauses on the pointer only with stopAnimationonHover 1, keeping a chosen slide', () => {
    vi.useFakeTimers();
    const { scope, controller } = slider({ tConfiguration: { stopAnimationonHover: 1, animationDuration: 1000 }, tData: { slider_images: direct(slides(3)) } });
    // Choosing a slide holds it just as the pointer does: five periods of 1000 ms pass without a
    // turn. `hoverOut` starts the turning again, and one period later slide 2 wraps to 0.
    controller.changeImage(2);
    vi.advanceTimersByTime(5000);
    expect(shown(scope)).toBe(2);
    controller.hoverOut();
    vi.advanceTimersByTime(1000);
    expect(shown(scope)).toBe(0);
  });

  it('reads service slides through the table and announces at once when their path breaks', async () => {
    vi.useFakeTimers();
    const record = { tData: { slider_images: { type: 'service', service_attributes: { sName: 'ztGalleryService', sFunction: 'galleryPhotos', sData: { gallary_id: 4 } } } } };
    const answering = (body: unknown) => ({ [galleryPhotos.path]: body });
    const ok = slider(record, 1280, answering({ success: 1, data: [{ original_src: 'a.jpg', meta_heading: 'A', caption: 'c' }] }));
    await ok.settle();
    // The photo's fields are renamed on the way: `original_src` to `src`, `meta_heading` to
    // `heading` and `caption` to `subheading`. The first slide is also marked as shown.
    expect(ok.scope.moduleData.slider_images).toEqual([{ src: 'a.jpg', heading: 'A', subheading: 'c', show_var: true }]);
    // The schema points to `data.photos`, which the answer lacks. The clock is not advanced here,
    // so the one announcement counted below came at once and elements waiting on the slider are
    // not held up.
    const broken = slider(record, 1280, answering({ success: 1, schema: { dataKey: ['data', 'photos'] }, data: {} }));
    await broken.settle();
    expect([broken.scope.moduleData.slider_images, broken.announced.mock.calls.length]).toEqual([undefined, 1]);
    // A schema that names no path at all gives no slides, and nothing to announce.
    const bare = slider(record, 1280, answering({ success: 1, schema: null, data: [{ original_src: 'b.jpg' }] }));
    await bare.settle();
    vi.advanceTimersByTime(ANNOUNCE_AFTER_MS);
    expect([bare.scope.moduleData.slider_images, bare.announced.mock.calls.length]).toEqual([undefined, 0]);
  });

  // `zoomOnClick` works by being set at all, so even false opens the viewer. `modalOnClick` works
  // by its value, and false gives null.
  it.each([
    { zoomOnClick: false, modalOnClick: undefined, result: 'viewer' },
    { zoomOnClick: undefined, modalOnClick: true, result: 'modal' },
    { zoomOnClick: undefined, modalOnClick: false, result: null },
  ])('a click with zoomOnClick $zoomOnClick and modalOnClick $modalOnClick gives $result', ({ zoomOnClick, modalOnClick, result }) => {
    // Keys are added only when the row defines them, so an option left out is truly absent from
    // the configuration.
    const conf: Record<string, unknown> = {};
    if (zoomOnClick !== undefined) conf.zoomOnClick = zoomOnClick;
    if (modalOnClick !== undefined) conf.modalOnClick = modalOnClick;
    const { controller, viewer } = slider({ tConfiguration: conf, tData: { slider_images: direct(slides(2)) } });
    expect(controller.imageClickAction(1)).toBe(result);
    expect(viewer).toHaveBeenCalledTimes(result === 'viewer' ? 1 : 0);
    if (result === 'viewer') expect(viewer.mock.calls[0]?.[0]).toMatchObject({ index: 1, caption: '', param: { small_src_key: 'src', original_src_key: 'src' } });
  });
});

describe('the strip', () => {
  // The three numbers of a look serve wide, middle and narrow windows. 900 is still wide and 899
  // is middle, 549 is narrow, and exactly 550 takes the wide width. `blanks` is half the limit
  // rounded down: 5 gives 2, 3 gives 1 and 1 gives 0.
  it.each([
    { width: 1280, look: undefined, w: 19, limit: 5, blanks: 2 },
    { width: 900, look: undefined, w: 19, limit: 5, blanks: 2 },
    { width: 899, look: undefined, w: 33.33, limit: 3, blanks: 1 },
    { width: 550, look: undefined, w: 19, limit: 5, blanks: 2 },
    { width: 549, look: undefined, w: 99, limit: 1, blanks: 0 },
    { width: 1280, look: [4, 2, 1], w: 25, limit: 4, blanks: 2 },
    { width: 700, look: [4, 2, 1], w: 49, limit: 2, blanks: 1 },
    { width: 400, look: [4, 2, 1], w: 99, limit: 1, blanks: 0 },
  ])('at $width px with $look: $w %, limit $limit, blanks $blanks', ({ width, look, w, limit, blanks }) => {
    expect(stripWidth(width, look)).toBe(w);
    const { scope } = slider({ tConfiguration: { firstLookImages: look ?? [5, 3, 1] }, tData: { slider_images: direct(slides(3)) } }, width);
    if (look) expect([scope.limit, scope.blanks, scope.dis_wid_style]).toEqual([limit, blanks, { width: `${w}%` }]);
  });

  // The start is half the number of slides, rounded up: 5 gives 3, 4 gives 2, and an empty list
  // gives 0.
  it.each([
    { n: 3, start: 2 },
    { n: 4, start: 2 },
    { n: 5, start: 3 },
    { n: 1, start: 1 },
    { n: 0, start: 0 },
  ])('$n slides start at $start', ({ n, start }) => {
    const { scope } = slider({ tConfiguration: { firstLookImages: [5, 3, 1] }, tData: { slider_images: direct(slides(n)) } });
    expect([scope.currentImage, scope.dist_counter]).toEqual([start, start]);
  });

  it('moves forward and back around the ends and never announces itself', () => {
    vi.useFakeTimers();
    const { scope, controller, announced } = slider({ tConfiguration: { firstLookImages: [5, 3, 1] }, tData: { slider_images: direct(slides(3)) } });
    controller.fetch_next_dist();
    // Three slides start at 2, so one step forward wraps to 0. The offset of 38% equals the two
    // blanks of 19% each that stand before the first slide at this width.
    expect([scope.currentImage, scope.starting_img_style]).toEqual([0, { left: '38%' }]);
    controller.fetch_prev_dist();
    expect(scope.currentImage).toBe(2);
    // The strip does not hold a chosen slide: one period after choosing 1 it has moved on to 2 by
    // itself.
    controller.fetch_specific(1);
    vi.advanceTimersByTime(3000);
    expect(scope.currentImage).toBe(2);
    vi.advanceTimersByTime(ANNOUNCE_AFTER_MS);
    expect(announced).not.toHaveBeenCalled();
  });
});

describe('the carousel', () => {
  // The cards use other field names than the slides above; the controller turns `image_path`,
  // `name` and `college_info` into the common `src`, `heading` and `subheading`.
  function carousel(n: number, width = 1280, conf: Record<string, unknown> = {}) {
    const { services } = sliderApp(width);
    const scope: ElementScope = elementScope({
      template_name: 'slider',
      template_type: 4,
      ctrlName: 'ztSlider1',
      tConfiguration: conf,
      tData: { slider_images: direct(Array.from({ length: n }, (_, i) => ({ image_path: `p${i}.jpg`, name: `Card ${i}`, college_info: 'x' }))) },
    });
    return { scope, controller: ztSlider1(services, scope) };
  }

  it('pages 0, 1, 2 and back to 0 through five cards three at a time; back from 0 goes to 2', () => {
    const { scope, controller } = carousel(5);
    expect((scope.moduleData.slider_images as unknown[])[0]).toEqual({ src: 'p0.jpg', heading: 'Card 0', subheading: 'x' });
    const seen = [];
    for (let i = 0; i < 3; i += 1) {
      controller.fetch_next_dist();
      seen.push(scope.dist_counter);
    }
    // Five cards with three in view leave 5 - 3 = 2 as the last position, so the third step
    // returns to 0.
    expect(seen).toEqual([1, 2, 0]);
    controller.fetch_prev_dist();
    // Going back from 0 lands on position 2, and the row is shifted left by two cards of 33.33%,
    // which is 66.66%.
    expect([scope.dist_counter, scope.starting_alum_style]).toEqual([2, { left: '-66.66%' }]);
  });

  // Cards take a third of the row in wide windows, half at 700 and the full width at 549; exactly
  // 550 goes with the wide ones. The style then takes 16px off each share.
  it.each([
    { width: 1280, w: 33.33 },
    { width: 900, w: 33.33 },
    { width: 550, w: 33.33 },
    { width: 700, w: 50 },
    { width: 549, w: 100 },
  ])('at $width px its cards are $w % wide', ({ width, w }) => {
    expect(carouselWidth(width)).toBe(w);
    expect(carousel(3, width).scope.dis_wid_style).toEqual({ width: `CALC(${w}% - 16px)` });
  });
});

describe('a page with a slideshow, a grid and a contact block', () => {
  it('releases the grid when the slideshow announces itself, 600 ms in, before the engine would', () => {
    vi.useFakeTimers();
    const t = createTestApp();
    // All three elements share one `loadOrderKey` and differ in their order, which is what ties
    // the release of the later ones to the slideshow.
    const start = (record: ElementRecord, order: number) =>
      startElement(t.services, { templateData: record, templatename: record.template_name, templatetype: record.template_type, ctrl: record.ctrlName, loadOrder: order, loadOrderKey: 'portfolio' });
    const show = start({ template_name: 'slider', template_type: 3, ctrlName: 'ztSlider', tData: { slider_images: direct(slides(3)) } }, 1);
    const grid = start({ template_name: 'grid', template_type: 1, ctrlName: 'ztgrid', tData: {} }, 2);
    const contact = start({ template_name: 'contactUs', template_type: 'default', ctrlName: 'contactUsCtrl', tData: {} }, 3);
    // Stops one millisecond short of the announcement, to prove that nothing is released early,
    // the slideshow itself included.
    vi.advanceTimersByTime(ANNOUNCE_AFTER_MS - 1);
    expect([show, grid, contact].map((element) => element.scope.orderingLoad)).toEqual([false, false, false]);
    vi.advanceTimersByTime(1);
    expect([show, grid, contact].map((element) => element.scope.orderingLoad)).toEqual([true, true, true]);
    // Brings the clock to 3000 ms in all, one full period, so the slideshow has turned once, from
    // 0 to 1.
    vi.advanceTimersByTime(3000 - ANNOUNCE_AFTER_MS);
    expect(shown(show.scope)).toBe(1);
    [show, grid, contact].forEach((element) => element.dispose());
  });
});
