import { describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import { memoryLocationPlugin, UIRouter } from '@uirouter/core';
import { settle } from '@/platform/api/FakeApi';
import { cancelBoxAnswer, confirmBoxAnswer } from '@/platform/sidetop';
import { createToolkitRegistry } from '../../../test/toolkitRegistry';
import { createAppServices, navigationOf } from '../services';

function navigation(start: string) {
  const router = new UIRouter();
  router.plugin(memoryLocationPlugin);
  router.urlService.url(start);
  let rewrites = 0;
  return { router, nav: navigationOf(() => router, () => void (rewrites += 1)), rewrites: () => rewrites };
}

describe('the navigation', () => {
  it('tells a query listener of query changes on its own path only, written or not, until it stops', () => {
    const { router, nav, rewrites } = navigation('/members?yop=2010');
    const heard: string[] = [];
    const scope = effectScope();
    scope.run(() => nav.onQueryChange(() => heard.push(router.urlService.url())));
    nav.writeQuery([['yop', '2011']], false);
    router.urlService.url('/members');
    router.urlService.url('/profile/1?source=batch');
    router.urlService.url('/members?yop=2012');
    expect(heard).toEqual(['/members?yop=2011', '/members', '/members?yop=2012']);
    expect(rewrites()).toBe(1);
    // It ends with the controller that asked.
    scope.stop();
    router.urlService.url('/members?yop=2013');
    expect(heard).toHaveLength(3);
  });
});

describe('the confirmation box', () => {
  it('hands its one-line input to the work, answers no button while the work runs, and closes once it is done', async () => {
    const { registry } = createToolkitRegistry();
    const services = createAppServices(registry);
    const boxes = registry.get('bootModal').boxes;
    const typed: string[] = [];
    let finish: (done: boolean) => void = () => undefined;
    const work = (text: string) => {
      typed.push(text);
      return new Promise<boolean>((resolve) => (finish = resolve));
    };
    const answered = services.dialogs.confirm({ body: 'Reject this member?', input: { label: 'Reason', value: 'Duplicate' }, work });
    const box = boxes[0]!;
    expect(box.text).toBe('Duplicate');
    box.text = 'Incomplete profile';
    confirmBoxAnswer(box);
    expect(typed).toEqual(['Incomplete profile']);
    expect(box.busy).toBe(true);
    cancelBoxAnswer(box);
    confirmBoxAnswer(box);
    expect(typed).toHaveLength(1);
    // A work that did not succeed leaves the box for another try.
    finish(false);
    await settle();
    expect(box.busy).toBe(false);
    expect(boxes).toHaveLength(1);
    confirmBoxAnswer(box);
    finish(true);
    await expect(answered).resolves.toBe(true);
    expect(boxes).toHaveLength(0);
  });

  it('answers false when cancelled, without running the work', async () => {
    const { registry } = createToolkitRegistry();
    const services = createAppServices(registry);
    let ran = false;
    const answered = services.dialogs.confirm({ body: 'Remove?', work: async () => void (ran = true) });
    cancelBoxAnswer(registry.get('bootModal').boxes[0]!);
    await expect(answered).resolves.toBe(false);
    expect(ran).toBe(false);
  });
});
