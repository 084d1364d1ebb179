import type { Component } from 'vue';
import type { Transition } from '@uirouter/core';
import type { ControllerFactory, Registry } from '@/core/registry';
import type { VueViewDeclaration } from '@/core/router';

/** A parameter's setting record, as the router reads it; anything else declared is the plain default. */
export interface ParamSetting {
  value?: unknown;
  squash?: boolean | string;
  dynamic?: boolean;
  array?: boolean | 'auto';
  type?: string;
}

/** Page title: a text, a community wording with a fallback, or a title expression. */
export type PageTitle = string | { option: number | string; fallback?: string } | { resolveData: string };

/** A meta element written at entry; each `keyObj` value is a title expression (`property` is the entry's name). */
export interface MetaTagEntry {
  name: string;
  keyObj: Record<string, string>;
}

/** The parameters the shell reads; every other one belongs to the page. */
export interface StateEntryParams {
  pageTitle?: PageTitle;
  page_title?: string | null;
  metaTags?: MetaTagEntry[];
  featureName?: string;
  action?: number | null;
  virtualUrl?: string;
  ignoreLiveSwitch?: boolean;
  removeHeader?: boolean | 'true';
  cbt?: string | null | ParamSetting;
  extra_params?: Record<string, unknown> | null;
  [name: string]: unknown;
}

/**
 * One visit's parameters of the state a resolve belongs to: the address values and the
 * declared defaults of that state and its parents. A copy per visit, so a resolve may write
 * `page_title` and add to `metaTags` without touching the declaration.
 */
export type VisitParams = StateEntryParams;

/** What a resolve is given. */
export interface ResolveContext {
  transition: Transition;
  /** Full name of the state that declares the resolve ("inapp.jobs"). */
  state: string;
  params: VisitParams;
  registry: Registry;
  /** The values of the resolves named in `inputs`, by name. */
  inputs: Record<string, unknown>;
}

export type ResolveFn = (context: ResolveContext) => unknown;

/** A resolve that waits for others: `inputs` names sibling (or parent) resolves by their local names. */
export interface ResolveDeclaration {
  inputs: readonly string[];
  run: ResolveFn;
}

/**
 * How a resolve is written. It runs before the page is shown; returning a promise makes the
 * entry wait, and a rejected promise (or a throw) cancels the entry. Its value reaches the
 * page as the prop of the resolve's local name (when the page declares it) and the controller
 * through its locals.
 *
 *   // a plain resolve
 *   const inject_groups: ResolveFn = ({ registry }) => registry.load('zt.groups');
 *   // one that waits for a sibling
 *   const inject_mobile_app: ResolveDeclaration = { inputs: ['inject_infinite'], run: ({ inputs }) => ... };
 *   // a fetcher that sets the title from its answer
 *   const aboutInitialData: ResolveFn = ({ registry, params }) =>
 *     fetchAbout(registry).then(registry.get('initialDataSuccess1')(params));
 *
 * Shared resolves are defined once in `commonStateFunc` and named by a text in a row's
 * `resolve` map; a resolve only one state uses may be written in place.
 */
export type StateResolve = string | ResolveFn | ResolveDeclaration;

/** A resolve after completion: names replaced by the registry's functions. */
export type CompletedResolve = ResolveFn | ResolveDeclaration;

/** The state part of an entry. */
export interface StateDefinition {
  /**
   * Path with ":id" or "{id:[0-9]+}" parameters, then "?" and query names joined by "&".
   * A child's pattern extends its parent's; "" is none of its own; absent: entered by name only.
   */
  url?: string;
  /** The page: a component or its registry name. */
  component?: Component | string;
  /** Registry name of the screen controller, or a small one given in place. */
  controller?: string | ControllerFactory;
  /** Named views in place of `component` (the phone's tab views). */
  views?: Record<string, VueViewDeclaration>;
  abstract?: boolean;
  /** false: a change of query parameters alone does not re-enter the state. */
  reloadOnSearch?: boolean;
  /** Local name to resolve, in order. */
  resolve?: Record<string, StateResolve>;
  /** Parameter name to its default, or to a setting record. */
  params?: StateEntryParams;
  /** Set by the phone completion: sticky tab states and their markers. */
  sticky?: boolean;
  dsr?: unknown;
  onEnter?: (transition: Transition) => unknown;
  onReactivate?: (transition: Transition) => unknown;
  data?: Record<string, unknown>;
}

/** A route record: `name` without "inapp."; a dot makes it a child of the entry before the dot. */
export interface StateEntry {
  name: string;
  state: StateDefinition;
}

export interface CompletedStateDefinition extends Omit<StateDefinition, 'resolve' | 'params'> {
  resolve?: Record<string, CompletedResolve>;
  params: StateEntryParams;
}

export interface CompletedStateEntry {
  name: string;
  state: CompletedStateDefinition;
}

export function isResolveDeclaration(value: unknown): value is ResolveDeclaration {
  return typeof value === 'object' && value !== null && typeof (value as ResolveDeclaration).run === 'function';
}

/** The default a parameter declares: the `value` of a setting record, else the declaration itself. */
export function declaredDefault(declaration: unknown): unknown {
  if (isParamSetting(declaration)) return declaration.value;
  return declaration;
}

const SETTING_KEYS = ['value', 'type', 'squash', 'array', 'dynamic'];

/** Read as the router reads it: a record with any of these keys is a setting record. */
export function isParamSetting(declaration: unknown): declaration is ParamSetting {
  if (typeof declaration !== 'object' || declaration === null || Array.isArray(declaration)) return false;
  return SETTING_KEYS.some((key) => Object.prototype.hasOwnProperty.call(declaration, key));
}
