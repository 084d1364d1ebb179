import { describe, expect, it } from 'vitest';
import { createNavigatorModel, createPhoneElements, createTabBarModel } from '../navigator';
import { createOnsf } from '../onsf';

function drawn() {
  const elements = createPhoneElements();
  const onsf = createOnsf(elements);
  const draw = () => {
    elements.navigator = createNavigatorModel();
    elements.tabber = createTabBarModel();
  };
  return { elements, onsf, draw };
}

describe('onsf', () => {
  it('does nothing before the navigator is drawn', async () => {
    const { onsf } = drawn();
    await expect(onsf.ensureTabView()).resolves.toBe(false);
    await expect(onsf.ensureStackView()).resolves.toBe(false);
  });

  it('puts the tab page below the stack page when the navigator is empty', async () => {
    const { onsf, elements, draw } = drawn();
    draw();
    await expect(onsf.ensureStackView()).resolves.toBe(true);
    expect(elements.navigator?.pages).toEqual(['tabs.tpl', 'ui-view.tpl']);
    await expect(onsf.ensureStackView()).resolves.toBe(false);
    await expect(onsf.ensureTabView()).resolves.toBe(true);
    expect(elements.navigator?.pages).toEqual(['tabs.tpl']);
  });

  it('resets an empty navigator to the tab page and ignores calls while one runs', async () => {
    const { onsf, elements, draw } = drawn();
    draw();
    const first = onsf.ensureTabView();
    await expect(onsf.ensureTabView()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(elements.navigator?.pages).toEqual(['tabs.tpl']);
  });

  it('remembers a tab selection and pushes made too early, and applies them later', async () => {
    const { onsf, elements, draw } = drawn();
    await expect(onsf.tabber.setActiveTab(3)).rejects.toThrow();
    await onsf.navigator.pushPage('tabs.tpl');
    await onsf.navigator.pushPage('ui-view.tpl');
    await expect(onsf.activateTabber()).rejects.toThrow();
    draw();
    await expect(onsf.activateNavigator()).resolves.toBe(true);
    expect(elements.navigator?.pages).toEqual(['tabs.tpl', 'ui-view.tpl']);
    await onsf.activateTabber();
    expect(elements.tabber?.activeIndex).toBe(3);
    await expect(onsf.activateTabber()).rejects.toThrow();
  });
});
