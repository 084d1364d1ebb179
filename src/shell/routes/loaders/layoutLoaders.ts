import type { Registry } from '@/core/registry';
import type { ResolveDeclaration, ResolveFn } from '../stateEntry';
import { Refusal } from '../guards/refusal';
import { LIBRARY } from './libraryModule';

/**
 * The loaders the layout itself runs, so every first screen: the list component and the
 * phone-shell module. The other loaders come with the rest of the route table.
 */

function phoneShell(registry: Registry): boolean {
  const globals = registry.get('globals');
  return globals.platform === 'android' || globals.platform === 'ios' || globals.phone_shell_debug;
}

export const injectInfinite: ResolveFn = ({ registry }) => registry.load(LIBRARY.infinite);

/** The layout's phone-shell module: only on a phone (or the desktop phone shell), after the list component. */
export const injectMobileAppOfLayout: ResolveDeclaration = {
  inputs: ['inject_infinite'],
  run: ({ registry }) => (phoneShell(registry) ? registry.load('zt.mobile_app') : true),
};

/** The phone home's phone-shell module; the phone home cannot be entered on the web. */
export const injectMobileAppOfHome: ResolveDeclaration = {
  inputs: ['inject_infinite'],
  run: ({ registry }) => (phoneShell(registry) ? registry.load('zt.mobile_app') : Promise.reject(new Refusal(''))),
};
