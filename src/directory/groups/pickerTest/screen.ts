import { defineScreen } from '@/toolkit/screens';

/** Test host: the recipient-list picker with all its tabs, and the list it returns, "<community base>/__recipients". */
export const recipientPickerTestScreen = defineScreen({
  state: 'recipient_picker_test',
  url: '/__recipients',
  params: { pageTitle: 'Recipients' },
  uses: ['zt_userLoginChecker'],
  load: () => import('./pickerTest'),
  view: () => import('./PickerTestPage.vue'),
});
