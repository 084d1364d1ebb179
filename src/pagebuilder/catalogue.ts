/**
 * The element catalogue: every element controller the engine may start, with the template
 * variants used with it. Configurations name elements by `ctrlName`, `template_name` and
 * `template_type`; nothing outside this table is ever started or drawn.
 */
export const ELEMENT_CATALOGUE = [
  { ctrlName: 'ztgrid', templateName: 'grid', types: ['1', 'verticalTabs'] },
  { ctrlName: 'ztSlider', templateName: 'slider', types: ['1', '2', '3', '5', '6', 'logos', 'long_desc', 'long_desc2'] },
  { ctrlName: 'ztSlider1', templateName: 'slider', types: ['4'] },
  {
    ctrlName: 'ztUserCard',
    templateName: 'userCard',
    types: ['1', '2', '3', '4', 'features', 'icardRequests', 'leftOverlay', 'reviews', 'team', 'timeline'],
  },
  { ctrlName: 'userCardWrapperCtrl', templateName: 'userCardWrapper', types: ['1'] },
  { ctrlName: 'simpleHtmlCtrl', templateName: 'simpleHtml', types: ['1', '2', '3', '4', '5', '6'] },
  { ctrlName: 'eventsModularCtrl', templateName: 'modularEvents', types: ['1'] },
  { ctrlName: 'galleryModularCtrl', templateName: 'modularGallery', types: ['1', '2', 'default'] },
  { ctrlName: 'jobsModularCtrl', templateName: 'modularjobs', types: ['1'] },
  { ctrlName: 'contactUsCtrl', templateName: 'contactUs', types: ['1', 'default', 'no_map'] },
  { ctrlName: 'ztMapModularCtrl', templateName: 'map', types: ['1'] },
  { ctrlName: 'modularDonationCtrl', templateName: 'modularDonation', types: ['1'] },
  { ctrlName: 'signupCardCtrl', templateName: 'signupCard', types: ['1', '2', '3'] },
  { ctrlName: 'portfolioDefault', templateName: 'baseTemplates', types: ['1'] },
  { ctrlName: 'ztFacebookWidget', templateName: 'widgets', types: ['facebook'] },
  { ctrlName: 'ztTwitterWidget', templateName: 'widgets', types: ['twitter'] },
  { ctrlName: 'ztLaunchWidget', templateName: 'widgets', types: ['launch'] },
  { ctrlName: 'modularHeaderCtrl', templateName: 'modularHeader', types: ['1', '2', '3', '20'] },
  // A header design's top row inside pages: the member header draws these for the design's inner variants.
  { ctrlName: 'modularHeaderCtrl', templateName: 'modularHeaderInside', types: ['2', '3'] },
] as const;

export type ElementControllerName = (typeof ELEMENT_CATALOGUE)[number]['ctrlName'];

const CONTROLLER_NAMES: ReadonlySet<string> = new Set(ELEMENT_CATALOGUE.map((row) => row.ctrlName));

const VARIANTS: ReadonlySet<string> = new Set(ELEMENT_CATALOGUE.flatMap((row) => row.types.map((type) => `${row.templateName}_${type}`)));

/** Whether the engine may start a controller of this name. */
export function isElementController(name: unknown): name is ElementControllerName {
  return typeof name === 'string' && CONTROLLER_NAMES.has(name);
}

/** An element's variant ("userCard" and 3 give "userCard_3"), the key of its view; null for one the catalogue does not hold. */
export function elementVariant(templateName: unknown, templateType: unknown): ElementVariant | null {
  if (typeof templateName !== 'string' || (typeof templateType !== 'string' && typeof templateType !== 'number')) return null;
  const variant = `${templateName}_${String(templateType)}`;
  return VARIANTS.has(variant) ? (variant as ElementVariant) : null;
}

type CatalogueRow = (typeof ELEMENT_CATALOGUE)[number];
type VariantOf<R> = R extends CatalogueRow ? `${R['templateName']}_${R['types'][number]}` : never;

/** Every variant of the catalogue as "name_type" ("userCard_3"), the keys of the view table. */
export type ElementVariant = VariantOf<CatalogueRow>;
