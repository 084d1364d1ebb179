import type { ProfilePage } from './profilePage';

/** Besides its entries, a card of entries (education, work) may show these. */
export interface EntryCardParts {
  /** The community's own block: a student or alumnus, in the kind of community whose card holds it. */
  block(): boolean;
  /** The own profile without entries: the prompt to add one. */
  prompt(): boolean;
  /** Another member's profile: "Ask ... to share". */
  ask(): boolean;
}

/** When the education and work cards of a profile page show their block, prompt and ask button. */
export function entryCards(page: ProfilePage): { education: EntryCardParts; work: EntryCardParts } {
  const { state } = page;
  const own = () => state.my_profile;
  const studentOrAlumnus = () => [1, 2].includes(page.role());
  const staff = () => [3, 4].includes(page.role());
  return {
    education: {
      block: () => studentOrAlumnus() && !page.isCompany(),
      prompt: () => own() && !studentOrAlumnus() && state.education_dsp.length === 0,
      ask() {
        if (own()) return false;
        const count = state.education_dsp.length;
        return page.isCompany() ? !staff() && count <= 1 : !studentOrAlumnus() && count === 0;
      },
    },
    work: {
      block: () => studentOrAlumnus() && page.isCompany(),
      prompt: () => own() && state.work_dsp.length === 0,
      ask: () => !own() && state.work_dsp.length === 0 && (!page.isCompany() || staff()),
    },
  };
}
