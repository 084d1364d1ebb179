/*
 * Suggests people and directory searches while the member types in the navigation bar. `input`
 * stores the text and starts a timer; when it runs out, `ask` sends the trimmed text, and `people`
 * and `groups` turn the answer into links. The status moves from "empty" to "waiting" and then to
 * "shown" or "failed". The counter `asked` is shared by `ask`, `input` and `dispose`, and raising
 * it makes any answer still on its way count as outdated.
 */
import { reactive } from 'vue';
import { isSuccess } from '@/core/answers';
import { isRecord } from '@/core/records';
import type { ControllerFactory } from '@/core/registry';
import { picturesOf } from '@/helpers/pictures';
import type { ChromeStateLink, SuggestionGroup, SuggestionPerson, SuggestionsModel } from '@/templates/layouts/layoutModels';

export const SUGGESTIONS_PATH = './search/suggestions';
/** The input has to rest this long before the platform is asked. */
export const SETTLE_MS = 300;

const SEARCH = 'inapp.search';

/** The groups after the people: their heading, the answer's list and the directory filter each entry sets. */
const GROUPS = [
  { title: 'Who work at', key: 'companies', param: 'company' },
  { title: 'Who live in', key: 'cities', param: 'city' },
  { title: 'Who Studied', key: 'courses', param: 'department' },
] as const;

function people(list: unknown, picture: (address: unknown) => string): SuggestionPerson[] {
  return (Array.isArray(list) ? list : []).filter(isRecord).flatMap((person) => {
    // The id may come as a number or as text: "12" becomes 12. A missing id, zero, a fraction or a
    // blank name drops the person, because the profile link could not be built or labelled.
    const uid = Number(person.uid);
    const name = typeof person.name === 'string' ? person.name.trim() : '';
    if (!Number.isInteger(uid) || uid <= 0 || !name) return [];
    return [
      {
        uid,
        name,
        // Members without an account have no picture of their own.
        picture: person.registered === false ? '' : picture(person.profile_pic),
        signature: typeof person.signature === 'string' ? person.signature : '',
        kind: 'state' as const,
        state: 'inapp.profile',
        params: { uid },
      },
    ];
  });
}

/**
 * Groups keep the order of `GROUPS`, and one without usable entries is left out, so no heading
 * stands alone. An entry named "Acme" with id 7 under `companies` links to the search with `{
 * company: "7" }`. The id 0 is kept, since it is turned into the text "0" before the check.
 */
function groups(data: Record<string, unknown>): SuggestionGroup[] {
  return GROUPS.map(({ title, key, param }) => ({
    title,
    entries: (Array.isArray(data[key]) ? (data[key] as unknown[]) : []).filter(isRecord).flatMap((entry) => {
      const name = typeof entry.name === 'string' ? entry.name.trim() : '';
      const id = typeof entry.id === 'number' || typeof entry.id === 'string' ? String(entry.id) : '';
      return name && id ? [{ kind: 'state' as const, name, state: SEARCH, params: { [param]: id } }] : [];
    }),
  })).filter((group) => group.entries.length > 0);
}

/** `navbarSuggestionsCtrl`: what the navigation bar's search field suggests for the text typed. */
export const navbarSuggestionsCtrl: ControllerFactory<SuggestionsModel, Record<string, never>> = (registry) => {
  const http = registry.get('sidetopHttp');
  const picture = picturesOf(registry).stored;
  const state = reactive({
    text: '',
    status: 'empty' as SuggestionsModel['status'],
    people: [] as SuggestionPerson[],
    groups: [] as SuggestionGroup[],
  });
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Only the answer for the latest text counts.
  let asked = 0;

  const ask = async (text: string): Promise<void> => {
    // Each request remembers its own number. If request 1 answers after request 2 was sent, 1 no
    // longer equals `asked` and its answer is dropped, so slow answers cannot replace newer ones.
    const ticket = ++asked;
    const answer = await http.postDataConfigCall(SUGGESTIONS_PATH, { text }, { manualCancellor: true });
    if (ticket !== asked) return;
    if (!isSuccess(answer)) {
      state.status = 'failed';
      return;
    }
    // A successful answer without a usable record still ends as "shown", with both lists empty.
    const data = isRecord(answer.data) ? answer.data : {};
    state.people = people(data.people, picture);
    state.groups = groups(data);
    state.status = 'shown';
  };

  const model: SuggestionsModel = {
    get text() {
      return state.text;
    },
    get status() {
      return state.status;
    },
    get people() {
      return state.people;
    },
    get groups() {
      return state.groups;
    },
    get seeMore(): ChromeStateLink {
      return { kind: 'state', name: 'See more', state: SEARCH, params: { name: state.text.trim() } };
    },
    // The directory opens with the typed word in its keyword, as "See more" does.
    get advanced(): ChromeStateLink {
      const text = state.text.trim();
      return { kind: 'state', name: 'Go to advanced search...', state: SEARCH, params: text ? { name: text } : {} };
    },
    input(text) {
      state.text = text;
      if (timer) clearTimeout(timer);
      timer = null;
      const wanted = text.trim();
      if (!wanted) {
        // Without this step, an answer still on its way would fill the lists again under an
        // emptied field.
        asked += 1;
        state.status = 'empty';
        state.people = [];
        state.groups = [];
        return;
      }
      // The lists are not cleared here, so the earlier suggestions remain in the model while the
      // new text waits.
      state.status = 'waiting';
      timer = setTimeout(() => {
        timer = null;
        void ask(wanted);
      }, SETTLE_MS);
    },
    dispose() {
      // Stops both ways a late change could come in: the timer that has not fired yet and, through
      // the counter, the request already sent.
      if (timer) clearTimeout(timer);
      asked += 1;
    },
  };
  return model;
};
