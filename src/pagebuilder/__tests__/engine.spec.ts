/*
 * Checks the life of one page element: when it is released to load, which controller it gets,
 * whether it is drawn, and what ends when it leaves. Elements with a load order wait for an
 * announcement of their key on the root scope, with a timer as the fallback. Controllers come from
 * the element catalogue, which the tests spy on to watch or break them. The last block checks the
 * separate lookup that turns a template name and type into a view name.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../test/createTestApp';
import { expectConsole } from '../../../test/setup';
import { elementVariant } from '../catalogue';
import { ELEMENT_CONTROLLERS } from '../elements';
import { LOAD_ORDER_EVENT, RELEASE_MS, startElement, type ElementInputs } from '../engine';
import type { ElementScope } from '../types';

/**
 * Spreads the test application next to the element, so a case can reach the registry the element
 * was started with.
 */
function start(inputs: ElementInputs) {
  const t = createTestApp();
  return { ...t, element: startElement(t.services, inputs) };
}

describe('the load-order gate', () => {
  it('releases an element without a load order at once', () => {
    const { element } = start({ ctrl: 'ztgrid' });
    expect(element.scope.orderingLoad).toBe(true);
  });

  it('releases the elements of a key at its first announcement, and the others after their second', () => {
    // Fake time has to be in place before the elements start, because each sets its release timer
    // at that point.
    vi.useFakeTimers();
    const t = createTestApp();
    const slider = startElement(t.services, { ctrl: 'ztSlider', loadOrder: 1, loadOrderKey: 'portfolio' });
    const grid = startElement(t.services, { ctrl: 'ztgrid', loadOrder: 2, loadOrderKey: 'portfolio' });
    const other = startElement(t.services, { ctrl: 'ztgrid', loadOrder: 3, loadOrderKey: 'elsewhere' });
    expect([slider, grid, other].map((e) => e.scope.orderingLoad)).toEqual([false, false, false]);
    vi.advanceTimersByTime(600);
    // One announcement releases all elements waiting on 'portfolio', the announcer included; the
    // order number 2 does not hold the grid back any further.
    slider.scope.applyLoadOrder();
    expect([slider, grid, other].map((e) => e.scope.orderingLoad)).toEqual([true, true, false]);
    // The first event heard ends the listening: a later announcement of its own key does not release it.
    t.registry.get('$rootScope').$broadcast(LOAD_ORDER_EVENT, { key: 'elsewhere', order: '9' });
    expect(other.scope.orderingLoad).toBe(false);
    // The 600 ms already passed count towards the wait, so this step lands exactly on RELEASE_MS
    // after the start.
    vi.advanceTimersByTime(RELEASE_MS - 600);
    expect(other.scope.orderingLoad).toBe(true);
  });

  it('announces nothing for an element without a key', () => {
    const t = createTestApp();
    const heard: unknown[] = [];
    t.registry.get('$rootScope').$on(LOAD_ORDER_EVENT, (_event, payload) => heard.push(payload));
    startElement(t.services, { ctrl: 'ztSlider', loadOrder: 1 }).scope.applyLoadOrder();
    startElement(t.services, { ctrl: 'ztSlider', loadOrder: 2, loadOrderKey: 'portfolio' }).scope.applyLoadOrder();
    // The first slider has no key and stays silent, so one payload is heard. Its order is the text
    // '2', although the element was given the number 2.
    expect(heard).toEqual([{ key: 'portfolio', order: '2' }]);
  });

  it('stops listening and ends its timer and controller when the element leaves', () => {
    vi.useFakeTimers();
    const disposed = vi.fn();
    vi.spyOn(ELEMENT_CONTROLLERS, 'ztUserCard').mockImplementation(() => ({ dispose: disposed }));
    const { element, registry } = start({ ctrl: 'ztUserCard', loadOrder: 1, loadOrderKey: 'portfolio' });
    // Leaving comes first; then both ways of release are tried, the matching announcement and the
    // full wait. Neither may touch the scope any more.
    element.dispose();
    registry.get('$rootScope').$broadcast(LOAD_ORDER_EVENT, { key: 'portfolio', order: '1' });
    vi.advanceTimersByTime(RELEASE_MS);
    expect(element.scope.orderingLoad).toBe(false);
    expect(element.scope.$destroyed).toBe(true);
    expect(disposed).toHaveBeenCalledTimes(1);
  });
});

describe('element controllers', () => {
  it("builds the record's catalogue controller with the element's scope", () => {
    let given: ElementScope | null = null;
    vi.spyOn(ELEMENT_CONTROLLERS, 'userCardWrapperCtrl').mockImplementation((_r, scope) => {
      given = scope;
      return { made: true };
    });
    const { element } = start({ ctrl: 'userCardWrapperCtrl', templateData: { tData: {} } });
    // Identity matters here: a controller given a copy would write to a scope the view does not
    // read.
    expect(given).toBe(element.scope);
    expect(element.controller).toEqual({ made: true });
    expect(element.drawn).toBe(true);
  });

  // A name known to the application's registry is not enough. 'memberListCtrl' is registered, as
  // the case confirms, yet an element can start only what the element catalogue holds.
  it.each([
    { why: 'a name outside the catalogue', ctrl: 'noSuchCtrl' },
    { why: 'a registered screen controller', ctrl: 'memberListCtrl' },
    { why: 'no name', ctrl: undefined },
  ])('starts nothing and draws nothing for $why', ({ ctrl }) => {
    const { element, registry } = start({ ctrl });
    expect(registry.hasController('memberListCtrl')).toBe(true);
    expect(element.controller).toBeNull();
    expect(element.drawn).toBe(false);
  });

  it('a failing controller leaves only its own element undrawn', () => {
    // Announces the console error this case provokes on purpose. The exception is caught while the
    // element starts, so startElement still returns an element, just undrawn.
    expectConsole('error');
    vi.spyOn(ELEMENT_CONTROLLERS, 'ztUserCard').mockImplementation(() => {
      throw new Error('broken');
    });
    const { element } = start({ ctrl: 'ztUserCard' });
    expect(element.drawn).toBe(false);
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});

describe('element views', () => {
  // A type may be a number or text, so 3 and '3' both give userCard_3. Name and type must form a
  // known variant; slider with 9 gives null instead of a made-up view name.
  it.each([
    { name: 'userCard', type: 3, view: 'userCard_3' },
    { name: 'userCard', type: '3', view: 'userCard_3' },
    { name: 'slider', type: 'long_desc2', view: 'slider_long_desc2' },
    { name: 'slider', type: 9, view: null },
    { name: '../../admin', type: 1, view: null },
    { name: 'userCard', type: undefined, view: null },
  ])('$name $type is drawn by the view of $view', ({ name, type, view }) => {
    expect(elementVariant(name, type)).toBe(view);
  });
});
