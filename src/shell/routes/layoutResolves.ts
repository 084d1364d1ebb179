import { isEmpty } from '@/helpers/valueTests';
import { headerHidden } from './uiRouterIntercepter';
import type { ResolveFn } from './stateEntry';

/** Header design settings by `hsource`: "opt1" 27, "opt2" 28, else 26. */
export function headerDesignSetting(hsource: string | null): number {
  if (hsource === 'opt1') return 27;
  if (hsource === 'opt2') return 28;
  return 26;
}

/** In the next turn the header shows, with the member header exactly for a member of this community. */
export const setHeader: ResolveFn = ({ registry }) => {
  const root = registry.get('$rootScope');
  const router = registry.get('router');
  setTimeout(() => {
    const record = root.app_data;
    // The entry may already be over: a state that hides the header keeps it hidden.
    const current = router.globals.current;
    const hidden = Boolean(current?.name?.startsWith('inapp.')) && headerHidden(current, router.globals.params);
    root.header.loaded = !hidden;
    root.header.loggedin = record?.loginStatus === 1 && Boolean(record?.same_com_log);
  }, 0);
  return true;
};

/** The web header design chosen by the page's `hsource`; none for an empty or absent setting. */
export const headerInitialData: ResolveFn = ({ registry }) => {
  const root = registry.get('$rootScope');
  const design = root.meta(headerDesignSetting(registry.get('getParameterByName')('hsource')));
  return { data: { metadata_outer_header_design: design === false || isEmpty(design) ? null : design } };
};

