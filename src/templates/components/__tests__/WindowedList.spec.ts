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
/** How far the page is scrolled, in px. */
let scrolled = 0;

beforeEach(() => {
  frames = [];
  scrolled = 0;
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  // One column of rows 100 px high from the top of the page, the list at the top of it.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const index = this instanceof HTMLElement ? this.dataset.index : undefined;
    const top = (index === undefined ? 0 : Number(index) * ROW) - scrolled;
    return { top, bottom: top + ROW, left: 0, right: 300, width: 300, height: ROW, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Items whose drawing takes `cost` ms each on a clock of the test's own, when given. */
function listOf(items: Array<{ id: number }>, cost = 0) {
  let clock = 0;
  if (cost) vi.spyOn(performance, 'now').mockImplementation(() => clock);
  const item = ({ item }: { item: { id: number } }) => {
    clock += cost;
    return `Item ${item.id}`;
  };
  const Host = defineComponent({
    setup: () => () => h(WindowedList<{ id: number }>, { items, itemKey: (entry: { id: number }) => entry.id, estimate: ROW }, { default: item }),
  });
  return mount(Host, { attachTo: document.body });
}

const drawn = (wrapper: ReturnType<typeof listOf>) => wrapper.findAll('li').map((item) => item.text());
const some = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, n) => ({ id: from + n }));
const texts = (from: number, to: number) => some(from, to).map(({ id }) => `Item ${id}`);

async function nextFrame(): Promise<void> {
  runFrame();
  await nextTick();
}

/** Runs the frames the list asks for until it asks for none: it has drawn all it means to. */
async function settle(): Promise<void> {
  for (let frame = 0; frame < 200; frame += 1) {
    await nextTick();
    if (frames.length === 0) return;
    runFrame();
  }
  throw new Error('the list asked for frames without end');
}

function scrollTo(y: number): void {
  scrolled = y;
  document.dispatchEvent(new Event('scroll'));
}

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

  it.each([
    { items: 'cheap items, drawn at once', cost: 0 },
    { items: 'costly items, drawn a few a frame', cost: 4 },
  ])('follows the screen with half a screen drawn beyond each edge, rows coming in under a screen at the end too ($items)', async ({ cost }) => {
    // A screen of ten rows.
    vi.stubGlobal('innerHeight', 10 * ROW);
    const items = reactive(some(1, 30));
    const wrapper = listOf(items, cost);
    await settle();
    expect(drawn(wrapper)).toEqual(texts(1, 15));

    // To the list's end, and the next page comes in two frames later, while costly rows are
    // still being drawn: the rows now below the screen are drawn as far as the margin reaches.
    scrollTo(20 * ROW);
    await nextFrame();
    await nextFrame();
    items.push(...some(31, 40));
    await settle();
    expect(drawn(wrapper)).toEqual(texts(16, 35));

    scrollTo(30 * ROW);
    await settle();
    expect(drawn(wrapper)).toEqual(texts(26, 40));
    expect(wrapper.findAll('li').at(-1)?.attributes('aria-posinset')).toBe('40');

    scrollTo(0);
    await settle();
    expect(drawn(wrapper)).toEqual(texts(1, 15));
    wrapper.unmount();
  });
});
