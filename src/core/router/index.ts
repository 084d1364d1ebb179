export { createStateRouter, pushLocationPlugin, type LocationPlugin, type StateRouterOptions } from './createStateRouter';
export { UiView } from './UiView';
export { UiSref } from './UiSref';
export { RouterKey, useRouter } from './keys';
export { trackCurrentState, useCurrentState, type CurrentState } from './useCurrentState';
export { vueViewsBuilder, VueViewConfig, RESERVED_VIEW_INPUTS, type ComponentLookup, type ViewPreparation, type VueViewDeclaration } from './vueViews';
export { goQuietly } from './navigation';
export { installLazyStates, literalPrefix, stateOfAddress, type LazyState, type LazyStates } from './lazyStates';
export { guardLeaving } from './leaveGuard';
