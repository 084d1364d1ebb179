/*
 * Checks how the case of an address path is corrected against a router whose states are registered
 * on demand. Fixed parts take the spelling of the matching pattern, while parameter values stay as
 * typed, since a token may depend on its case. The last case feeds the result back into the router
 * to show that the state gets its values unchanged.
 */
import { describe, expect, it } from 'vitest';
import { installLazyStates } from '@/core/router/lazyStates';
import { lowerCasePath } from '../lowerCaseAddress';
import { memoryRouter, settle } from './routeFixtures';

/**
 * Its pattern fits any path and has no fixed part. A path that only this state matches is lowered
 * as a whole: `/Alumni/No-Such-Page` becomes `/alumni/no-such-page`.
 */
const CATCH_ALL = 'inapp.404_1';

const STATES = [
  { name: 'inapp.changepassword_respond', url: '/alumni/changepassword/respond/:uid/:token?cid&source&cbt' },
  { name: 'inapp.staticpage_json', url: '/alumni/pages/{baseid:.*}?cbt' },
  { name: 'inapp.group_detail', url: '/alumni/group/:link?tagid&cbt' },
  { name: 'inapp.invite_redirect', url: '/alumni/invite/*path' },
  { name: 'inapp.discussion_tag', url: '/alumni/campus/{id:[0-9]+}' },
  { name: 'inapp.terms', url: '/alumni/terms?source&section&cbt' },
  { name: 'inapp.events', url: '/var/mobile/App/www/events?id' },
  { name: CATCH_ALL, url: '*path' },
];

/** The states as the app has them: registered when an address could be theirs. */
function router() {
  const made = memoryRouter();
  // Set before any state is registered, because UI-Router compiles a URL pattern with the setting
  // in force at that moment.
  made.urlService.config.caseInsensitive(true);
  made.stateRegistry.register({ name: 'inapp', abstract: true });
  // Each declaration is a copy, so the routers of separate cases share no state object.
  installLazyStates(made).add(STATES.map((state) => ({ name: state.name, pattern: state.url, declare: () => ({ ...state }) })));
  return made;
}

describe('lowerCasePath', () => {
  it.each([
    { typed: '/Alumni/ChangePassword/Respond/101/Rst7xQ2pL9', shown: '/alumni/changepassword/respond/101/Rst7xQ2pL9' },
    { typed: '/ALUMNI/pages/About-Us', shown: '/alumni/pages/About-Us' },
    { typed: '/alumni/Group/Class-Of-2010', shown: '/alumni/group/Class-Of-2010' },
    { typed: '/Alumni/Invite/12/Inv4kQ9zWm', shown: '/alumni/invite/12/Inv4kQ9zWm' },
    { typed: '/Alumni/Group/O%27Brien%20Club', shown: '/alumni/group/O%27Brien%20Club' },
    { typed: '/Alumni/Campus/12', shown: '/alumni/campus/12' },
    { typed: '/Alumni/Terms/', shown: '/alumni/terms/' },
    { typed: '/Alumni/No-Such-Page', shown: '/alumni/no-such-page' },
    { typed: '/alumni/terms', shown: '/alumni/terms' },
    // Fixed parts are written as the pattern has them: a phone's local path keeps its case.
    { typed: '/VAR/mobile/app/www/Events', shown: '/var/mobile/App/www/events' },
  ])('shows $typed as $shown', ({ typed, shown }) => {
    expect(lowerCasePath(router(), typed, CATCH_ALL)).toBe(shown);
  });

  it('the shown address reaches the state with its values as typed', async () => {
    const made = router();
    // The memory router does not follow its address by itself: `url` sets it, `sync` makes the
    // router match it, and `settle` waits for the transition.
    made.urlService.url(`${lowerCasePath(made, '/Alumni/ChangePassword/Respond/101/Rst7xQ2pL9', CATCH_ALL)}?cid=12`);
    made.urlService.sync();
    await settle();
    expect(made.globals.current.name).toBe('inapp.changepassword_respond');
    expect(made.globals.params).toMatchObject({ uid: '101', token: 'Rst7xQ2pL9', cid: '12' });
  });
});
