import { defineAsyncComponent, defineComponent, h, type Component } from 'vue';
import { PROFILE_LINK_VIEWS } from '@/accounts';

/** A view fetched on first use; its inputs are declared before it arrives. */
function lazyView(name: string, loader: () => Promise<{ default: Component }>, inputs: string[]): Component {
  const view = defineAsyncComponent(loader);
  return defineComponent({
    name,
    props: inputs,
    setup(props) {
      return () => h(view, { ...props });
    },
  });
}

/** The profile header's invitation, social-account and network blocks, by their registry names. */
export function profileLinksViews(): Record<string, Component> {
  return {
    [PROFILE_LINK_VIEWS.invitation]: lazyView('InvitationBlock', () => import('./InvitationBlock.vue'), ['page']),
    [PROFILE_LINK_VIEWS.social]: lazyView('SocialLinks', () => import('./SocialLinks.vue'), ['page']),
    [PROFILE_LINK_VIEWS.network]: lazyView('NetworkButtons', () => import('./NetworkButtons.vue'), ['page']),
    [PROFILE_LINK_VIEWS.networking]: lazyView('ZtNetworking', () => import('./ZtNetworking.vue'), ['module', 'uid', 'connection', 'networkWord']),
  };
}
