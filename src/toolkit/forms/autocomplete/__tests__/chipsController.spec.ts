/*
 * Checks the chips controller by adding and removing chips and reading what it reports. `setUp`
 * gives it a local list of skills and records its outputs in `seen`: the answer shaped by
 * `responsetype`, the chips themselves for the trigger, and the messages shown to the member.
 * Tests await `start()` before they act, since that is where a starting answer is turned into
 * chips.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { createFormsRegistry } from '../../../../../test/formsRegistry';
import { createChipsController, type ChipsInputs } from '../chipsController';

const SKILLS = [
  { id: 1, name: 'Python' },
  { id: 2, name: 'Public speaking' },
  { id: 3, name: 'Design' },
];

/**
 * The `objectName` given here appears in the expected messages, such as "Skill already added".
 */
function setUp(inputs: Partial<ChipsInputs> = {}) {
  const test = createFormsRegistry();
  const seen = { responses: [] as unknown[][], triggers: [] as unknown[][], messages: [] as string[] };
  const props = reactive<ChipsInputs>({ ztdataSource: { data: SKILLS }, objectName: 'Skill', ...inputs });
  const ctl = createChipsController(
    props,
    {
      response: (answer) => seen.responses.push(answer),
      trigger: (chips) => seen.triggers.push(chips),
      snackbar: (text) => seen.messages.push(text),
    },
    { suggestions: test.registry.get('suggestions') },
  );
  return { ...test, ctl, seen };
}

describe('createChipsController', () => {
  it('adds chosen entries, refuses the same name again in any case, and removes chips', async () => {
    const t = setUp({ responsetype: 'id' });
    await t.ctl.start();
    t.ctl.add(SKILLS[0]);
    t.ctl.add(SKILLS[2]);
    // The id 7 is new and only the name repeats, so duplicates are recognised by name, whatever
    // the case.
    t.ctl.add({ id: 7, name: 'PYTHON' });
    expect(t.seen.messages).toEqual(['Skill already added']);
    // The refused duplicate still reports the unchanged answer, which is why [1, 3] appears twice.
    expect(t.seen.responses).toEqual([[1], [1, 3], [1, 3]]);
    // Takes a position, not an id: removing position 0 drops Python and leaves Design with id 3.
    t.ctl.remove(0);
    expect(t.seen.responses.at(-1)).toEqual([3]);
    expect(t.seen.triggers.at(-1)).toEqual([SKILLS[2]]);
    expect(t.ctl.state.raised).toBe(true);
    t.ctl.removeLast();
    expect(t.ctl.state).toMatchObject({ chips: [], raised: false });
  });

  // The limit may be a number or a numeric string. Three skills are added, so a limit of 2 refuses
  // one and a limit of "1" refuses two, with a message for each refusal.
  it.each([
    { limit: 2, messages: ['Only 2 Skill(s) can be added'] },
    { limit: '1', messages: ['Only 1 Skill(s) can be added', 'Only 1 Skill(s) can be added'] },
  ])('refuses chips over a limit of $limit', async ({ limit, messages }) => {
    const t = setUp({ maxChipsAllowed: limit, responsetype: 'name' });
    await t.ctl.start();
    for (const skill of SKILLS) t.ctl.add(skill);
    expect(t.seen.messages).toEqual(messages);
    expect(t.seen.responses.at(-1)).toEqual(['Python', 'Public speaking'].slice(0, Number(limit)));
  });

  // Typed text becomes a chip with id -1, the mark of a new entry. Blank text makes none even when
  // new entries are allowed.
  it.each([
    { allowNew: true, text: 'Rust', chips: [{ id: -1, name: 'Rust' }] },
    { allowNew: true, text: '   ', chips: [] },
    { allowNew: false, text: 'Rust', chips: [] },
  ])('makes a chip of typed "$text" only with allow-new ($allowNew)', async ({ allowNew, text, chips }) => {
    const t = setUp({ allowNew });
    await t.ctl.start();
    t.ctl.createFromText(text);
    expect(t.ctl.state.chips).toEqual(chips);
  });

  it('ignores a cleared look-up', async () => {
    const t = setUp();
    await t.ctl.start();
    // The autocomplete's trigger passes undefined when its choice is cleared. Unlike a refused
    // duplicate, this reports nothing.
    t.ctl.add(undefined);
    expect(t.seen.responses).toEqual([]);
  });

  describe('the starting answer', () => {
    it('looks two ids up on the server and shows the entries found', async () => {
      const t = setUp({ responsetype: 'id', response: [3, 1], ztdataSource: { url: './lookup/skills', params: { query: 15 } } });
      t.fakes.transport.on('./lookup/skills', { body: { success: 1, data: [SKILLS[0], SKILLS[2]] } });
      await t.ctl.start();
      expect(t.fakes.transport.last('skills')?.json).toEqual({ ids: [3, 1], query: 15 });
      // The chips follow the order of the server's answer, not that of the requested ids 3 and 1.
      expect(t.ctl.state.chips.map((chip) => chip.name)).toEqual(['Python', 'Design']);
    });

    // An id missing from the list, such as 9, is dropped because it has no name to show. An
    // unknown name like "Knitting" is kept, and whole records are taken as they are.
    it.each([
      { responsetype: 'id', response: [2, 9], chips: ['Public speaking'] },
      { responsetype: 'name', response: ['Knitting', 'Design'], chips: ['Knitting', 'Design'] },
      { responsetype: undefined, response: [{ id: 5, name: 'Chess' }], chips: ['Chess'] },
    ])('$responsetype $response shows $chips', async ({ responsetype, response, chips }) => {
      const t = setUp({ responsetype, response });
      await t.ctl.start();
      expect(t.ctl.state.chips.map((chip) => chip.name)).toEqual(chips);
    });
  });
});
