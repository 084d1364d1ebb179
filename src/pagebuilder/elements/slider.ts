/*
 * Runs the page elements that show a moving list of slides: a timed slideshow, a strip centred on
 * its current slide, or a card carousel moved by hand. Both factories read the configuration,
 * write texts, widths and offsets to the element scope, and return a controller for stepping,
 * pausing and opening slides. The list lives in `scope.moduleData.slider_images` and is read anew
 * at each step, since service slides can arrive after the controller has been handed out.
 * `dispose` has to run at the end, because it clears the timers.
 */
import { logLine } from '@/core/logger';
import { hasOwn, isRecord, ownMember } from '@/core/records';
import type { AppServices } from '@/toolkit/services';
import { keysConvertor } from '@/helpers/recordMapping';
import { schemaData } from '../commonutils';
import { pageBuilderOperations, type OperationServices } from '../operations';
import { openImageViewer } from './elementItems';
import { configurationOf, dataItem } from '../elementData';
import type { DataItem, ElementScope, ServiceAttributes } from '../types';

export const DEFAULT_PERIOD_MS = 3000;
/** A slideshow announces itself this long after it starts. */
export const ANNOUNCE_AFTER_MS = 600;
export const UNKNOWN_SLIDE_SOURCE = 'No slides: the slider names a data source no page may call.';

/** How service slides are read: the first source present wins. */
export const SLIDE_CONVERSION = {
  src: ['original_src'],
  heading: ['meta_heading'],
  subheading: ['caption'],
  buttonLink: ['meta_link_text'],
  buttonText: ['meta_link_string'],
  subheading1: ['meta_subheading'],
  paragraph: ['meta_paragraph'],
};

/** The card carousel's default reading of its slides, direct or from a service. */
export const CAROUSEL_CONVERSION = {
  slider_images: {
    src: ['image_path', 'original_src'],
    heading: ['name', 'meta_heading'],
    subheading: ['college_info', 'caption'],
    subheading1: ['description', 'meta_subheading'],
    paragraph: ['meta_paragraph'],
    link: ['link', 'meta_link_text'],
  },
};

export type Slide = Record<string, unknown>;

/** The window bands of the strips and carousels: phone below 550 px, tablet below 900 px, desktop otherwise. */
function band(windowWidth: number): 0 | 1 | 2 {
  if (windowWidth < 550) return 2;
  if (windowWidth > 550 && windowWidth < 900) return 1;
  return 0;
}

/**
 * `firstLook` gives the number of slides in the order desktop, tablet, phone: with [5, 3, 1] a
 * 1200 px window gets 5 and an 800 px one gets 3. A missing list, or an entry that is zero,
 * negative or no number, gives null, and the caller uses its own default width.
 */
function perView(firstLook: unknown, windowWidth: number): number | null {
  if (!Array.isArray(firstLook)) return null;
  const count = Number(firstLook[band(windowWidth)]);
  return Number.isFinite(count) && count > 0 ? count : null;
}

/** A strip slide's width in percent: an even whole width is lowered by one so the row never wraps. */
export function stripWidth(windowWidth: number, firstLook?: unknown): number {
  const count = perView(firstLook, windowWidth);
  let width = count ? 100 / count : [20, 33.33, 100][band(windowWidth)]!;
  // Five slides give 100 / 5 = 20, lowered to 19; three give 33.33…, not a whole number, which
  // stays.
  if (Number.isInteger(width) && width % 2 === 0) width -= 1;
  return width;
}

/** A carousel card's width in percent. */
export function carouselWidth(windowWidth: number, firstLook?: unknown): number {
  const count = perView(firstLook, windowWidth);
  return count ? 100 / count : [33.33, 50, 100][band(windowWidth)]!;
}

/** The list at the end of an answer's `schema.dataKey`; "broken" when a step is missing, "none" without a schema. */
function slidesOf(answer: unknown): unknown[] | 'broken' | 'none' {
  // On "broken" `ztSlider` calls `applyLoadOrder` at once; "none" ends quietly there, and
  // `ztSlider1` ignores both.
  if (!isRecord(isRecord(answer) ? ownMember(answer, 'schema') : undefined)) return 'none';
  const data = schemaData(answer);
  return Array.isArray(data) ? data : 'broken';
}

/** The element's slides as they are now: its records among `slider_images`. */
function slidesIn(scope: ElementScope): Slide[] {
  const list = scope.moduleData.slider_images;
  // The array is new but the records are the same objects, so setting `show_var` on one changes
  // the element's own slide. Indexes count records only.
  return Array.isArray(list) ? (list.filter(isRecord) as Slide[]) : [];
}

/** Fetches a "service" slide item through the operation table; the answer goes to `received`. */
function fetchSlides(services: OperationServices, scope: ElementScope, item: DataItem, received: (answer: unknown) => void): void {
  const attributes = (isRecord(item.service_attributes) ? item.service_attributes : {}) as ServiceAttributes;
  // The table is asked for "sName.sFunction"; a name it does not know is logged, and `received` is
  // not called.
  const operation = pageBuilderOperations(services).fetch(`${String(attributes.sName ?? '')}.${String(attributes.sFunction ?? '')}`);
  if (!operation) {
    logLine(UNKNOWN_SLIDE_SOURCE);
    return;
  }
  const request = isRecord(attributes.sData) || Array.isArray(attributes.sData) ? attributes.sData : {};
  let answered = false;
  operation(
    request,
    (answer) => {
      // Only the first answer counts, and none after the scope is destroyed; otherwise a late one
      // could start a timer in `ztSlider` after `dispose` had run.
      if (answered || scope.$destroyed) return;
      answered = true;
      received(answer);
    },
    () => undefined,
  );
}

/** Slides shown by an image viewer click or a detail dialog. */
export type SlideClick = 'viewer' | 'modal' | null;

export interface SliderController {
  slides(): Slide[];
  slide(index: number): void;
  cancelSlide(): void;
  changeImage(index: number): void;
  show_next_img(): void;
  show_prev_img(): void;
  hoverIn(): void;
  hoverOut(): void;
  fetch_next_dist(): void;
  fetch_prev_dist(): void;
  fetch_specific(index: number): void;
  /** Opens the image viewer at slide i, or tells the view to open the slide's detail dialog. */
  imageClickAction(index: number, event?: Event | null): SlideClick;
  dispose(): void;
}

function clickAction(services: Pick<AppServices, 'registry'>, scope: ElementScope, slides: () => Slide[], index: number, event?: Event | null): SlideClick {
  const conf = configurationOf(scope.templateData);
  // The presence of `zoomOnClick` is enough, whatever its value, and it wins over `modalOnClick`,
  // which must be exactly true.
  if (hasOwn(conf, 'zoomOnClick')) {
    openImageViewer(services, { images: slides(), caption: '', index, param: { small_src_key: 'src', original_src_key: 'src' } }, event);
    return 'viewer';
  }
  return conf.modalOnClick === true ? 'modal' : null;
}

type SliderServices = OperationServices & Pick<AppServices, 'settings' | 'device'>;

/** Slideshows, picture rows and centred strips (`ztSlider`). */
export function ztSlider(services: SliderServices, scope: ElementScope): SliderController {
  const conf = configurationOf(scope.templateData);
  // A text such as "5000" counts as 5000 ms; a missing, zero, negative or non-numeric duration
  // gives the default.
  const period = Number(conf.animationDuration) > 0 ? Number(conf.animationDuration) : DEFAULT_PERIOD_MS;
  const pauses = conf.stopAnimationonHover == 1;
  // The one interval shared by slideshow and strip; null means nothing runs, which `slide` relies
  // on.
  let timer: ReturnType<typeof setInterval> | null = null;
  let announce: ReturnType<typeof setTimeout> | null = null;
  let strip = false;
  let width = 0;

  scope.moduleData = {};
  scope.API_BASE_URL = services.settings.addresses().api;
  for (const name of ['heading', 'subheading', 'buttonText', 'buttonLink']) {
    const item = dataItem(scope.templateData, name);
    if (item) scope.moduleData[name] = item.value;
  }
  const slides = (): Slide[] => slidesIn(scope);
  const count = (): number => slides().length;
  const stop = (): void => {
    if (timer) clearInterval(timer);
    timer = null;
  };
  const hideAll = (): void => slides().forEach((entry) => (entry.show_var = false));
  // Neighbours wrap round: with 4 slides, index 0 has 3 before it and index 3 has 0 after it.
  const setIndexes = (i: number): void => {
    const n = count();
    scope.currentImage = i;
    scope.prevImage = i === 0 ? n - 1 : i - 1;
    scope.nextImage = i >= n - 1 ? 0 : i + 1;
  };

  // Shows a slide and starts the interval that moves on from it. It does nothing while a timer
  // runs, so a jump has to stop the timer first, and it does not hide other slides.
  function slide(start: number): void {
    if (timer) return;
    const n = count();
    if (n === 0) return;
    // The double remainder brings a negative start into range: -1 among 4 slides becomes (-1 + 4)
    // % 4 = 3.
    let shown = ((start % n) + n) % n;
    slides()[shown]!.show_var = true;
    setIndexes(shown);
    timer = setInterval(() => {
      const list = slides();
      if (list.length === 0) return;
      list[shown]!.show_var = false;
      shown = (shown + 1) % list.length;
      list[shown]!.show_var = true;
      setIndexes(shown);
    }, period);
  }
  function cancelSlide(): void {
    stop();
    hideAll();
  }
  // The slideshow stops with its current slide left visible; the strip needs only the stop, as its
  // position is an offset and not a flag.
  function hoverIn(): void {
    if (!pauses) return;
    stop();
    if (strip) return;
    hideAll();
    const n = count();
    if (n) slides()[Number(scope.currentImage) % n]!.show_var = true;
  }
  // Restarts from the current slide with a full period. The strip's steps call it too, so with
  // hover pausing on, a manual step resets the wait; with it off, the running interval keeps its
  // beat.
  function hoverOut(): void {
    if (!pauses) return;
    stop();
    if (strip) startStripTimer();
    else if (count()) slide(Number(scope.currentImage) % count());
  }
  // The order matters: `slide` would refuse to start if the old timer were not cleared, and
  // `hoverIn` comes last so that, with hover pausing on, the new timer is halted and the chosen
  // slide stays until `hoverOut`.
  function changeImage(i: number): void {
    cancelSlide();
    slide(i);
    setIndexes(i);
    hoverIn();
  }

  // Shifts the row so that slide `c` stands after `blanks` slots. With width 19, 2 blanks and c =
  // 4, left is (2 - 4) * 19 = -38%; the slide's own 76% then puts it at 38%, the middle of five
  // slots.
  function placeStrip(c: number): void {
    scope.currentImage = c;
    scope.dist_counter = c;
    scope.starting_img_style = { left: `${(Number(scope.blanks) - c) * width}%` };
  }
  function startStripTimer(): void {
    stop();
    timer = setInterval(() => controller.fetch_next_dist(), period);
  }

  function startMode(): void {
    // A `slide` setting that is present but falsy keeps the element still; leaving it out starts
    // it.
    if (hasOwn(conf, 'slide') && !conf.slide) return;
    if (conf.firstLookImages) {
      strip = true;
      width = stripWidth(services.device.width(), conf.firstLookImages);
      // Width 19 gives round(5.26) = 5 slots and floor(5 / 2) = 2 blanks; 7 slides start at
      // round(3.5) = 4. `width` and `blanks` must be set before `placeStrip` reads them.
      const limit = Math.round(100 / width);
      scope.limit = limit;
      scope.blanks = Math.floor(limit / 2);
      scope.dis_wid_style = { width: `${width}%` };
      placeStrip(Math.round(count() / 2));
      startStripTimer();
      return;
    }
    hideAll();
    slide(0);
    announce = setTimeout(() => scope.applyLoadOrder(), ANNOUNCE_AFTER_MS);
  }

  const controller: SliderController = {
    slides,
    slide,
    cancelSlide,
    changeImage,
    show_next_img: () => changeImage(Number(scope.currentImage) >= count() - 1 ? 0 : Number(scope.currentImage) + 1),
    show_prev_img: () => changeImage(Number(scope.currentImage) <= 0 ? count() - 1 : Number(scope.currentImage) - 1),
    hoverIn,
    hoverOut,
    fetch_next_dist() {
      const c = Number(scope.dist_counter);
      placeStrip(c >= count() - 1 ? 0 : c + 1);
      hoverOut();
    },
    fetch_prev_dist() {
      const c = Number(scope.dist_counter);
      placeStrip(c === 0 ? count() - 1 : c - 1);
      hoverOut();
    },
    fetch_specific(i) {
      placeStrip(i);
      hoverOut();
    },
    imageClickAction: (index, event) => clickAction(services, scope, slides, index, event),
    dispose() {
      stop();
      if (announce) clearTimeout(announce);
    },
  };

  const item = dataItem(scope.templateData, 'slider_images');
  if (item?.type === 'direct') {
    // Direct slides keep the keys they came with; only service slides go through
    // `SLIDE_CONVERSION`.
    scope.moduleData.slider_images = item.value;
    startMode();
  } else if (item?.type === 'service') {
    fetchSlides(services, scope, item, (answer) => {
      const found = slidesOf(answer);
      if (found === 'broken') scope.applyLoadOrder();
      if (!Array.isArray(found)) return;
      // Conversion and placing come before `startMode`, which counts the slides on the scope and
      // marks the first as shown.
      keysConvertor(SLIDE_CONVERSION, found);
      scope.moduleData.slider_images = found;
      startMode();
    });
  }
  return controller;
}

/** The paged card carousel (`ztSlider1`). */
export function ztSlider1(services: SliderServices, scope: ElementScope): SliderController {
  const conf = configurationOf(scope.templateData);
  // A configured conversion replaces the default as a whole; the two are not merged.
  const conversion = isRecord(conf.convertorConfig) ? conf.convertorConfig : CAROUSEL_CONVERSION;
  scope.moduleData = {};
  scope.dist_counter = 0;
  const heading = dataItem(scope.templateData, 'heading');
  if (heading) scope.moduleData.heading = heading.value;
  const width = carouselWidth(services.device.width(), conf.firstLookImages);
  scope.limit = Math.round(100 / width);
  scope.dis_wid_style = { width: `CALC(${width}% - 16px)` };
  scope.starting_alum_style = { left: '-0%' };

  const slides = (): Slide[] => slidesIn(scope);
  const place = (counter: number): void => {
    scope.dist_counter = counter;
    // The offset counts full percent widths, without the 16 px taken off each card: at 25%,
    // counter 6 gives -150%.
    scope.starting_alum_style = { left: `-${width * counter}%` };
  };
  const take = (list: unknown[]): void => {
    keysConvertor(ownMember(conversion, 'slider_images'), list);
    scope.moduleData.slider_images = list;
  };

  const item = dataItem(scope.templateData, 'slider_images');
  if (item?.type === 'direct' && Array.isArray(item.value)) take(item.value);
  else if (item?.type === 'service') {
    fetchSlides(services, scope, item, (answer) => {
      const found = slidesOf(answer);
      if (Array.isArray(found)) take(found);
    });
  }

  // The carousel has no timer and no current slide, so these members do nothing and only complete
  // the shared interface.
  const nothing = (): void => undefined;
  return {
    slides,
    slide: nothing,
    cancelSlide: nothing,
    changeImage: nothing,
    show_next_img: nothing,
    show_prev_img: nothing,
    hoverIn: nothing,
    hoverOut: nothing,
    fetch_next_dist() {
      const c = Number(scope.dist_counter);
      // The last stop is a full row: 10 slides with a limit of 4 go up to counter 6, then back to
      // 0. With fewer slides than the limit the bound is negative and the counter stays 0.
      place(c >= slides().length - Number(scope.limit) ? 0 : c + 1);
    },
    fetch_prev_dist() {
      const c = Number(scope.dist_counter);
      // Going back from 0 leads to 10 - 4 = 6; the lower bound of 0 covers lists shorter than the
      // limit.
      place(c === 0 ? Math.max(slides().length - Number(scope.limit), 0) : c - 1);
    },
    fetch_specific: nothing,
    imageClickAction: (index, event) => clickAction(services, scope, slides, index, event),
    dispose: nothing,
  };
}
