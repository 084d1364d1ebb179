// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import WindowedList from '../WindowedList.vue';

/** Animation frames run when the test says so. */
let frames: FrameRequestCallback[] = [];
function runFrame(): void {
  const due = frames;
  frames = [];
  for (const run of due) run(performance.now());
}

const ROW = 100;

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  // One column of rows 100 px high from the top of the page, the list at the top of it.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const index = this instanceof HTMLElement ? this.dataset.index : undefined;
    const top = index === undefined ? 0 : Number(index) * ROW;
    return { top, bottom: top + ROW, left: 0, right: 300, width: 300, height: ROW, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function listOf(items: Array<{ id: number }>) {
  const Host = defineComponent({
    setup: () => () =>
      h(WindowedList<{ id: number }>, { items, itemKey: (item: { id: number }) => item.id, estimate: ROW }, { default: ({ item }: { item: { id: number } }) => `Item ${item.id}` }),
  });
  return mount(Host, { attachTo: document.body });
}

const drawn = (wrapper: ReturnType<typeof listOf>) => wrapper.findAll('li').map((item) => item.text());
const some = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, n) => ({ id: from + n }));

describe('WindowedList', () => {
  it('draws items added to a list that has some in a frame of its own, not in the render that adds them', async () => {
    const items = reactive(some(1, 3));
    const wrapper = listOf(items);
    expect(drawn(wrapper)).toEqual(['Item 1', 'Item 2', 'Item 3']);

    // A page of results comes in: the render it causes only makes room for it.
    items.push(...some(4, 6));
    await nextTick();
    expect(drawn(wrapper)).toEqual(['Item 1', 'Item 2', 'Item 3']);
    expect(wrapper.get('li').attributes('aria-setsize')).toBe('6');

    // The frames after it draw it, as many a frame as drawing them costs allows.
    for (let frame = 0; frame < 6 && drawn(wrapper).length < 6; frame += 1) {
      runFrame();
      await nextTick();
    }
    expect(drawn(wrapper)).toEqual(['Item 1', 'Item 2', 'Item 3', 'Item 4', 'Item 5', 'Item 6']);
    wrapper.unmount();
  });

  it('draws the first screen of an empty list that is given items at once', async () => {
    const items = reactive<Array<{ id: number }>>([]);
    const wrapper = listOf(items);
    expect(drawn(wrapper)).toEqual([]);
    items.push(...some(1, 3));
    await nextTick();
    expect(drawn(wrapper)).toEqual(['Item 1', 'Item 2', 'Item 3']);
    wrapper.unmount();
  });
});
