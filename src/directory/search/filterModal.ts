import { deepCopy } from '@/core/copies';
import { logLine } from '@/core/logger';
import type { AppServices } from '@/toolkit/services';
import type { SearchInitialData } from './fields';
import type { ReportingFun, SearchMasterOptions } from './widget';

/** The community is listed in the deployment's list of that name (communities given the custom-field filters). */
export function listedCommunity(services: Pick<AppServices, 'settings'>, list: string): boolean {
  const listed = services.settings.deployment(list);
  const cid = services.settings.session().cid;
  return Array.isArray(listed) && listed.some((entry) => String(entry) === String(cid));
}

export interface FilterModalInputs {
  searchInitialData?: SearchInitialData;
  options?: SearchMasterOptions;
  /** Closes the dialog with the chosen first query, or false. */
  close(result: Record<string, unknown> | false): void;
}

/** The filter dialog's controller: it hosts a counting widget and returns the query chosen there. */
export interface FilterModal {
  searchInitialData: SearchInitialData;
  options: SearchMasterOptions;
  startSearchNow: { start?: () => Promise<void> };
  reportingFun: ReportingFun;
  /** The query Apply returns: the host's first query until a count has answered. */
  readonly dataParams: Record<string, unknown>;
  applyFilter(): void;
  cancel(): void;
}

/** `search-filter-modal-ctrl`: the filter dialog's controller. */
export function createFilterModal(services: Pick<AppServices, 'settings' | 'messages' | 'timers'>, inputs: FilterModalInputs): FilterModal {
  const options: SearchMasterOptions = inputs.options ?? {};
  if (listedCommunity(services, 'formFilterCommunities')) options.setFormFields = 1;
  let dataParams: Record<string, unknown> = deepCopy(inputs.searchInitialData?.dataParams ?? {});
  const modal: FilterModal = {
    searchInitialData: inputs.searchInitialData ?? {},
    options,
    startSearchNow: {},
    reportingFun: {
      filterCountSuccess({ dataTosend }) {
        const query = deepCopy(dataTosend);
        delete query.other_params;
        dataParams = query;
      },
      fetchingProfiles: () => services.messages.show('Refreshing List'),
    },
    get dataParams() {
      return dataParams;
    },
    applyFilter: () => inputs.close(dataParams),
    cancel: () => inputs.close(false),
  };
  services.timers().later(1000, () => {
    modal.startSearchNow.start?.().catch((error: unknown) => logLine('filter dialog start failed', error));
  });
  return modal;
}
