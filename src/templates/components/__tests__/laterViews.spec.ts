// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- tiny views and their host, side by side */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, createApp, type Component } from 'vue';
import { loadComponent, loadedComponent } from '@/core/lazyComponent';
import { createFirstPage } from '@/core/laterPart';
import { laterViews } from '../laterViews';
import { VIEW_LOADERS as SHARED } from '../viewLoaders';
import { VIEW_LOADERS as PAGES } from '../../pages/viewLoaders';

const Card = defineComponent({ name: 'Card', props: { title: { type: String, default: '' } }, setup: (props) => () => h('p', `card ${props.title}`) });
const Note = defineComponent({ name: 'Note', setup: () => () => h('p', 'note') });

/**
 * Builds an importer that resolves to a table of the given loaders. Being a mock, it counts table
 * fetches, apart from the view fetches that a mocked loader counts.
 */
function table(loaders: Record<'card' | 'note', () => Promise<{ default: Component }>>) {
  return vi.fn(() => Promise.resolve({ VIEW_LOADERS: loaders }));
}

describe('views whose loaders come in a later table', () => {
  it('are there by name at once, fetch the table once for all of them, and then each view', async () => {
    const card = vi.fn(() => Promise.resolve({ default: Card }));
    const importer = table({ card, note: () => Promise.resolve({ default: Note }) });
    const views = laterViews(importer);
    const cardView = views.view('card');
    const noteView = views.view('note');
    // Making the views by name must not start a fetch; the first loadComponent below does.
    expect(importer).not.toHaveBeenCalled();
    expect(loadedComponent(cardView)).toBeNull();
    expect(await loadComponent(cardView)).toBe(Card);
    expect(await loadComponent(noteView)).toBe(Note);
    // Card is asked for a second time so that the counts below prove reuse: three loads, yet one
    // table fetch and one card fetch.
    expect(await loadComponent(cardView)).toBe(Card);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(card).toHaveBeenCalledTimes(1);
  });

  it('draw a view asked for before the table is in, once it has come', async () => {
    // Holds the resolver of the table's promise, so the test decides when the table arrives. It
    // does nothing until the importer has been called, which mounting the view has to cause.
    let arrive: (value: { VIEW_LOADERS: Record<'card' | 'note', () => Promise<{ default: Component }>> }) => void = () => undefined;
    const views = laterViews<'card' | 'note'>(() => new Promise((resolve) => (arrive = resolve)));
    // The input names are given here because the real component, which declares them, is not there
    // yet when the host passes title.
    const cardView = views.viewWithInputs('card', 'CardHost', ['title']);
    const host = document.createElement('div');
    const app = createApp({ render: () => h(cardView, { title: 'one' }) });
    app.mount(host);
    // The view is mounted while its table is still pending, so it draws no text and must not
    // throw.
    expect(host.textContent).toBe('');
    arrive({ VIEW_LOADERS: { card: () => Promise.resolve({ default: Card }), note: () => Promise.resolve({ default: Note }) } });
    // The table, the component and the redraw each take turns of the microtask queue, so the check
    // is repeated until the text is there. The "one" in it shows that title reached the late
    // component.
    await vi.waitFor(async () => {
      await nextTick();
      expect(host.textContent).toBe('card one');
    });
    app.unmount();
  });

  it('fetch the table again on the next use when a fetch failed (offline)', async () => {
    const importer = vi
      .fn<() => Promise<{ VIEW_LOADERS: Record<'card' | 'note', () => Promise<{ default: Component }>> }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ VIEW_LOADERS: { card: () => Promise.resolve({ default: Card }), note: () => Promise.resolve({ default: Note }) } });
    const views = laterViews(importer);
    const cardView = views.view('card');
    // A failed fetch rejects for the caller and must not be kept, or the next use would get the
    // same failure again.
    await expect(loadComponent(cardView)).rejects.toThrow('offline');
    expect(await loadComponent(cardView)).toBe(Card);
    expect(await loadComponent(views.view('note'))).toBe(Note);
    // One failed call and one good one: the note view uses the table that the retry for the card
    // fetched.
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('fetch the table once the first page is drawn, before any view is asked for', async () => {
    const importer = table({ card: () => Promise.resolve({ default: Card }), note: () => Promise.resolve({ default: Note }) });
    laterViews(importer);
    expect(importer).not.toHaveBeenCalled();
    // No view was made from this table, so the fetch can only come from the first page being
    // reported as drawn.
    createFirstPage().drawn();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  // Each table entry leads to a view of its own: a typo would only show when a member opens it.
  it.each([
    ['shared', SHARED],
    ['feature', PAGES],
  ] as const)('of the %s views each load a component', async (_kind, loaders) => {
    // Runs the real loaders of the app, so one import that fails rejects the whole Promise.all and
    // with it the test.
    const loaded = await Promise.all(Object.values(loaders).map((load) => load()));
    for (const module of loaded) expect(module.default).toBeTruthy();
  });
});
