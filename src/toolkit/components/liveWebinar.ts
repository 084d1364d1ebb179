/*
 * Builds the address from which the webinar widget's script is loaded.
 */
import { WEBINAR_HOLDER_ID } from '../filters/contentFilters';
import { queryText } from '@/core/queryText';

/** The live-webinar service's embed script address for one webinar key. */
export function liveWebinarScriptUrl(base: string, key: string): string {
  // The key is sent under two names, and WEBINAR_HOLDER_ID names the element the widget is to
  // fill.
  const parts: Array<[string, string]> = [
    ['t', key],
    ['_license_key', key],
    ['_role_token', ''],
    ['_registration_token', ''],
    ['_widget_containerID', WEBINAR_HOLDER_ID],
    ['_widget_width', '100%'],
    ['_widget_height', '100vh'],
  ];
  return `${base}/em?${queryText(parts)}`;
}
