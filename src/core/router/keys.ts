/*
 * Carries the router and the enclosing view down the component tree by Vue's injection, under
 * symbol keys that cannot clash with other provided values.
 */
import { inject, type InjectionKey } from 'vue';
import type { UIRouter, ViewContext } from '@uirouter/core';

export const RouterKey: InjectionKey<UIRouter> = Symbol('router');

export interface ParentView {
  fqn: string | null;
  context: ViewContext;
}
export const ParentViewKey: InjectionKey<ParentView> = Symbol('parentView');

export function useRouter(): UIRouter {
  // The null default keeps Vue from warning about a missing value; the error below reports it
  // instead.
  const router = inject(RouterKey, null);
  if (!router) throw new Error('A state view needs the router provided by the app.');
  return router;
}
