import { defineScreen } from '@/toolkit/screens';

/** The community's About page: its description, the head's message, the team and the contact details. */
export const aboutScreen = defineScreen({
  state: 'about',
  url: '/about?section&source',
  params: { ignoreLiveSwitch: true, pageTitle: { resolveData: "'About | ' + response.data.insti_info.name" } },
  load: () => import('./aboutPage'),
  view: () => import('./AboutPage.vue'),
});
