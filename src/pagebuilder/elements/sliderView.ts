/*
 * Gives the slider views one set of computed values and helpers over an element scope: the slides,
 * the visible one, its button and its picture addresses. It only reads the state that a slider
 * controller writes to the scope, such as `currentImage` and a slide's `show_var`. Links and
 * pictures pass through the address helpers first, and null, undefined or an empty text tells a
 * view there is nothing to draw.
 */
import { computed } from 'vue';
import { isRecord } from '@/core/records';
import { useRootScope } from '@/core/vue';
import { safePictureSrc } from '@/helpers/safePictureSrc';
import { useFilter } from '@/toolkit/useFilter';
import { configurationOf } from '../elementData';
import type { ElementScope } from '../types';
import type { SliderController } from './slider';
import { textOf } from './cardView';
import { useSiteHref } from './siteLinks';

export type Slide = Record<string, unknown>;
/** A slide's button: its safe address, label and target. */
export interface SlideLink {
  href: string;
  label: string;
  target?: string;
}

/** What the slider views share: the slides, the element's items and the slide button. */
export function useSliderView(props: { element: ElementScope; controller: SliderController }) {
  const root = useRootScope();
  const href = useSiteHref();
  const conf = computed(() => configurationOf(props.element.templateData));
  const slides = computed<Slide[]>(() => {
    const list = props.element.moduleData.slider_images;
    // Filtered the same way as the controller's list, so an index here means the same slide there.
    return Array.isArray(list) ? list.filter(isRecord) : [];
  });
  const moduleText = (name: string): string => textOf(props.element.moduleData[name]);
  const current = computed(() => Number(props.element.currentImage) || 0);
  const shown = computed<Slide | undefined>(() => slides.value.find((slide) => slide.show_var === true));

  /** The slide's button: its address when safe, and its label. */
  function button(slide: Slide | undefined): SlideLink | null {
    const address = slide ? href(slide.buttonLink) : undefined;
    if (!slide || !address) return null;
    // The first non-empty text wins: the slide's own two keys, then the element's `buttonText`,
    // then the fixed label.
    const label = textOf(slide.meta_link_string) || textOf(slide.buttonText) || moduleText('buttonText') || 'Read More';
    return { href: address, label, target: typeof slide.target === 'string' && slide.target ? slide.target : undefined };
  }
  const outerId = computed(() => (typeof conf.value.outerParId === 'string' && conf.value.outerParId ? conf.value.outerParId : undefined));
  const picture = (slide: Slide | undefined): string => safePictureSrc(textOf(slide?.src));
  // slider_3 and slider_4 ask the picture service for 800 px, with a source set of widths.
  const imgCdn = useFilter('img_cdn');
  const srcset = useFilter('cdn_srcset');
  const cdnPicture = (slide: Slide | undefined): string => (picture(slide) ? String(imgCdn(picture(slide), 800)) : '');
  // An empty source set becomes undefined, so Vue omits the attribute when a view binds it.
  const cdnSrcset = (slide: Slide | undefined): string | undefined => (picture(slide) ? String(srcset(picture(slide))) || undefined : undefined);

  return { root, conf, slides, moduleText, current, shown, button, outerId, picture, cdnPicture, cdnSrcset, href };
}
