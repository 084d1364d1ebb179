/*
 * Loads the community's stored goals and the goals on offer, lets the administrator tick among
 * them, and writes the result before recording step 4. `ready` fills the state once at opening;
 * `run`, behind Next, builds the record with `goalsToStore`, stores it and moves on. `read` links
 * the two: it carries the record last read or written, so members the page doesn't show survive a
 * save.
 */
import { reactive } from 'vue';
import type { ScreenVisit } from '@/toolkit/screens';
import { goalsMetadata, instituteGoals, setInstituteGoals, type GoalsOffered, type GoalsRecord } from './api';
import { recordOnboardingStep } from './progress';
import { askBeforeLeaving, busyNext, sayFailure, skipStep, superAdminOnly, type WizardServices, type LeavePrompt } from './wizard';

export const fetch = (services: WizardServices, visit: ScreenVisit): Promise<unknown> | null => (visit.titles(), superAdminOnly(services, visit));

/** The record to store: the one read, with the selection, and the free text only while "Other" is ticked. */
export function goalsToStore(read: GoalsRecord, selected: readonly string[], other: { ticked: boolean; text: string }): GoalsRecord {
  // Taking the old text out first is what removes it when "Other" is unticked; spreading `read`
  // whole would carry it along.
  const { other: _dropped, ...rest } = read;
  void _dropped;
  return other.ticked ? { ...rest, selected: [...selected], other: other.text } : { ...rest, selected: [...selected] };
}

/** `platformGoals`: step 4, the community's goals. A refused goals write records no step. */
export function controller(services: WizardServices, _inputs: unknown, prompt: LeavePrompt) {
  askBeforeLeaving(prompt);
  const state = reactive({
    offered: null as GoalsOffered | null,
    selected: [] as string[],
    other: { ticked: false, text: '' },
    busy: false,
  });
  let read: GoalsRecord = { selected: [] };

  // The choice first, then what is offered, to tick the stored goals among it.
  const ready = (async () => {
    const stored = await services.api.call(instituteGoals, {});
    if (stored.ok) read = stored.value;
    else sayFailure(services, stored);
    const offered = await services.api.call(goalsMetadata, { meta_option: 'institute_goals' });
    if (!offered.ok) return sayFailure(services, offered);
    const values = new Set(offered.value.options.map((option) => option.value));
    // A stored goal no longer offered is dropped here, and from the record with the next save:
    // stored a and b, offered a and c, leaves a ticked.
    state.selected = read.selected.filter((goal) => values.has(goal));
    if (typeof read.other === 'string') state.other = { ticked: true, text: read.other };
    // Set last, so a non-null `offered` means the ticks are already in place.
    state.offered = offered.value;
  })();

  async function run(): Promise<void> {
    const record = goalsToStore(read, state.selected, state.other);
    const written = await services.api.call(setInstituteGoals, { meta_value: record });
    if (!written.ok) {
      if (written.failure !== 'session') services.messages.show('Something Went Wrong', 2000);
      return;
    }
    // Kept before the step is recorded: if that fails, the next press builds on what the platform
    // already holds.
    read = record;
    const recorded = await recordOnboardingStep(services, 4);
    if (!recorded.ok) return sayFailure(services, recorded);
    void services.navigation.go('inapp.platform-setup');
  }

  return {
    state,
    ready,
    back: services.navigation.href('inapp.invite-admins'),
    ticked: (goal: string): boolean => state.selected.includes(goal),
    toggle(goal: string): void {
      const at = state.selected.indexOf(goal);
      if (at >= 0) state.selected.splice(at, 1);
      else state.selected.push(goal);
    },
    skip(): void {
      skipStep(services, 4, 'inapp.platform-setup');
    },
    next: busyNext(state, run),
  };
}

export type PlatformGoals = ReturnType<typeof controller>;
