// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { RegistryKey } from '@/core/vue';
import { createFormsRegistry } from '../../../../../test/formsRegistry';
import Autocomplete from '../Autocomplete.vue';
import Chips from '../Chips.vue';
import CustomForm from '../CustomForm.vue';

/**
 * Exercises the lookup control and its chips variant, first mounted alone and then as fields of a
 * CustomForm. The tests type into an input, let the fake clock run so the suggestions appear,
 * choose with keys or clicks, and read the result from the emitted `update:response` events or the
 * form's `getResponses`. The cities are plain strings, so their position in this array matters
 * where an answer is given as an id.
 */
const CITIES = ['Pune', 'Mumbai', 'Nagpur', 'Nashik'];

/**
 * The casts to `never` switch off prop checking, so one helper can mount components with different
 * props. The fakes are returned too, for messages that appear outside the component.
 */
function mountWith<T>(component: T, props: Record<string, unknown>) {
  const test = createFormsRegistry();
  const wrapper = mount(component as never, { props, attachTo: document.body, global: { provide: { [RegistryKey as symbol]: test.registry } } } as never);
  return { ...test, wrapper };
}

/**
 * Sets the text, moves the clock 200 ms past the wait before a search, then lets pending promises
 * settle so the suggestions are rendered. It needs fake timers to be on.
 */
async function typeInto(input: { setValue(v: string): Promise<void> }, text: string) {
  await input.setValue(text);
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
}

describe('Autocomplete', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('is chosen from with the arrow keys and Enter, and labels itself', async () => {
    const t = mountWith(Autocomplete, { ztdataSource: { data: CITIES }, inputPlaceholder: 'City', required: true, responsetype: 'name' });
    await flushPromises();
    const input = t.wrapper.get('input[role="combobox"]');
    // The label is made from the placeholder, and `required` adds the star.
    expect(t.wrapper.get('label').text()).toBe('City *');
    await input.trigger('focus');
    await typeInto(input, 'na');
    expect(t.wrapper.findAll('[role="option"]').map((o) => o.text())).toEqual(['Nagpur', 'Nashik']);
    await input.trigger('keydown', { key: 'ArrowDown' });
    await input.trigger('keydown', { key: 'ArrowDown' });
    // No option is active at first: the first arrow press goes to index 0 and the second to index
    // 1, Nashik, which gives the id ending in `-list-1`.
    expect(input.attributes('aria-activedescendant')).toMatch(/-list-1$/);
    expect(t.wrapper.findAll('[role="option"]')[1].attributes('aria-selected')).toBe('true');
    await input.trigger('keydown', { key: 'Enter' });
    // `emitted` keeps the argument list of an event, so this is the single argument "Nashik": with
    // `responsetype` "name" the bare name is given.
    expect(t.wrapper.emitted('update:response')?.at(-1)).toEqual(['Nashik']);
    expect(t.wrapper.emitted('update:searchText')?.at(-1)).toEqual(['Nashik']);
    expect(t.wrapper.find('[role="listbox"]').exists()).toBe(false);
  });

  it('offers the typed text as a new entry, or says no result was found', async () => {
    const allowing = mountWith(Autocomplete, { ztdataSource: { data: CITIES }, allowNew: true });
    await flushPromises();
    const input = allowing.wrapper.get('input');
    await input.trigger('focus');
    await typeInto(input, 'Goa');
    const add = allowing.wrapper.get('.zt-lookup__add');
    expect(add.text()).toBe('Add "Goa"');
    expect(add.get('strong').text()).toBe('"Goa"');
    await add.trigger('click');
    // Without a `responsetype` the answer is a record, and a typed entry that is not in the list
    // carries the id -1.
    expect(allowing.wrapper.emitted('update:response')?.at(-1)).toEqual([{ id: -1, name: 'Goa' }]);

    const refusing = mountWith(Autocomplete, { ztdataSource: { data: CITIES } });
    await flushPromises();
    const other = refusing.wrapper.get('input');
    await other.trigger('focus');
    await typeInto(other, 'Goa');
    // Inside the field, not a list over what follows.
    expect(refusing.wrapper.get('[role="status"]').text()).toBe('No result found');
    expect(refusing.wrapper.find('[role="listbox"]').exists()).toBe(false);
    expect(other.attributes('aria-expanded')).toBe('false');
  });
});

describe('Chips', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('makes chips from the list and from typed text, refuses duplicates and removes with the cross or Backspace', async () => {
    const t = mountWith(Chips, { ztdataSource: { data: CITIES }, objectName: 'City', allowNew: true, responsetype: 'name' });
    await flushPromises();
    const input = t.wrapper.get('input');
    // The label is the object name in lower case with a plain "s" added, hence "citys".
    expect(t.wrapper.get('label').text()).toBe('Add citys');
    await input.trigger('focus');
    await typeInto(input, 'pun');
    await t.wrapper.get('[role="option"]').trigger('click');
    await input.trigger('focus');
    await typeInto(input, 'Goa');
    // The comma acts as a key that ends the entry. Only the key event is sent, so no comma gets
    // into the input's text.
    await input.trigger('keydown', { key: ',' });
    await flushPromises();
    expect(t.wrapper.emitted('update:response')?.at(-1)).toEqual([['Pune', 'Goa']]);
    // A chip's text includes its remove button's cross, which is taken off before comparing.
    expect(t.wrapper.findAll('.zt-chip').map((c) => c.text().replace('×', '').trim())).toEqual(['Pune', 'Goa']);
    expect((input.element as HTMLInputElement).value).toBe('');

    await input.trigger('focus');
    // Duplicates are found regardless of case: "PUNE" meets the chip "Pune", and the refusal goes
    // to the message bar.
    await typeInto(input, 'PUNE');
    await input.trigger('keydown', { key: 'Enter' });
    expect(t.fakes.messageBar.state.text).toBe('City already added');

    await t.wrapper.get('button[aria-label="Remove Pune"]').trigger('click');
    expect(t.wrapper.emitted('update:response')?.at(-1)).toEqual([['Goa']]);
    await input.trigger('focus');
    // Backspace takes a chip when there is no text to delete, so the input is emptied first. The
    // last chip goes, turning Goa alone into an empty list.
    await typeInto(input, '');
    await input.trigger('keydown', { key: 'Backspace' });
    // A real key press sends both events, so the test sends both.
    await input.trigger('keyup', { key: 'Backspace' });
    expect(t.wrapper.emitted('update:response')?.at(-1)).toEqual([[]]);
  });
});

describe('an "autocomplete" field in a form', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('gives the chosen entry, and with `multiple` the chips, as the form’s answers', async () => {
    const options = {
      fields: [
        { type: 'autocomplete', name: 'city', label: 'City', data: { dataSource: { data: CITIES }, responsetype: 'name' } },
        { type: 'autocomplete', name: 'visited', label: 'Place', multiple: true, data: { dataSource: { data: CITIES }, responsetype: 'id' } },
      ],
    } as Record<string, unknown>;
    const t = mountWith(CustomForm, { options });
    await flushPromises();
    const [city, visited] = t.wrapper.findAll('input');
    await city.trigger('focus');
    await typeInto(city, 'mum');
    await t.wrapper.get('[role="option"]').trigger('click');
    // The next option is looked up in the whole form, so the first field is left before the second
    // one opens its list.
    await city.trigger('blur');
    await visited.trigger('focus');
    await typeInto(visited, 'nag');
    await t.wrapper.get('[role="option"]').trigger('click');
    // A single field answers with a value, `multiple` with an array. Nagpur is at index 2 of the
    // cities, and for plain strings that index is the id.
    expect((options.getResponses as () => unknown)()).toEqual({ city: 'Mumbai', visited: [2] });
  });
});
