/*
 * Loads the institute's record into a form and writes back only what differs from it, then records
 * step 2 and moves to the invite page. `fetch` guards the screen before the controller runs.
 * `start` holds the values last known to be stored: it is set when the record arrives and again
 * after successful writes, and `run` decides by it which calls to make.
 */
import { reactive } from 'vue';
import type { ScreenVisit } from '@/toolkit/screens';
import type { AppServices } from '@/toolkit/services';
import { instituteInfo, setInstituteNameCity, setInstituteWebsite, type InstituteRecord } from './api';
import { ALL_REQUIRED, askBeforeLeaving, busyNext, completeStep, sayFailure, superAdminOnly, type WizardServices, type LeavePrompt } from './wizard';

type Services = WizardServices & Pick<AppServices, 'wording'>;

export function fetch(services: WizardServices, visit: ScreenVisit): Promise<unknown> | null {
  visit.titles();
  return superAdminOnly(services, visit);
}

/** The city as the type-ahead left it: a picked entry's id, or the text typed when none was picked (-1). */
export function cityValue(record: Pick<InstituteRecord, 'location_id' | 'location_name'>): unknown {
  // Null and empty text need their own tests because `Number` turns both into 0, not -1. So -1
  // with "Nashik" gives "Nashik", and 9 with "Mumbai" gives 9.
  return Number(record.location_id) === -1 || record.location_id === null || record.location_id === '' ? record.location_name : record.location_id;
}

/**
 * `instituteProfile`: step 2, the institute's name, city and website. The step is recorded only
 * once the platform took both writes.
 */
export function controller(services: Services, _inputs: unknown, prompt: LeavePrompt) {
  askBeforeLeaving(prompt);
  const state = reactive({
    form: { name: '', website: '', location_id: null as unknown, location_name: '' },
    loaded: false,
    submitted: false,
    busy: false,
    restart: {} as Record<string, unknown>,
  });
  let start = { name: '', website: '', location_id: null as unknown };

  void services.api.call(instituteInfo, {}).then((answer) => {
    if (!answer.ok) return sayFailure(services, answer);
    // What was typed before the record came stays.
    for (const key of ['name', 'website', 'location_name'] as const) if (state.form[key] === '') state.form[key] = answer.value[key];
    if (state.form.location_id === null) state.form.location_id = answer.value.location_id;
    start = { name: answer.value.name, website: answer.value.website, location_id: answer.value.location_id };
    state.loaded = true;
  });

  async function run(): Promise<void> {
    state.submitted = true;
    const { form } = state;
    if (form.name.trim() === '') return services.messages.show(ALL_REQUIRED, 2000);
    // The calls start as they are pushed and run side by side. With nothing changed the list is
    // empty, `Promise.all` resolves at once and the step is still recorded.
    const writes = [];
    if (form.website !== start.website) writes.push(services.api.call(setInstituteWebsite, { website: form.website }));
    if (form.name !== start.name || form.location_id !== start.location_id) writes.push(services.api.call(setInstituteNameCity, { name: form.name, location_id: cityValue(form) }));
    const answers = await Promise.all(writes);
    // One refusal does not undo the other write. `start` is left alone then, so a retry sends both
    // changes again.
    const failed = answers.find((answer) => !answer.ok);
    if (failed && !failed.ok) return sayFailure(services, failed);
    // Moved forward before the step record, so that a retry after a refused record does not repeat
    // the writes.
    start = { name: form.name, website: form.website, location_id: form.location_id };
    await completeStep(services, 2, 'inapp.invite-admins');
  }

  const institute = services.wording.word(54, 'Institute');
  return {
    state,
    heading: `Verify ${services.wording.word(54, 'Institute', 'lowercase')} details`,
    intro: `Fill your ${institute} details to setup ${services.wording.word(51, 'Alumni Platform')}`,
    nameLabel: `${institute} Name`,
    websiteLabel: `${institute} Website`,
    back: services.navigation.href('inapp.admin-create'),
    // Sets the text alone; `cityChosen` sets the id, and `cityValue` picks between them when the
    // form is sent.
    cityTyped(text: string): void {
      state.form.location_name = text;
    },
    cityChosen(id: unknown): void {
      state.form.location_id = id;
    },
    next: busyNext(state, run),
  };
}

export type InstituteProfile = ReturnType<typeof controller>;
