import type { Component } from 'vue';
import { lazyViewWithInputs } from '@/core/lazyComponent';
import { laterPart } from '@/core/laterPart';
import type { ControllerFactory, Registry } from '@/core/registry';
import type { LoadedScreen, ScreenDeclaration, ScreenVisit } from '@/toolkit/screens';
import { Refusal } from './guards/refusal';
import type { ResolveDeclaration, StateEntry, StateEntryParams, StateResolve } from './stateEntry';

/** The resolves a screen's state adds of its own: its module, its visit and what it fetched. */
export const SCREEN_MODULE = '$screen';
export const SCREEN_VISIT = '$visit';
export const SCREEN_DATA = '$data';
export const SCREEN_EARLY = '$early';
const SCREEN_RIGHTS = '$rights';

// The service object, a screen's visit and its rights check come with the first screen that
// needs them, not with the start: the start holds the home page's declaration only.
const screenParts = laterPart(() => import('./screenVisits'));

/** The service object of this app run, made once. */
export async function ensureServices(registry: Registry): Promise<void> {
  if (registry.has('services')) return;
  const { servicesOf } = await screenParts.load();
  servicesOf(registry);
}

/** The visit of a screen's state, once its parts are in. */
function visitResolve(early: boolean): ResolveDeclaration {
  return {
    inputs: early ? [SCREEN_MODULE, SCREEN_EARLY] : [SCREEN_MODULE],
    run: (context) => screenParts.load().then((parts) => parts.visitOf(context, early ? context.inputs[SCREEN_EARLY] : undefined)),
  };
}

/** A screen's early start as a resolve of its own: it runs as the state is entered, beside the module's load. */
function earlyResolve(early: NonNullable<ScreenDeclaration['early']>): StateResolve {
  return ({ registry, params }) => early({ registry, params, refuse: (reason) => Promise.reject(new Refusal(reason)) });
}

// A screen's view and its controller in place: the route table names no registry entries.
const views = new WeakMap<ScreenDeclaration, Component>();

/**
 * A screen's view: its chunk is fetched from the start of the state's transition, which ends
 * once it is in, so the old page stays until the new one can be drawn. The controller is the
 * one input it takes.
 */
function screenView(screen: ScreenDeclaration, load: NonNullable<ScreenDeclaration['view']>): Component {
  let view = views.get(screen);
  if (!view) {
    // The controller is the one input a screen's view takes; the transition fetches the view
    // before it ends, so the old page stays until the new one can be drawn.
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
    (await screenParts.load()).checkRights(registry, screen, rights);
  };
}

// A screen's module as imported, so that a state's later entries wait for nothing.
const modules = new WeakMap<ScreenDeclaration, LoadedScreen>();

/** Brings the screen's module and the service object in; once both are, at once. */
function moduleResolve(screen: ScreenDeclaration, load: NonNullable<ScreenDeclaration['load']>): StateResolve {
  return ({ registry }) => {
    const known = modules.get(screen);
    if (known && registry.has('services')) return known;
    return Promise.all([load(), ensureServices(registry)]).then(([module]) => {
      modules.set(screen, module);
      return module;
    });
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
  const { load, early } = screen;
  if (early) resolve[SCREEN_EARLY] = earlyResolve(early);
  if (load) {
    resolve[SCREEN_MODULE] = moduleResolve(screen, load);
    resolve[SCREEN_VISIT] = visitResolve(early !== undefined);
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
