/*
 * Checks how onsf keeps the phone navigator's page stack: the tab page at the bottom, the stack
 * page above it when asked for. Each test reads the pages of a model navigator. Requests made
 * before that navigator exists are remembered and take effect on activation.
 */
import { describe, expect, it } from 'vitest';
import { createNavigatorModel, createPhoneElements } from '../navigator';
import { createOnsf } from '../onsf';

/**
 * Starts without a navigator despite its name. Calling draw sets one on the same elements object
 * onsf was given, which is how onsf comes to see it.
 */
function drawn() {
  const elements = createPhoneElements();
  const onsf = createOnsf(elements);
  const draw = () => {
    elements.navigator = createNavigatorModel();
  };
  return { elements, onsf, draw };
}

describe('onsf', () => {
  // Too early is not an error: the calls resolve to false instead of rejecting.
  it('does nothing before the navigator is drawn', async () => {
    const { onsf } = drawn();
    await expect(onsf.ensureTabView()).resolves.toBe(false);
    await expect(onsf.ensureStackView()).resolves.toBe(false);
    await expect(onsf.activateNavigator()).resolves.toBe(false);
  });

  // The answer tells whether the pages changed, so asking for the stack view a second time gives
  // false. Going back to the tab view removes the page on top.
  it('puts the tab page below the stack page when the navigator is empty', async () => {
    const { onsf, elements, draw } = drawn();
    draw();
    await expect(onsf.ensureStackView()).resolves.toBe(true);
    expect(elements.navigator?.pages).toEqual(['tabs.tpl', 'ui-view.tpl']);
    await expect(onsf.ensureStackView()).resolves.toBe(false);
    await expect(onsf.ensureTabView()).resolves.toBe(true);
    expect(elements.navigator?.pages).toEqual(['tabs.tpl']);
  });

  // The first call is deliberately not awaited, so the second meets it halfway and gets false.
  it('resets an empty navigator to the tab page and ignores calls while one runs', async () => {
    const { onsf, elements, draw } = drawn();
    draw();
    const first = onsf.ensureTabView();
    await expect(onsf.ensureTabView()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(elements.navigator?.pages).toEqual(['tabs.tpl']);
  });

  // Only the last request counts: stack then tab leaves just the tab page.
  it.each([
    { asked: ['tab'], pages: ['tabs.tpl'] },
    { asked: ['stack'], pages: ['tabs.tpl', 'ui-view.tpl'] },
    { asked: ['stack', 'tab'], pages: ['tabs.tpl'] },
    { asked: ['tab', 'stack'], pages: ['tabs.tpl', 'ui-view.tpl'] },
  ])('once drawn, shows the view last asked for before ($asked)', async ({ asked, pages }) => {
    const { onsf, elements, draw } = drawn();
    for (const view of asked) await (view === 'tab' ? onsf.ensureTabView() : onsf.ensureStackView());
    draw();
    await expect(onsf.activateNavigator()).resolves.toBe(true);
    expect(elements.navigator?.pages).toEqual(pages);
    // Asked for once: a second activation changes nothing.
    await onsf.activateNavigator();
    expect(elements.navigator?.pages).toEqual(pages);
  });

  it('replays pushes made too early, in order', async () => {
    const { onsf, elements, draw } = drawn();
    await onsf.navigator.pushPage('tabs.tpl');
    await onsf.navigator.pushPage('ui-view.tpl');
    draw();
    await expect(onsf.activateNavigator()).resolves.toBe(true);
    expect(elements.navigator?.pages).toEqual(['tabs.tpl', 'ui-view.tpl']);
  });
});
