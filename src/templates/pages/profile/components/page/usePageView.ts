import { computed, type Component } from 'vue';
import type { RawParams } from '@uirouter/core';
import { useRouter } from '@/core/router';
import { useRegistry } from '@/core/vue';
import { ensureLaterFilters } from '@/toolkit/filters/laterFilters';

/** What the profile cards share: state links, registered views and filters. */
export function usePageView() {
  const registry = useRegistry();
  const router = useRouter();
  // Cards other parts of the program place on the page name their views at run time.
  const view = (name: string): Component | null => registry.byName.findComponent(name);
  ensureLaterFilters(registry);
  const memberSignature = registry.findFilter('memberSignature') ?? (() => '');
  const timespan = registry.findFilter('displayTimespan') ?? (() => '');
  const timespanWithMonth = registry.findFilter('displayTimespanWithMonth') ?? (() => '');
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  return {
    registry,
    view,
    href: (state: string, params: RawParams = {}) => computed(() => router.stateService.href(state, params, { inherit: false }) ?? undefined),
    go(state: string, params: RawParams = {}) {
      void router.stateService.go(state, params, { inherit: false }).catch(() => undefined);
    },
    signature: (member: unknown, key: string) => text(memberSignature(member, key)),
    span: (start: unknown, end: unknown) => text(timespan(start, end)),
    spanWithMonth: (startMonth: unknown, start: unknown, endMonth: unknown, end: unknown) =>
      text(timespanWithMonth(startMonth, start, endMonth, end)),
  };
}

/** The element a click came from, for dialogs that grow out of it. */
export function clicked(event: Event): Element | null {
  const target = event.currentTarget;
  return target instanceof Element ? target : null;
}
