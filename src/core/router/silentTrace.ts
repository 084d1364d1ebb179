import type { Trace as LibraryTrace } from '@uirouter/core';

/**
 * The router library's transition tracer, silent. The build puts this module in place of the
 * library's own (vite.config.ts): the app never turns tracing on, and the library's tracer,
 * with the text it formats, came into every start unrun. Every member the library calls is
 * here, so the library works unchanged; tracing in development and tests is the library's own.
 */

/** The library's categories, numbered and named both ways as its enum is. */
export const Category = {
  RESOLVE: 0,
  TRANSITION: 1,
  HOOK: 2,
  UIVIEW: 3,
  VIEWCONFIG: 4,
  0: 'RESOLVE',
  1: 'TRANSITION',
  2: 'HOOK',
  3: 'UIVIEW',
  4: 'VIEWCONFIG',
} as const;

type TraceMembers = { [K in keyof LibraryTrace]: LibraryTrace[K] };

export class Trace implements TraceMembers {
  approximateDigests = 0;
  enable(): void {}
  disable(): void {}
  enabled(): boolean {
    return false;
  }
  traceTransitionStart(): void {}
  traceTransitionIgnored(): void {}
  traceHookInvocation(): void {}
  traceHookResult(): void {}
  traceResolvePath(): void {}
  traceResolvableResolved(): void {}
  traceError(): void {}
  traceSuccess(): void {}
  traceUIViewEvent(): void {}
  traceUIViewConfigUpdated(): void {}
  traceUIViewFill(): void {}
  traceViewSync(): void {}
  traceViewServiceEvent(): void {}
  traceViewServiceUIViewEvent(): void {}
}

export const trace = new Trace();
