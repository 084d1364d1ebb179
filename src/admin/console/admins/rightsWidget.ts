import { reactive } from 'vue';
import type { Result } from '@/core/api';
import { isOn } from '@/core/coercion';
import { deepCopy } from '@/core/copies';
import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import type { AppServices } from '@/toolkit/services';
import { failureMessage } from '../shared/failures';
import { rightsCatalogue, subInstituteGrants, updateRights, updateSubInstitutes } from './api';

export const RIGHTS_TEXTS = {
  superAdmin: '*Super Admin (Having all the rights)',
  updated: 'Rights updated',
  failed: 'Something went wrong. Please Try again after sometime',
} as const;
const UPDATED_MS = 2000;
const FAILED_MS = 5000;
const NO_SUB_INSTITUTE_MS = 3000;

/** One right as the widget shows it. */
export interface WidgetRight {
  id: number;
  name: string;
  desc: string;
  allowed: boolean;
  default: boolean;
  dependent_on: number[];
  category: unknown;
  /** The name of the right whose grant forced this one: while it is set the tick box is locked. */
  allowed_by: string;
}

export interface WidgetCategory {
  id: unknown;
  name: string;
  rights: WidgetRight[];
}

export interface WidgetSubInstitute {
  cid: string;
  name: string;
}

export interface RightsWidgetState {
  /** Nothing can be changed: asked for read-only, a super administrator's rights, or a signed-in admin without right 1. */
  readOnly: boolean;
  superAdmin: boolean;
  /** The catalogue is in. */
  loaded: boolean;
  categories: WidgetCategory[];
  /** The community's sub-institutes (none in a community without them); the section shows once they are in. */
  subInstitutes: WidgetSubInstitute[];
  subInstitutesLoaded: boolean;
  choice: 'all' | 'selected';
  /** The sub-institutes chosen with "To selected". */
  selected: string[];
  saving: boolean;
}

export interface RightsWidgetInputs {
  /** The admin whose rights are shown; absent: the signed-in admin. */
  uui?: string | number | null;
  /** "true" for an admin created a moment ago: the default rights the granter holds come ticked. */
  new?: string;
  /** Any non-empty value: read-only. */
  view?: unknown;
  /** Told once a save has ended: whether every write succeeded. */
  saved?(allSucceeded: boolean): void;
}

/** `adminRightsDistribute`: an admin's rights and the sub-institutes of their right 2, viewed or granted. */
export interface RightsWidget {
  readonly state: RightsWidgetState;
  readonly isNew: boolean;
  /** Edit mode: ticks can change and Save shows. */
  editable(): boolean;
  /** The right's tick box answers. */
  canTick(right: WidgetRight): boolean;
  /** The signed-in admin holds the right: a right they lack is offered to nobody. */
  granterHolds(right: WidgetRight): boolean;
  tick(right: WidgetRight, on: boolean): void;
  /** The category tick box: ticked while every right of it is. */
  categoryTicked(category: WidgetCategory): boolean;
  tickCategory(category: WidgetCategory, on: boolean): void;
  /** Right 2 is scoped by sub-institute: marked with an asterisk where the community has them. */
  scoped(right: WidgetRight): boolean;
  /** The sub-institutes the drop-down offers: those the granter's grant reaches and not chosen yet. */
  offered(): WidgetSubInstitute[];
  /** "To all" is offered: the granter's grant reaches every sub-institute. */
  mayChooseAll(): boolean;
  choose(choice: 'all' | 'selected'): void;
  addSubInstitute(cid: string): void;
  dropSubInstitute(cid: string): void;
  nameOf(cid: string): string;
  save(): Promise<void>;
  reset(): void;
}

type Services = Pick<AppServices, 'api' | 'messages' | 'rights' | 'wording'>;

const numbers = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number).filter((n) => Number.isFinite(n)) : []);

export function createRightsWidget(services: Services, inputs: RightsWidgetInputs): RightsWidget {
  const uui = inputs.uui === undefined || inputs.uui === null || inputs.uui === '' ? 0 : inputs.uui;
  const isNew = inputs.new === 'true';
  const asked = inputs.view !== undefined && inputs.view !== null && inputs.view !== '' && inputs.view !== false;
  const granter = (right: number): boolean => services.rights.isAllowed(right);
  const state = reactive<RightsWidgetState>({
    readOnly: asked || !granter(ADMIN_RIGHT.manageAdmins),
    superAdmin: false,
    loaded: false,
    categories: [],
    subInstitutes: [],
    subInstitutesLoaded: false,
    choice: 'selected',
    selected: [],
    saving: false,
  });
  let firstCategories: WidgetCategory[] = [];
  /** The sub-institutes the shown admin's right 2 holds for, as last stored. */
  let stored: string[] = [];
  let firstSelection: string[] = [];
  let firstChoice: RightsWidgetState['choice'] = 'selected';

  const allRights = (): WidgetRight[] => state.categories.flatMap((category) => category.rights);
  const reaches = (cid: string): boolean => services.rights.isAllowed(ADMIN_RIGHT.authentication, cid);

  async function loadRights(): Promise<void> {
    const answer = await services.api.call(rightsCatalogue, { uui });
    // Without the catalogue the widget stays at "Loading...", with the platform's reason when it gives one.
    if (!answer.ok) {
      const said = failureMessage(answer, null);
      if (said !== null) services.messages.show(said, FAILED_MS);
      return;
    }
    const superAdmin = isOn(answer.value[0]?.rights[0]?.allowed);
    const categories: WidgetCategory[] = answer.value.map((category) => ({
      id: category.id,
      name: category.name,
      rights: category.rights
        .filter((right) => right.id !== ADMIN_RIGHT.superAdmin)
        .map((right) => {
          const held = isOn(right.allowed);
          const byDefault = isOn(right.default);
          return {
            id: right.id,
            name: right.name,
            desc: typeof right.desc === 'string' ? right.desc : '',
            allowed: superAdmin || held || (isNew && byDefault && granter(right.id)),
            default: byDefault,
            dependent_on: numbers(right.dependent_on),
            category: right.category,
            allowed_by: '',
          };
        }),
    }));
    state.superAdmin = superAdmin;
    if (superAdmin) state.readOnly = true;
    state.categories = categories.filter((category) => category.rights.length > 0);
    firstCategories = deepCopy(state.categories);
    state.loaded = true;
  }

  async function loadSubInstitutes(): Promise<void> {
    const answer = await services.api.call(subInstituteGrants, { uui });
    if (!answer.ok) return;
    state.subInstitutes = answer.value.map((entry) => ({ cid: entry.sub_insti_cid, name: entry.name }));
    stored = answer.value.filter((entry) => entry.allowed === true || isOn(entry.allowed)).map((entry) => entry.sub_insti_cid);
    state.selected = [...stored];
    state.choice = state.subInstitutes.length > 0 && stored.length === state.subInstitutes.length ? 'all' : 'selected';
    firstSelection = [...state.selected];
    firstChoice = state.choice;
    state.subInstitutesLoaded = true;
  }

  const widget: RightsWidget = {
    state,
    isNew,
    editable: () => !state.readOnly,
    granterHolds: (right) => granter(right.id),
    canTick: (right) => !state.readOnly && granter(right.id) && right.allowed_by === '',
    tick(right, on) {
      if (!widget.canTick(right) || right.allowed === on) return;
      right.allowed = on;
      const others = allRights();
      if (on) {
        for (const id of right.dependent_on) {
          const needed = others.find((candidate) => candidate.id === id);
          if (!needed || needed.allowed) continue;
          needed.allowed = true;
          needed.allowed_by = right.name;
        }
        return;
      }
      // What this right locked is freed, and stays ticked for the admin to untick by hand.
      for (const locked of others) if (locked.allowed_by === right.name && right.dependent_on.includes(locked.id)) locked.allowed_by = '';
    },
    categoryTicked: (category) => category.rights.length > 0 && category.rights.every((right) => right.allowed),
    tickCategory(category, on) {
      if (state.readOnly) return;
      for (const right of category.rights) if (granter(right.id)) right.allowed = on;
    },
    scoped: (right) => right.id === ADMIN_RIGHT.authentication && state.subInstitutes.length > 0,
    offered: () => state.subInstitutes.filter((entry) => reaches(entry.cid) && !state.selected.includes(entry.cid)),
    mayChooseAll: () => state.subInstitutes.every((entry) => reaches(entry.cid)),
    choose(choice) {
      if (state.readOnly || choice === state.choice) return;
      if (choice === 'all' && !widget.mayChooseAll()) return;
      if (choice === 'selected' && stored.length === state.subInstitutes.length) state.selected = [];
      state.choice = choice;
    },
    addSubInstitute(cid) {
      if (state.readOnly || state.selected.includes(cid) || !reaches(cid)) return;
      state.selected = [...state.selected, cid];
    },
    dropSubInstitute(cid) {
      if (state.readOnly) return;
      state.selected = state.selected.filter((entry) => entry !== cid);
    },
    nameOf: (cid) => state.subInstitutes.find((entry) => entry.cid === cid)?.name ?? cid,
    async save() {
      if (state.readOnly || state.saving || !state.loaded) return;
      // Only what the granter holds is sent, granted or withdrawn.
      const shown = allRights().filter((right) => granter(right.id));
      const held = shown.filter((right) => right.allowed).map((right) => right.id);
      const notHeld = shown.filter((right) => !right.allowed).map((right) => right.id);
      const selection = state.choice === 'all' ? state.subInstitutes.map((entry) => entry.cid) : [...state.selected];
      if (state.subInstitutes.length > 0 && selection.length === 0) {
        services.messages.show(`You have to select at least one ${services.wording.word(46, 'Sub Institutes')}`, NO_SUB_INSTITUTE_MS);
        return;
      }
      const adding = selection.filter((cid) => !stored.includes(cid));
      const removing = stored.filter((cid) => !selection.includes(cid));
      state.saving = true;
      const answers: Array<Result<unknown>> = await Promise.all([
        services.api.call(updateRights, { uui, rights: held, delete: false }),
        services.api.call(updateRights, { uui, rights: notHeld, delete: true }),
        services.api.call(updateSubInstitutes, { uui, cids: adding, delete: false }),
        services.api.call(updateSubInstitutes, { uui, cids: removing, delete: true }),
      ]);
      state.saving = false;
      const failed = answers.find((answer) => !answer.ok);
      if (failed && !failed.ok) {
        const said = failureMessage(failed, RIGHTS_TEXTS.failed);
        if (said !== null) services.messages.show(said, FAILED_MS);
      } else {
        stored = selection;
        services.messages.show(RIGHTS_TEXTS.updated, UPDATED_MS);
      }
      inputs.saved?.(!failed);
    },
    reset() {
      if (state.readOnly) return;
      state.categories = deepCopy(firstCategories);
      state.selected = [...firstSelection];
      state.choice = firstChoice;
    },
  };

  void loadRights();
  void loadSubInstitutes();
  return widget;
}
