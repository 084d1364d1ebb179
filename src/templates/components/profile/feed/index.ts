import { defineAsyncComponent, defineComponent, h, type Component } from 'vue';
import { ACTIVITY_FEED_VIEW } from '@/accounts';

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

/** The profile page's activity feed, by its registry name. */
export function profileFeedViews(): Record<string, Component> {
  return { [ACTIVITY_FEED_VIEW]: lazyView('ActivityFeed', () => import('./ActivityFeed.vue'), ['page']) };
}
