import { laterViews } from '@/templates/components/laterViews';
import type { PageViewName } from './viewLoaders';

const pages = laterViews<PageViewName>(() => import('./viewLoaders'));

/** A feature view registered by name at start, fetched with its loader table on first use. */
export const laterPageView = pages.view;
export const laterPageViewWithInputs = pages.viewWithInputs;
