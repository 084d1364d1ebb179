/*
 * Builds the state of the page that lists the professional networks and decides whether the
 * visitor may see it. The checks run in order, access before the feature setting, and `shown`
 * turns true only when both pass; otherwise the visitor is refused or sent to the noticeboard. The
 * suggestion form takes its ids from the session's app metadata and leads on to the profile
 * completion flow through its callback.
 */
import { reactive } from 'vue';
import { logFailure } from '@/core/logger';
import { isRecord } from '@/core/records';
import type { ScreenInputs } from '@/toolkit/screens';
import type { AppServices } from '@/toolkit/services';
import { openProfileFilling } from '../profileLinks';
import { NETWORK_LIST, OPEN_NETWORK } from './networkList';

export interface NetworksPage {
  /** `scrollToNetworks`: the page asks its view to bring the networks into sight. */
  readonly state: { suggestProfession: string; shown: boolean; scrollToNetworks: boolean };
  readonly banner: { name: string; word: string };
  open_feedback_dialog(): void;
}

type Services = Pick<AppServices, 'access' | 'settings' | 'navigation' | 'wording' | 'timers' | 'dialogs' | 'registry'>;

/**
 * Anything but a record counts as empty metadata, so the form lookups built on it yield undefined
 * and do not throw.
 */
const appmetaOf = (services: Pick<AppServices, 'settings'>): Record<string, unknown> => {
  const appmeta = services.settings.session().config?.appmeta;
  return isRecord(appmeta) ? appmeta : {};
};
const nested = (record: unknown, key: string): unknown => (isRecord(record) ? record[key] : undefined);

/** `networksCtrl`: the list of professional networks. */
export function controller(services: Services, { visit }: ScreenInputs): NetworksPage {
  const state = reactive({ suggestProfession: '', shown: false, scrollToNetworks: false });
  const community = services.settings.community();
  const page: NetworksPage = {
    state,
    banner: { name: typeof community.short_name === 'string' ? community.short_name : '', word: services.wording.word(56, 'Alumni') },
    open_feedback_dialog() {
      const appmeta = appmetaOf(services);
      // This id serves twice in the prefilled response, as the key and as `id`, around the
      // profession typed so far.
      const field = nested(appmeta.form_fields, 'network_suggestion_form_name_field');
      services.dialogs
        .form({
          form_id: nested(appmeta.forms, 'networks_suggestion_form') as number | string | undefined,
          prefillData: { response: { [String(field ?? '')]: { id: field, response: state.suggestProfession } } },
          callBack: () => openProfileFilling(services, 'work,current_city,skills', () => undefined, { title: 'Update your profile and help people connect with you better' }),
        })
        .catch(logFailure('The suggestion form could not open'));
    },
  };
  // Access is refused only when both rights are restricted; a visitor who holds one of the two
  // goes on to the feature check.
  if (services.access.restricted(OPEN_NETWORK) && services.access.restricted(NETWORK_LIST)) {
    services.access.refuse(OPEN_NETWORK, { quiet: true, lead: true });
    return page;
  }
  if (!services.settings.feature('alumni_value_networks.show_in_otherPages.*', false)) {
    void services.navigation.go('inapp.noticeboard');
    return page;
  }
  state.shown = true;
  // Planned only after both checks have passed, so a visitor sent elsewhere gets no scroll. After
  // one second the address is tested for the exact text 'true'; `go_to_professions=1` does
  // nothing.
  services.timers().later(1000, () => {
    if (visit.params.go_to_professions === 'true') state.scrollToNetworks = true;
  });
  return page;
}
