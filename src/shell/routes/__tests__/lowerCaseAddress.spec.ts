import { describe, expect, it } from 'vitest';
import { lowerCasePath } from '../lowerCaseAddress';
import { memoryRouter, settle } from './routeFixtures';

const CATCH_ALL = 'inapp.404_1';

function router() {
  const made = memoryRouter();
  made.urlService.config.caseInsensitive(true);
  for (const state of [
    { name: 'inapp', abstract: true },
    { name: 'inapp.changepassword_respond', url: '/alumni/changepassword/respond/:uid/:token?cid&source&cbt' },
    { name: 'inapp.staticpage_json', url: '/alumni/pages/{baseid:.*}?cbt' },
    { name: 'inapp.group_detail', url: '/alumni/group/:link?tagid&cbt' },
    { name: 'inapp.invite_redirect', url: '/alumni/invite/*path' },
    { name: 'inapp.discussion_tag', url: '/alumni/campus/{id:[0-9]+}' },
    { name: 'inapp.terms', url: '/alumni/terms?source&section&cbt' },
    { name: CATCH_ALL, url: '*path' },
  ]) {
    made.stateRegistry.register(state);
  }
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
  ])('shows $typed as $shown', ({ typed, shown }) => {
    expect(lowerCasePath(router(), typed, CATCH_ALL)).toBe(shown);
  });

  it('the shown address reaches the state with its values as typed', async () => {
    const made = router();
    made.urlService.url(`${lowerCasePath(made, '/Alumni/ChangePassword/Respond/101/Rst7xQ2pL9', CATCH_ALL)}?cid=12`);
    made.urlService.sync();
    await settle();
    expect(made.globals.current.name).toBe('inapp.changepassword_respond');
    expect(made.globals.params).toMatchObject({ uid: '101', token: 'Rst7xQ2pL9', cid: '12' });
  });
});
