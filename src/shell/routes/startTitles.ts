import type { Registry } from '@/core/registry';

/** Page titles of the first page set: the state's own text, else the community's name. */
export function installStartTitles(registry: Registry): void {
  const router = registry.get('router');
  const titles = registry.get('ztUpdateTitleHook');
  router.transitionService.onSuccess({}, (transition) => {
    const name = transition.to().name ?? '';
    if (name === 'spalshScreen' || name === 'inapp.404' || name === 'inapp.404_1') return;
    const declared = transition.to().params?.pageTitle;
    setTimeout(() => titles.setTitle(typeof declared === 'string' ? declared : 'Zentaro'), 0);
  });
}
