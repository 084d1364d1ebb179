/*
 * Loads the search widget, then opens the member-list picker as a dialog whose controller is built
 * from the given services and the dialog's locals. The dialog's result is passed back unchanged,
 * so callers must check its shape.
 */
import type { DialogLocals } from '@/toolkit/modal/ModalService';
import type { AppServices } from '@/toolkit/services';
import type { SearchInitialData } from '../search/fields';
import { preloadSearchMaster } from '../search/screen';
import { createMemberListPicker, type MemberListPickerInputs } from './memberListPicker';
import { memberListPickerView } from './screen';

export interface PickerRequest {
  hideTab: string;
  searchInitialData: SearchInitialData;
  target?: Element | null;
}

/** Opens the member-list picker (`search-ctrl`) as a dialog; resolves with what it closed with ({data: the list}, or nothing). */
export async function pickMemberList(services: Pick<AppServices, 'dialogs' | 'timers' | 'wording' | 'registry'>, request: PickerRequest): Promise<unknown> {
  // Awaited before opening, so a failed preload rejects here and no dialog appears.
  await preloadSearchMaster(services.registry);
  return services.dialogs.open({
    component: memberListPickerView,
    controller: (_registry, locals) => createMemberListPicker(services, locals as DialogLocals<MemberListPickerInputs>),
    inputs: { hideTab: request.hideTab, searchInitialData: request.searchInitialData },
    target: request.target ?? null,
  });
}
