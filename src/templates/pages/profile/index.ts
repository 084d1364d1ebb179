import { defineAsyncComponent, defineComponent, h, type Component, type PropType } from 'vue';

/** A state's page fetched on first use; the state hands it its controller. */
function screen(name: string, loader: () => Promise<{ default: Component }>): Component {
  const view = defineAsyncComponent(loader);
  return defineComponent({
    name,
    props: { controller: { type: Object as PropType<object>, required: true } },
    setup(props) {
      return () => h(view, { controller: props.controller });
    },
  });
}

/** The pages of the profile and the completion flow, for the state table. */
export const profileScreens = {
  profile: screen('ProfileScreen', () => import('./ProfilePage.vue')),
  compulsory: screen('CompulsoryProfileScreen', () => import('./CompulsoryProfilePage.vue')),
  welcome: screen('WelcomeScreen', () => import('./WelcomePage.vue')),
  verify: screen('VerifyScreen', () => import('./VerifyPage.vue')),
  extraInfo: screen('ExtraInfoScreen', () => import('./ExtraInfoPage.vue')),
} as const;
