// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { RegistryKey } from '@/core/vue';
import { createZtUpdateTitle } from '@/templates/components/ztUpdateTitle';
import { createTestRegistry } from '../../../../../test/createTestRegistry';
import NoticeboardPage from '../NoticeboardPage.vue';

/**
 * Mounts the page on one initial answer. The three title hooks are fixed functions, so the
 * directive needs no title service, and the current title reads "Noticeboard" throughout.
 */
function render(discussionInitData: unknown) {
  const test = createTestRegistry();
  const titles = { registerUpdateTitleHook: () => 0, deregisterUpdateTitleHook: () => true, getCurrentTitle: () => 'Noticeboard' };
  return mount(NoticeboardPage, {
    props: { discussionInitData },
    global: { provide: { [RegistryKey as symbol]: test.registry }, directives: { ztUpdateTitle: createZtUpdateTitle(titles) } },
  });
}

/**
 * Wraps the posts in the nesting of a successful answer. `User_Details` knows only author `u7`, so
 * a post by another id has no name to show.
 */
const board = (content: unknown[]) => ({
  data: {
    success: 1,
    data: {
      myName: { id: 105 },
      main_content: { data: { Content: content } },
      User_Details: { uuis: { u7: { first_name: 'Rohan', last_name: 'Mehta' } } },
    },
  },
});

describe('NoticeboardPage', () => {
  it('shows each post as a card with its author, time and sanitised text', () => {
    const wrapper = render(
      board([
        { activity_id: 1, activity: 'post', t1_unique_user_id: 'u7', t1_content: 'Dinner at 8', time: '2 hours ago' },
        { activity_id: 2, activity: 'poll', t1_unique_user_id: 'nobody', t1_content: 'Which weekend?', time: '1 day ago' },
        { activity_id: 3, activity: 'post', t1_unique_user_id: 'u7', t1_content: '<img src=x onerror="alert(1)">' },
      ]),
    );
    expect(wrapper.get('h1').text()).toBe('Noticeboard');
    const cards = wrapper.findAll('[data-testid="feed-card"]');
    // `text()` joins a card's parts without separators. Card 2 starts with its time because
    // `nobody` has no entry in `User_Details`. Card 3 has no time, and its image adds no text,
    // which leaves the author alone.
    expect(cards.map((card) => card.text())).toEqual(['Rohan Mehta2 hours agoDinner at 8', '1 day agoWhich weekend?', 'Rohan Mehta']);
    // Checked on the markup, since an attribute such as `onerror` would not show up in the text.
    expect(wrapper.html()).not.toContain('onerror');
    expect(wrapper.text()).not.toContain('main_content');
  });

  // An empty board is a successful answer and gets its own wording, while a refused answer and a
  // missing one share the error text.
  it.each([
    { name: 'an empty board', data: board([]), text: 'No posts yet.' },
    { name: 'a failed answer', data: { data: { success: 0, error: 'Server error' } }, text: 'The posts could not be loaded. Please try again later.' },
    { name: 'no answer', data: undefined, text: 'The posts could not be loaded. Please try again later.' },
  ])('says so for $name', ({ data, text }) => {
    const wrapper = render(data);
    expect(wrapper.find('[data-testid="feed-card"]').exists()).toBe(false);
    expect(wrapper.text()).toContain(text);
  });
});
