export const ELEMENT_VIEW_PREFIX = 'pages/main_site/portfolio_templates/portfolio_elements/';

/**
 * The registry name of an element's view from its variant ("userCard_3" gives
 * ".../userCard/userCard_3"): the template folder and variant, as the platform names the
 * element's page. Template names hold no "_".
 */
export function elementViewKey(variant: string): string {
  const folder = variant.split('_')[0] ?? variant;
  return `${ELEMENT_VIEW_PREFIX}${folder}/${variant}`;
}
