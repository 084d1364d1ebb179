// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { RegistryKey } from '@/core/vue';
import { createFormsRegistry } from '../../../../../test/formsRegistry';
import PaAutocomplete from '../PaAutocomplete.vue';
import ZtChips from '../ZtChips.vue';

/**
 * Mounts a component on a fresh forms registry and returns the registry's fakes beside the
 * wrapper, so one test can drive the input and read the requests and messages. The look-up is
 * answered before mounting, and each call builds its own registry, so no request carries over
 * between tests.
 */
function setUp<T>(component: T, props: Record<string, unknown>) {
  const test = createFormsRegistry();
  test.fakes.transport.on('./autocomplete/lookup', (request) => {
    const body = JSON.parse(String(request.body)) as { searchtext: string };
    const all = [
      { id: 1, name: 'Acme Corporation' },
      { id: 2, name: 'Birch Systems' },
    ];
    // Matching is a case-blind substring test: 'acm' and 'acme' leave only entry 1, 'birch' only
    // entry 2. The tests rely on this when they click the single option found. An empty search
    // text would match both entries.
    return { body: { success: 1, data: all.filter((e) => e.name.toLowerCase().includes(body.searchtext.toLowerCase())) } };
  });
  const wrapper: VueWrapper = mount(component as never, { props, global: { provide: { [RegistryKey as symbol]: test.registry } } } as never);
  return { ...test, wrapper };
}

describe('PaAutocomplete', () => {
  beforeEach(() => {
    // The fake clock is in place before anything is mounted, so the pause between typing and
    // searching runs only when a test advances it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('searches the list of its kind after a pause and reports the chosen entry', async () => {
    const triggerFunction = vi.fn();
    const t = setUp(PaAutocomplete, { query: 1, triggerFunction, inputPlaceholder: 'Company', filter: '{"tags":{"tag_id":3}}' });
    await t.wrapper.get('input').setValue('acm');
    // Typing alone sends nothing; the request appears only once the clock has moved 200 ms.
    expect(t.fakes.transport.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    // The whole body is compared, so an extra or missing key fails too. The filter travels as the
    // same string it was given, not as a parsed object.
    expect(t.fakes.transport.last('lookup')?.json).toEqual({ query: 1, searchtext: 'acm', filter: '{"tags":{"tag_id":3}}' });
    await t.wrapper.get('input').trigger('focus');
    const options = t.wrapper.findAll('[role="option"]');
    expect(options.map((o) => o.text())).toEqual(['Acme Corporation']);
    await options[0].trigger('click');
    // Each emission is recorded as an array of its arguments, so [1] means one argument, the
    // entry's id. The last emission is read because typing may have emitted earlier ones.
    expect(t.wrapper.emitted('update:selectedFinally')?.at(-1)).toEqual([1]);
    expect(t.wrapper.emitted('update:searchText')?.at(-1)).toEqual(['Acme Corporation']);
    expect(triggerFunction).toHaveBeenCalledWith({ id: 1, name: 'Acme Corporation' });
  });

  // Each row gives the props, the expected label (null when none is drawn) and the expected state
  // of the input. The rows are matched partially, so the last one can leave out id and required.
  // The first row expects a generated id, since none was given.
  it.each([
    { given: {}, label: null, input: { id: expect.stringMatching(/^autocomplete-/), placeholder: '', disabled: false, required: false } },
    {
      given: { inputPlaceholder: 'Company', inputId: 'work-company', inputActualPlaceholder: 'Ex. Acme', paDisabled: true, isRequired: true },
      label: 'Company *',
      input: { id: 'work-company', placeholder: 'Ex. Acme', disabled: true, required: true },
    },
    { given: { inputPlaceholder: 'Degree', extraoptions: { hide_label: true } }, label: null, input: { placeholder: '', disabled: false } },
  ])('hands the look-up what it was given: $given', ({ given, label, input }) => {
    const t = setUp(PaAutocomplete, { query: 6, ...given });
    const found = t.wrapper.find('label');
    // Mapping a missing label to null keeps it apart from a label that is drawn but empty.
    expect(found.exists() ? found.text() : null).toBe(label);
    const element = t.wrapper.get('input').element as HTMLInputElement;
    expect({ id: element.id, placeholder: element.placeholder, disabled: element.disabled, required: element.required }).toMatchObject(input);
  });

  it('installs the reset operation on the restart record', async () => {
    // The host passes in an empty object and the component puts its reset function on it under
    // `data`; the test then calls that function as a host would.
    const restart: Record<string, unknown> = {};
    const t = setUp(PaAutocomplete, { query: 1, restart, searchText: 'Acme', selectedFinally: 1 });
    (restart.data as () => void)();
    expect(t.wrapper.emitted('update:searchText')?.at(-1)).toEqual(['']);
    // After a reset the selection is -1, not null or 0, and the text is an empty string.
    expect(t.wrapper.emitted('update:selectedFinally')?.at(-1)).toEqual([-1]);
  });
});

describe('ZtChips', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('adds a chosen entry once, refuses the same name again and removes a chip with its cross', async () => {
    const t = setUp(ZtChips, { query: 15, objectName: 'Skill', chipsSelected: [{ id: 2, name: 'Birch Systems' }] });
    await t.wrapper.get('input').setValue('acme');
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    await t.wrapper.get('input').trigger('focus');
    await t.wrapper.get('[role="option"]').trigger('click');
    // The first argument of the last emission is the complete new list, with the existing chip
    // first and the chosen one appended.
    const added = t.wrapper.emitted('update:chipsSelected')?.at(-1)?.[0];
    expect(added).toEqual([
      { id: 2, name: 'Birch Systems' },
      { id: 1, name: 'Acme Corporation' },
    ]);
    // No parent binds the model here, so the emitted list is handed back as the prop. The removal
    // further down, which must leave Acme alone, starts from these two chips.
    await t.wrapper.setProps({ chipsSelected: added } as never);
    await t.wrapper.get('input').setValue('birch');
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    await t.wrapper.get('input').trigger('focus');
    await t.wrapper.get('[role="option"]').trigger('click');
    // The refusal is reported through the message bar, and its wording starts with the given
    // objectName.
    expect(t.fakes.messageBar.state.text).toBe('Skill already added');
    await t.wrapper.get('button[aria-label="Remove Birch Systems"]').trigger('click');
    // The outer array holds the event's arguments and the inner one is the list itself.
    expect(t.wrapper.emitted('update:chipsSelected')?.at(-1)).toEqual([[{ id: 1, name: 'Acme Corporation' }]]);
    expect(t.wrapper.get('input').attributes('aria-expanded')).toBe('false');
  });

  it('hands the chips their own settings and keeps typed entries when new ones are allowed', async () => {
    const t = setUp(ZtChips, { query: 15, objectName: 'Skill', inputPlaceholder: 'Add Skill', inputId: 'skills', allowNewChip: true, maxChipsAllowed: 1 });
    expect(t.wrapper.get('label').text()).toBe('Add Skill');
    expect(t.wrapper.get('input').attributes('id')).toBe('skills');
    await t.wrapper.get('input').setValue('Rust');
    // A comma turns the typed text into a chip straight away, without the clock being advanced for
    // a look-up.
    await t.wrapper.get('input').trigger('keydown', { key: ',' });
    // A typed entry has no id from the server and is given -1.
    expect(t.wrapper.emitted('update:chipsSelected')?.at(-1)).toEqual([[{ id: -1, name: 'Rust' }]]);
    // Handing the chip back brings the count to the limit of 1, so the next entry, 'Go', is
    // refused with a message.
    await t.wrapper.setProps({ chipsSelected: [{ id: -1, name: 'Rust' }] } as never);
    await t.wrapper.get('input').setValue('Go');
    await t.wrapper.get('input').trigger('keydown', { key: ',' });
    expect(t.fakes.messageBar.state.text).toBe('Only 1 Skill(s) can be added');
  });
});
