// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { RouterKey } from '@/core/router';
import { RegistryKey } from '@/core/vue';
import type { NewsShareController } from '@/toolkit';
import { createToolkitRegistry } from '../../../../test/toolkitRegistry';
import NewsSharePage from '../NewsSharePage.vue';

function setUp(sharedPostData: unknown, withCard: boolean) {
  const test = createToolkitRegistry();
  if (withCard) {
    test.registry.component('nbCard', defineComponent({ props: { type: { type: String, default: '' }, post: { type: Object, default: null } }, setup: (props) => () => h('article', `card ${props.type}`) }));
  }
  // The controller is built through the registry by name, with the shared post handed in as a
  // local.
  const controller = test.registry.getController('newsShareCtrl')(test.registry, { sharedPostData }) as NewsShareController;
  const went: string[] = [];
  // Records the target state and still returns a promise, so a caller may wait on go or chain from
  // it.
  const router = { stateService: { go: (state: string) => (went.push(state), Promise.resolve()) } };
  const wrapper = mount(NewsSharePage, {
    props: { controller },
    global: { provide: { [RegistryKey as symbol]: test.registry, [RouterKey as symbol]: router } },
  });
  return { wrapper, went };
}

describe('NewsSharePage', () => {
  it('shows the post card and the way in for visitors', async () => {
    // The outer data is the answer's body and the inner one its payload. The activity "poll" of
    // the first Content entry becomes the card's type, hence "card poll" below.
    const { wrapper, went } = setUp({ data: { success: 1, data: { Content: [{ activity: 'poll' }] } } }, true);
    expect(wrapper.get('article').text()).toBe('card poll');
    expect(wrapper.text()).toContain('Join/Login Riverside Alumni network');
    expect(wrapper.text()).toContain('See all posts from Riverside Alumni Community');
    expect(wrapper.text()).toContain('All posts are accessible only to members of Riverside Alumni');
    await wrapper.get('button').trigger('click');
    expect(went).toEqual(['inapp.login']);
  });

  // The card component is registered here too, so the missing article follows from the answer with
  // success 0 and no Content, not from an unknown component.
  it('keeps the call to action and the teaser without a post', () => {
    const { wrapper } = setUp({ data: { success: 0 } }, true);
    expect(wrapper.find('article').exists()).toBe(false);
    expect(wrapper.get('button').text()).toBe('View All Posts');
    expect(wrapper.find('.zt-shared-post__teaser').exists()).toBe(true);
  });
});
