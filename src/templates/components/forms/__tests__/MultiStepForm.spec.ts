// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { RegistryKey } from '@/core/vue';
import type { StepOptions } from '@/toolkit/forms';
import { createFormsRegistry } from '../../../../../test/formsRegistry';
import JsonHandler from '../JsonHandler.vue';
import MultiStepForm from '../MultiStepForm.vue';

/**
 * Tests a form spread over several steps and a form split into tabs. The step tests click through
 * real buttons and check which answers stay, which are posted and which reach the callbacks; the
 * tab test checks that categories become panels and that an edit lands at its nested place in the
 * result. Both run under fake timers, because messages appear after a delay, and requests are
 * answered by the faked transport.
 */
function mountWith<T>(component: T, props: Record<string, unknown>) {
  const test = createFormsRegistry();
  const wrapper = mount(component as never, { props, attachTo: document.body, global: { provide: { [RegistryKey as symbol]: test.registry } } } as never);
  return { ...test, wrapper };
}

/**
 * Builds a step with one text field whose name, label and placeholder are the same word. `more` is
 * spread last, so it can add a chain or a callback and could also replace the fields.
 */
const step = (name: string, more: Partial<StepOptions> = {}): StepOptions => ({
  fields: [{ type: 'text', name, label: name, placeholder: name }],
  ...more,
});

/**
 * Finds a button by its exact text and throws when there is none, so a failed lookup names the
 * missing label.
 */
const button = (wrapper: { findAll(s: string): Array<{ text(): string; trigger(e: string): Promise<void> }> }, label: string) => {
  const found = wrapper.findAll('button').find((b) => b.text() === label);
  if (!found) throw new Error(`no button "${label}"`);
  return found;
};

describe('MultiStepForm', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('leads through three steps, keeps every answer going back and forth and hands all of them on', async () => {
    const callback = vi.fn();
    const msf = vi.fn();
    // The steps take different ways on: the first has a callback, the second has nothing of its
    // own and the last has a request chain.
    const steps = [step('first', { msf_callback: msf }), step('second'), step('third', { onsubmit: [{ url: './events/register' }] })];
    const t = mountWith(MultiStepForm, { steps, callback });
    t.fakes.transport.on('./events/register', { body: { success: 1 } });
    await flushPromises();
    // A function, not a kept wrapper, because moving to another step puts a different input in the
    // page.
    const input = () => t.wrapper.get('input');
    const labels = () => t.wrapper.findAll('button').map((b) => b.text());

    expect(labels()).toEqual(['Next']);
    await input().setValue('one');
    await button(t.wrapper, 'Next').trigger('click');
    await flushPromises();
    // The callback gets the answers so far, one record per step, and the step list. It is checked
    // now because a mock keeps its arguments by reference.
    expect(msf).toHaveBeenCalledWith([{ first: 'one' }], steps);
    expect(labels()).toEqual(['Previous', 'Next']);
    await input().setValue('two');
    // "two" has been typed but not confirmed with Next, so going back must keep an answer that was
    // never submitted; it is looked for again below.
    await button(t.wrapper, 'Previous').trigger('click');
    await flushPromises();
    expect((input().element as HTMLInputElement).value).toBe('one');
    await button(t.wrapper, 'Next').trigger('click');
    await flushPromises();
    expect((input().element as HTMLInputElement).value).toBe('two');
    await button(t.wrapper, 'Next').trigger('click');
    await flushPromises();
    expect(labels()).toEqual(['Previous', 'Submit']);
    await input().setValue('three');
    await button(t.wrapper, 'Submit').trigger('click');
    await flushPromises();
    // The last step posts its own answers alone, while the callback gets those of the three steps
    // in order. Part of the address is enough to find the request.
    expect(t.fakes.transport.last('register')?.json).toEqual({ third: 'three' });
    expect(callback).toHaveBeenCalledWith([{ first: 'one' }, { second: 'two' }, { third: 'three' }]);
    expect(t.wrapper.text()).toContain('Information is successfully updated');
  });

  it('stays on a step without answers and without its own chain', async () => {
    const t = mountWith(MultiStepForm, { steps: [step('first'), step('second')] });
    await flushPromises();
    await button(t.wrapper, 'Next').trigger('click');
    await flushPromises();
    // Lets the delayed message appear. The step has neither an answer nor a chain, so Next is
    // refused.
    await vi.advanceTimersByTimeAsync(100);
    expect(t.wrapper.findAll('input')).toHaveLength(1);
    expect(t.wrapper.get('input').attributes('id')).toContain('field');
    expect(t.wrapper.text()).toContain('There is something wrong, Please fill all required fields.');
  });

  it('shows a failing chain’s message and stays on the step', async () => {
    const steps = [step('first', { onsubmit: [{ url: './events/check' }] }), step('second')];
    const t = mountWith(MultiStepForm, { steps });
    // The failure is told by `success: 0` in the body, and its `error` text is what the alert
    // shows.
    t.fakes.transport.on('./events/check', { body: { success: 0, error: 'That code is used' } });
    await flushPromises();
    await t.wrapper.get('input').setValue('A1');
    await button(t.wrapper, 'Next').trigger('click');
    await flushPromises();
    await vi.advanceTimersByTimeAsync(200);
    expect(t.wrapper.get('[role="alert"]').text()).toBe('That code is used');
    expect(t.wrapper.findAll('button').map((b) => b.text())).toEqual(['Next']);
    // The refused value stays in the input, so it can be corrected and sent again.
    expect((t.wrapper.get('input').element as HTMLInputElement).value).toBe('A1');
  });

  it('hands the step list to the hooks of the forms inside', async () => {
    // Returns the body as it came, so the chain goes on with the same answers.
    const beforeSubmit = vi.fn((body: unknown) => body);
    const steps = [step('only', { onsubmit: [{ url: './events/one', beforeSubmit }] })];
    const t = mountWith(MultiStepForm, { steps });
    t.fakes.transport.on('./events/one', { body: { success: 1 } });
    await flushPromises();
    await t.wrapper.get('input').setValue('x');
    // A lone step is also the last one, so it starts with Submit and not Next.
    await button(t.wrapper, 'Submit').trigger('click');
    await flushPromises();
    // The second argument is the whole step list, which the inner form can only have received from
    // the multi-step form around it.
    expect(beforeSubmit).toHaveBeenCalledWith({ only: 'x' }, steps);
  });
});

describe('JsonHandler', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('shows one tab and panel per category and opens a panel from its tab', async () => {
    // `json_position` says where a field lives in `value`: "root" is the value itself, so
    // "root.place.venue" reads and writes `value.place.venue`. The title has no position and stays
    // at the top level.
    const options = {
      fields: [
        { type: 'text', name: 'title', label: 'Title', placeholder: 'Title' },
        { type: 'text', name: 'venue', label: 'Venue', placeholder: 'Venue', json_position: 'root.place.venue' },
      ],
      categories: [
        { name: 'About', fields: ['title'] },
        { name: 'Place', fields: ['venue'] },
      ],
      value: { title: 'Meet', place: { venue: 'Hall 2' } },
      layout: 'left-right',
    };
    const t = mountWith(JsonHandler, { options });
    await flushPromises();
    const tabs = t.wrapper.findAll('[role="tab"]');
    // Ids count categories from 0, and a tab's `href` names the id of its panel.
    expect(tabs.map((tab) => [tab.attributes('id'), tab.attributes('href'), tab.text()])).toEqual([
      ['ct0', '#ct0-panel', 'About'],
      ['ct1', '#ct1-panel', 'Place'],
    ]);
    expect(t.wrapper.find('table').exists()).toBe(true);
    expect(t.wrapper.get('#ct0').classes()).toContain('is-active');
    // The closed panel is in the page but hidden, so its field exists before its tab is opened.
    expect(t.wrapper.get('#ct1-panel').isVisible()).toBe(false);
    await tabs[1].trigger('click');
    expect(t.wrapper.get('#ct1-panel').isVisible()).toBe(true);
    expect(t.wrapper.get('#ct1').attributes('aria-selected')).toBe('true');
    await t.wrapper.get('#ct1-panel input').setValue('Hall 3');
    // The result is written onto the options object. The edited venue keeps its nesting, and the
    // untouched title is carried over from `value`.
    expect((options as Record<string, unknown>).responses).toEqual({ title: 'Meet', place: { venue: 'Hall 3' } });
  });
});
