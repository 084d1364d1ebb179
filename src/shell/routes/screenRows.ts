import type { Component } from 'vue';
import { lazyViewWithInputs } from '@/core/lazyComponent';
import { laterPart } from '@/core/laterPart';
import type { ControllerFactory, Registry } from '@/core/registry';
import type { LoadedScreen, ScreenDeclaration, ScreenVisit } from '@/toolkit/screens';
import { Refusal } from './guards/refusal';
import type { ResolveContext, ResolveDeclaration, StateEntry, StateEntryParams, StateResolve } from './stateEntry';

/** The resolves a screen's state adds of its own: its module, its visit and what it fetched. */
export const SCREEN_MODULE = '$screen';
export const SCREEN_VISIT = '$visit';
export const SCREEN_DATA = '$data';
const SCREEN_RIGHTS = '$rights';

export const NO_PERMISSION = "You don't have permission to access this module.";

// The service object comes with the first screen that needs it, not with the start.
const servicesPart = laterPart(() => import('@/toolkit/services'));

/** The service object of this app run, made once. */
export async function ensureServices(registry: Registry): Promise<void> {
  if (registry.has('services')) return;
  const { createAppServices } = await servicesPart.load();
  if (!registry.has('services')) registry.service('services', createAppServices);
}

function visitOf(context: ResolveContext): ScreenVisit {
  return {
    state: context.state,
    params: context.params,
    titles: (answer) => context.registry.get('initialDataSuccess1')(context.params)(answer),
  };
}

// A screen's view and its controller in place: the route table names no registry entries.
const views = new WeakMap<ScreenDeclaration, Component>();

function screenView(screen: ScreenDeclaration, load: NonNullable<ScreenDeclaration['view']>): Component {
  let view = views.get(screen);
  if (!view) {
    // The controller is the one input a screen's view takes. The view is fetched before the
    // state is entered, so its controller is built only once the view can be drawn with it.
    view = lazyViewWithInputs(`Screen:${screen.state}`, load, ['controller']);
    views.set(screen, view);
  }
  return view;
}

const screenController: ControllerFactory = (registry, locals) => {
  const module = locals[SCREEN_MODULE] as LoadedScreen | undefined;
  if (!module?.controller) return undefined;
  return module.controller(registry.get('services'), { visit: locals[SCREEN_VISIT] as ScreenVisit, data: locals[SCREEN_DATA] as never });
};

function rightsGuard(screen: ScreenDeclaration, rights: readonly number[]): StateResolve {
  return async ({ registry }) => {
    await ensureServices(registry);
    const services = registry.get('services');
    if (rights.some((right) => services.rights.isAllowed(right))) return undefined;
    services.messages.show(screen.refusal ?? NO_PERMISSION, 3000);
    throw new Refusal(`${screen.state} needs one of the rights ${rights.join(', ')}`);
  };
}

/** A screen's declaration as a row of the route table. */
export function screenEntry(screen: ScreenDeclaration): StateEntry {
  const params: StateEntryParams = { ...(screen.params ?? {}) };
  if (screen.feature !== undefined) params.featureName = screen.feature;
  if (screen.action !== undefined) params.action = screen.action;
  const resolve: Record<string, StateResolve> = {};
  for (const name of screen.uses ?? []) resolve[name] = name;
  if (screen.rights && screen.rights.length > 0) resolve[SCREEN_RIGHTS] = rightsGuard(screen, screen.rights);
  const { load } = screen;
  if (load) {
    resolve[SCREEN_MODULE] = ({ registry }) => Promise.all([load(), ensureServices(registry)]).then(([module]) => module);
    resolve[SCREEN_VISIT] = visitOf;
    const data: ResolveDeclaration = {
      inputs: [SCREEN_MODULE, SCREEN_VISIT],
      run: ({ inputs, registry }) => {
        const module = inputs[SCREEN_MODULE] as LoadedScreen;
        const visit = inputs[SCREEN_VISIT] as ScreenVisit;
        if (!module.fetch) {
          visit.titles();
          return null;
        }
        return module.fetch(registry.get('services'), visit);
      },
    };
    resolve[SCREEN_DATA] = data;
  }
  const state: StateEntry['state'] = { params };
  if (screen.url !== undefined) state.url = screen.url;
  if (Object.keys(resolve).length > 0) state.resolve = resolve;
  if (screen.reloadOnSearch !== undefined) state.reloadOnSearch = screen.reloadOnSearch;
  if (screen.abstract) state.abstract = true;
  if (screen.view) {
    state.component = screenView(screen, screen.view);
    if (load) state.controller = screenController;
  }
  return { name: screen.state, state };
}
