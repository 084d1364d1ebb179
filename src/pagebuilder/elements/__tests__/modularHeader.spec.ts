/*
 * Creates the site header's controller over different app data and checks which list is open,
 * where it navigates and what it puts on its own and the root scope. A single list can be open at
 * a time, and the toggle, show, close and redirect calls all act on that one piece of state by the
 * list's name.
 */
import { describe, expect, it } from 'vitest';
import type { AppDataRecord } from '@/core/appData';
import { createTestApp } from '../../../../test/createTestApp';
import { elementScope } from '../../../../test/pageElements';
import type { ElementScope } from '../../types';
import { modularHeaderCtrl } from '../modularHeader';

function header(appData: Record<string, unknown>) {
  const t = createTestApp({ appData: appData as AppDataRecord });
  // The header object is in place before the controller is created, because the controller sets
  // `switch` in it when there is no community.
  const root = Object.assign(t.registry.get('$rootScope'), { header: {} as Record<string, unknown> });
  const scope: ElementScope = elementScope({ template_name: 'modularHeader', template_type: 2, ctrlName: 'modularHeaderCtrl', tData: { supportingText: { value: 'Est. 1961' } } });
  const controller = modularHeaderCtrl(t.services, scope);
  const went = () => t.navigated.map((move) => [move.state, move.params]);
  return { scope, controller, went, root };
}

/**
 * Signed out but with a community id, so `switch` stays unset for this data.
 */
const community = { uid: 0, data: { cid: 12, short_name: 'Riverside', com_name: 'Riverside University' }, config: { portalfolioHeader: [{ type: 'link', name: 'Events' }] } };

describe('the configured site header', () => {
  it('keeps one list open: a second closes the first, its own toggle closes it, closing another list changes nothing', () => {
    const { controller } = header(community);
    controller.toggle5list('tab_1');
    controller.show5list('tab_2');
    expect([controller.islistOpened('tab_1'), controller.islistOpened('tab_2')]).toEqual([false, true]);
    // Closing compares names: "tab_1" is no longer the open one, so "tab_2" must stay open.
    controller.close5list('tab_1');
    expect(controller.islistOpened('tab_2')).toBe(true);
    controller.toggle5list('tab_2');
    expect(controller.islistOpened('tab_2')).toBe(false);
  });

  it('goes to a state with its parameters, or closing the list it names', () => {
    const { controller, went } = header(community);
    controller.show5list('tab_0');
    // A string as second argument names a list to close and the move gets empty parameters; an
    // object, as in the next call, is passed on as the parameters.
    controller.redirectTo('inapp.events', 'tab_0');
    expect(controller.islistOpened('tab_0')).toBe(false);
    controller.redirectTo('inapp.event', { id: 5 });
    expect(went()).toEqual([
      ['inapp.events', {}],
      ['inapp.event', { id: 5 }],
    ]);
  });

  it('reads the names and menu once, and without a community sets the switch mark by who is signed in', () => {
    const { scope, root } = header(community);
    expect(scope).toMatchObject({ college_logo: 12, college_s_name: 'Riverside', college_l_name: 'Riverside University', active: 'home', headerConfig: community.config.portalfolioHeader });
    expect(scope.moduleData.supportingText).toBe('Est. 1961');
    expect(root.header.switch).toBeUndefined();
    // Without a community the uid decides: 101 gives 1, and 0 gives 2 in the next line.
    expect(header({ uid: 101, name: 'Asha' }).root.header.switch).toBe(1);
    expect(header({ uid: 0 }).root.header.switch).toBe(2);
    expect(header({ uid: 0, data: {} }).scope.college_logo).toBe(0);
  });
});
