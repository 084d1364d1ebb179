import { isRecord } from '@/core/records';
import type { DialogLocals } from '@/toolkit/modal/ModalService';
import type { AppServices } from '@/toolkit/services';
import type { SearchInitialData } from '@/directory';
import { createMemberListPicker, type MemberListPickerInputs, type PickedRecipientList } from './memberListPicker';
import { memberListPickerView } from './screen';
import { preloadSearchMaster } from '../search/screen';

export interface RecipientPickerRequest {
  /** "byName" and/or "recentList" leave those tabs out. */
  hideTab?: string;
  /** A preset query (`dataParams`, with its categories); the default filters otherwise. */
  searchInitialData?: SearchInitialData;
  alertData?: unknown;
  /** The element the dialog grows from. */
  target?: Element | null;
}

export type PickerServices = Pick<AppServices, 'api' | 'messages' | 'timers' | 'wording' | 'settings' | 'dialogs' | 'registry'>;

/** Opens the recipient-list picker once its search widget is in; resolves with the list submitted, or null when discarded. */
export async function pickRecipientList(services: PickerServices, request: RecipientPickerRequest = {}): Promise<PickedRecipientList | null> {
  await preloadSearchMaster(services.registry);
  const result = await services.dialogs.open({
    component: memberListPickerView,
    controller: (_registry, locals) => createMemberListPicker(services, locals as DialogLocals<MemberListPickerInputs>),
    inputs: { hideTab: request.hideTab ?? '', searchInitialData: request.searchInitialData, alertData: request.alertData },
    target: request.target ?? null,
  });
  const data = isRecord(result) ? result.data : undefined;
  return isRecord(data) ? (data as unknown as PickedRecipientList) : null;
}
