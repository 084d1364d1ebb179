// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import type { Result } from '@/core/api';
import { settle } from '@/platform/api/FakeApi';
import { RegistryKey } from '@/core/vue';
import { createListResource, type PageRequest } from '@/toolkit/list/listResource';
import { createTestRegistry } from '../../../../../test/createTestRegistry';
import ConsoleList from '../ConsoleList.vue';

interface Row {
  id: number;
}

/** A list whose pages answer when the test says; `sizes` are the pages' row counts. */
function pagedList(sizes: number[]) {
  // Records the page numbers in the order they were requested, so a test can show that no page was
  // asked for twice or skipped.
  const asked: number[] = [];
  const waiting: Array<() => void> = [];
  let first = 0;
  const list = createListResource<null, Row>(null, {
    limit: 20,
    key: (row) => row.id,
    page({ stream }: PageRequest<null>): Promise<Result<Row[]>> {
      asked.push(stream);
      // Streams count from 1, so page 1 reads `sizes[0]`. A page beyond the given sizes comes back
      // empty.
      const size = sizes[stream - 1] ?? 0;
      const rows = Array.from({ length: size }, (_, i) => ({ id: first + i }));
      // Ids run on across pages because they serve as the item keys: sizes 20, 20 and 5 give ids
      // 0–19, 20–39 and 40–44.
      first += size;
      // The promise stays open until `answer` calls the stored resolver, which lets a test look at
      // the list while a page is still out.
      return new Promise((resolve) => waiting.push(() => resolve({ ok: true, value: rows })));
    },
  });
  const answer = async () => {
    // Releases the oldest waiting page, and does nothing if none waits. The settling and the tick
    // after it let the list take the rows and Vue redraw before the test looks.
    waiting.shift()?.();
    await settle();
    await nextTick();
  };
  return { list, asked, answer };
}

function draw(list: ReturnType<typeof pagedList>['list'], windowFrom = 100) {
  const { registry } = createTestRegistry();
  const host = defineComponent({
    setup: () => () =>
      h(ConsoleList<null, Row>, { list, itemKey: (row: Row) => row.id, windowFrom, label: 'admins' }, { default: ({ row }: { row: Row }) => h('span', { class: 'row' }, `Row ${row.id}`), empty: () => h('p', 'Nobody yet') }),
  });
  return mount(host, { global: { provide: { [RegistryKey as symbol]: registry } } });
}

describe('the console’s paged list', () => {
  it('asks for its first page when drawn, shows the progress bar while a page is out, then its rows', async () => {
    const p = pagedList([20]);
    const view = draw(p.list);
    await nextTick();
    expect(p.asked).toEqual([1]);
    expect(view.find('[role="progressbar"]').attributes('aria-label')).toBe('Loading admins');
    await p.answer();
    expect(view.findAll('.row')).toHaveLength(20);
    expect(view.find('[role="progressbar"]').exists()).toBe(false);
  });

  it('draws a long list through the windowed list, and says when a list is empty', async () => {
    const long = pagedList([20, 20, 5]);
    // A threshold of 40 lies below the 45 rows loaded here, so the windowed drawing is reached
    // without needing more than the default 100.
    const view = draw(long.list, 40);
    for (let page = 0; page < 3; page += 1) {
      // Drawing the list already asks for page 1, so only the second and third rounds call `more`.
      if (page > 0) void long.list.more();
      await long.answer();
    }
    expect(long.asked).toEqual([1, 2, 3]);
    expect(long.list.state.ended).toBe(true);
    // The set size covers all loaded rows, 20 + 20 + 5, however many items are in the DOM.
    expect(view.find('ol li').attributes('aria-setsize')).toBe('45');
    const empty = pagedList([0]);
    const none = draw(empty.list);
    await empty.answer();
    expect(none.text()).toContain('Nobody yet');
  });
});
