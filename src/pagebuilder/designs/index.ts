import type { PageBuilderData } from '../types';
import coming_soon from './coming_soon.json' with { type: 'json' };
import launch from './launch.json' with { type: 'json' };
import portfolioInitialDataDesign_biglogo from './portfolioInitialDataDesign_biglogo.json' with { type: 'json' };
import portfolioInitialDataDesign_eventagenda from './portfolioInitialDataDesign_eventagenda.json' with { type: 'json' };
import portfolioInitialDataDesign_eventcities from './portfolioInitialDataDesign_eventcities.json' with { type: 'json' };
import portfolioInitialDataDesign_feeds from './portfolioInitialDataDesign_feeds.json' with { type: 'json' };
import portfolioInitialDataDesign_map from './portfolioInitialDataDesign_map.json' with { type: 'json' };
import portfolioInitialDataDesign_tiles from './portfolioInitialDataDesign_tiles.json' with { type: 'json' };
import portfolioInitialDataDesignorig from './portfolioInitialDataDesignorig.json' with { type: 'json' };
import staticpagejson from './staticpagejson.json' with { type: 'json' };
import subinstijson from './subinstijson.json' with { type: 'json' };

/**
 * The built-in page designs: ready configurations a community's page can be stored from, with
 * sample values of one community (gallery, form and event ids, addresses, texts). The client
 * never loads them; the platform stores a filled copy as a page configuration.
 */
export const HOME_DESIGNS = {
  portfolioInitialDataDesign_map,
  portfolioInitialDataDesignorig,
  portfolioInitialDataDesign_feeds,
  portfolioInitialDataDesign_tiles,
  portfolioInitialDataDesign_biglogo,
} as Record<string, unknown> as Record<string, PageBuilderData>;

/** Designs of further pages: a sub-community's home, a static page, launch and coming-soon pages, event sites. */
export const PAGE_DESIGNS = {
  subinstijson,
  staticpagejson,
  launch,
  coming_soon,
  portfolioInitialDataDesign_eventagenda,
  portfolioInitialDataDesign_eventcities,
} as Record<string, unknown> as Record<string, PageBuilderData>;

export type DesignName = string;

/** A fresh copy of a design, to store or to change; an unknown name throws, naming it. */
export function designCopy(name: DesignName): PageBuilderData {
  const table: Record<string, PageBuilderData> = { ...HOME_DESIGNS, ...PAGE_DESIGNS };
  const design = table[name];
  if (!design) throw new Error(`No built-in design is named "${name}".`);
  return structuredClone(design);
}
