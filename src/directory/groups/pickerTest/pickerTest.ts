import { reactive } from 'vue';
import { pickRecipientList, type PickerServices } from '../pickRecipientList';

/** The test host's page: opens the picker and shows the list it returned, or that it returned none. */
export function controller(services: PickerServices) {
  const host = reactive({ returned: '' });
  return {
    host,
    async pick(target: Element | null, hideTab = ''): Promise<void> {
      const list = await pickRecipientList(services, { hideTab, target });
      host.returned = list ? JSON.stringify(list) : 'nothing';
    },
  };
}
