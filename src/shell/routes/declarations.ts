/*
 * Turns a completed state into the declaration the router registers. Each resolve becomes an entry
 * that asks the router for the transition first and its named inputs after it. When the router
 * calls the entry, the values go back under their names and reach the resolve together with the
 * visit's merged parameters, which the resolves of one state share within a transition.
 */
import type { StateDeclaration, Transition } from '@uirouter/core';
import type { Registry } from '@/core/registry';
import {
  isResolveDeclaration,
  type CompletedResolve,
  type CompletedStateDefinition,
  type VisitParams,
} from './stateEntry';
import { copyTag } from './table/meta';

/**
 * Weak keys let the parameters go together with their transition, so nothing has to clear them.
 */
const visits = new WeakMap<Transition, Map<string, VisitParams>>();

/**
 * This visit's parameters of one state of the target path (the state and its parents), made
 * once per transition and state so that its resolves and the title service share them.
 */
export function visitParams(transition: Transition, stateName: string): VisitParams {
  let byState = visits.get(transition);
  if (!byState) {
    byState = new Map();
    visits.set(transition, byState);
  }
  let params = byState.get(stateName);
  if (!params) {
    const path = transition.treeChanges('to');
    const at = path.findIndex((node) => node.state.name === stateName);
    // The path runs from the root down, so cutting after the state keeps its children's values
    // out. A name that is not on the path gets the values of the whole path.
    const nodes = at >= 0 ? path.slice(0, at + 1) : path;
    // Later nodes overwrite earlier ones, so a child's value wins over its parent's under the same
    // name.
    params = Object.assign({}, ...nodes.map((node) => node.paramValues)) as VisitParams;
    if (Array.isArray(params.metaTags)) params.metaTags = params.metaTags.map(copyTag);
    byState.set(stateName, params);
  }
  return params;
}

interface Resolvable {
  token: string;
  deps: unknown[];
  resolveFn: (...values: unknown[]) => unknown;
}

function toResolvable(stateName: string, token: string, resolve: CompletedResolve, registry: Registry): Resolvable {
  const inputs = isResolveDeclaration(resolve) ? [...resolve.inputs] : [];
  const run = isResolveDeclaration(resolve) ? resolve.run : resolve;
  return {
    token,
    deps: ['$transition$', ...inputs],
    resolveFn: (transition: unknown, ...values: unknown[]) => {
      const given: Record<string, unknown> = {};
      // Position links name and value: deps lists the inputs in this order behind the transition,
      // so values[0] belongs to inputs[0].
      inputs.forEach((name, index) => {
        given[name] = values[index];
      });
      const trans = transition as Transition;
      return run({ transition: trans, state: stateName, params: visitParams(trans, stateName), registry, inputs: given });
    },
  };
}

/** The router's declaration of a completed state, a fresh object each time (the router writes into it). */
export function toStateDeclaration(
  fullName: string,
  state: Omit<CompletedStateDefinition, 'params'> & { params?: CompletedStateDefinition['params'] },
  registry: Registry,
): StateDeclaration {
  const { resolve, params, ...rest } = state;
  const declaration: Record<string, unknown> = { ...rest, name: fullName };
  if (params) declaration.params = { ...params };
  if (resolve) {
    declaration.resolve = Object.entries(resolve).map(([token, given]) => toResolvable(fullName, token, given, registry));
  }
  return declaration as StateDeclaration;
}
