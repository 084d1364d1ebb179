/*
 * Builds page element controllers over a test app and checks what they leave behind: values on the
 * scope, defaults in the element record, requests to the fake API, navigation, and moves of the
 * fake location, history and script loader. A test wraps its data items, turns the record into a
 * scope with `elementScope`, and passes that scope with the app's services to the controller.
 * Answers are registered before the controller is created, because the teasers ask for their data
 * on creation; `settle` then lets pending answers arrive before anything is compared. The plain
 * helper functions for dates, places, links and texts are checked through tables of input and
 * result.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeBridge } from '@/platform/bridge/FakeBridge';
import { createTestApp, type TestAppOptions } from '../../../../test/createTestApp';
import { alumniRecord } from '../../../../test/fixtures';
import { elementScope } from '../../../../test/pageElements';
import type { ElementRecord } from '../../types';
import { contactText, contactUsCtrl, webLink } from '../contactUs';
import { eventDateLines, eventPlace, eventsModularCtrl } from '../eventsTeaser';
import { cutDescription, galleryModularCtrl } from '../galleryTeaser';
import { jobLines, jobsModularCtrl } from '../jobsTeaser';
import { ztLaunchWidget } from '../launchCountdown';
import { ztMapModularCtrl } from '../membersMap';
import { portfolioDefault } from '../navigationArrow';
import { signupCardCtrl } from '../signupCardElement';
import { simpleHtmlCtrl } from '../simpleHtml';
import { ztFacebookWidget, ztTwitterWidget } from '../socialWidgets';

/**
 * The item shape that `itemValue` reads. A bare string in its place is not a record, so looking it
 * up by name would give undefined.
 */
const direct = (value: unknown) => ({ type: 'direct', value });
/**
 * The envelope of a successful answer. The failure cases below use success 0, with or without
 * data, to show that the flag decides.
 */
const ok = (data: unknown) => ({ success: 1, data });

/** The test app with these deployment settings (and more options), recording where it was sent. */
function registry(ztConfig: Record<string, unknown> = {}, options: TestAppOptions = {}) {
  // `options` is spread last, so a `ztConfig` inside it would replace the first argument entirely
  // instead of merging with it.
  const t = createTestApp({ ztConfig, ...options });
  // Computed on each call, so it covers the moves made up to that moment. Other fields of a move,
  // such as its options, are dropped; a test that needs them reads `navigated` itself.
  const went = () => t.navigated.map((move) => ({ state: move.state, params: move.params }));
  return { ...t, went, root: t.registry.get('$rootScope'), globals: t.registry.get('globals') };
}

/**
 * Copies the top level alone: `tData` and `tConfiguration` remain the caller's own objects, while
 * a key the controller adds lands on the returned record. Tests that check written defaults must
 * therefore keep the returned record.
 */
const record = (fields: ElementRecord): ElementRecord => ({ ...fields });
/**
 * Request bodies in call order, matched by a part of the URL. An empty list is how the tests below
 * prove that nothing was asked.
 */
const bodies = (t: ReturnType<typeof registry>, path: string) => t.api.callsTo().filter((call) => call.url.includes(path)).map((call) => call.request);

describe('the events teaser', () => {
  it('asks for the top three events only when the element brings none, and keeps an answer only when it succeeded', async () => {
    const t = registry();
    t.api.on('./events/get_top_events', ok([{ event_id: 5, title: 'Meet' }]));
    const asked = elementScope(record({ tData: { heading: direct('Events') } }), { cid: 12 });
    eventsModularCtrl(t.services, asked);
    // Uses the same app as the element above, so a request from this one would show up as a second
    // body in the check that follows.
    const given = elementScope(record({ tData: { eventData: direct([{ event_id: 9, title: 'Given' }]) } }), { cid: 12 });
    eventsModularCtrl(t.services, given);
    await t.settle();
    expect(bodies(t, 'get_top_events')).toEqual([{ stream: 1, limit: 3, cid: 12, p: 2 }]);
    expect(asked.eventData).toEqual([{ event_id: 5, title: 'Meet' }]);
    expect(asked.moduleData.heading).toBe('Events');
    expect(given.eventData).toEqual([{ event_id: 9, title: 'Given' }]);

    const failed = registry();
    // The refused answer still carries a row. The empty list expected below therefore proves that
    // the success flag was checked, not merely whether data was present.
    failed.api.on('./events/get_top_events', { success: 0, data: [{ event_id: 1 }] });
    const scope = elementScope(record({}), { cid: 12 });
    eventsModularCtrl(failed.services, scope);
    await failed.settle();
    expect(scope.eventData).toEqual([]);
  });

  // The separators differ by case and are part of the result. One day with both times joins them
  // after a colon, one day without an end time uses a bare hyphen, and a missing end date uses a
  // spaced one. Different days give two lines, the first ending in " -". Without a start date
  // there are no lines, even if a time is known.
  it.each([
    { event: { sdate: '2024-01-05', fdate: '2024-01-05', stime: '18:00', ftime: '21:00' }, lines: ['Jan 05, 2024:18:00-21:00'] },
    { event: { sdate: '2024-01-05', fdate: '2024-01-05', stime: '18:00' }, lines: ['Jan 05, 2024-18:00'] },
    { event: { sdate: '2024-01-05', stime: '18:00' }, lines: ['Jan 05, 2024 - 18:00'] },
    { event: { sdate: '2024-01-05', fdate: '2024-01-07', stime: '09:00', ftime: '17:00' }, lines: ['Jan 05, 2024 - 09:00 -', 'Jan 07, 2024 - 17:00'] },
    { event: { sdate: '2024-01-05', fdate: '2024-01-07' }, lines: ['Jan 05, 2024 -', 'Jan 07, 2024'] },
    { event: { stime: '18:00' }, lines: [] },
  ])('dates $event as $lines', ({ event, lines }) => {
    expect(eventDateLines(event)).toEqual(lines);
  });

  // Mode 1 wins over any location that is also filled in. The other rows, including a string mode
  // and a missing one, join the non-empty parts with a comma, so an empty city leaves "Hall" and
  // no trailing comma.
  it.each([
    { event: { mode: 1, location: 'Hall', city_name: 'Pune' }, place: 'Online event' },
    { event: { mode: 0, location: 'Hall', city_name: 'Pune' }, place: 'Hall, Pune' },
    { event: { mode: '2', city_name: 'Pune' }, place: 'Pune' },
    { event: { location: 'Hall', city_name: '' }, place: 'Hall' },
  ])('places $event as "$place"', ({ event, place }) => {
    expect(eventPlace(event)).toBe(place);
  });
});

describe('the jobs teaser', () => {
  it('asks for the community\'s jobs and writes its "View All" defaults into the element record', async () => {
    const t = registry();
    t.api.on('./jobs/jobsforportfolio', ok([{ id: 7, designation: 'Analyst' }]));
    // Held in a variable because the controller writes its defaults into this very record, and the
    // test reads them back from it.
    const templateData = record({ tData: { heading: direct('Jobs') } });
    const scope = elementScope(templateData, { cid: 12, userSource: 'home' });
    const controller = jobsModularCtrl(t.services, scope);
    await t.settle();
    expect(bodies(t, 'jobsforportfolio')).toEqual([{ cid: 12 }]);
    expect(scope.jobsData).toEqual([{ id: 7, designation: 'Analyst' }]);
    // The record started without a `tConfiguration`, so the controller has to attach one.
    // `configurationOf` returns a detached empty object in that case, and defaults written to that
    // object alone would be lost.
    expect(templateData.tConfiguration).toEqual({ viewAllState: 'inapp.jobs', viewAllParams: {} });
    // Combines the scope's community and source with the job's id: id 7 and source "home" give
    // "jobs/view/7?source=home". `redirect_link` is compared as a string, so a number 4 would
    // fail.
    expect(controller.signInParams({ id: 7 })).toEqual({
      cid: 12,
      redirect_link: '4',
      activity_id: 7,
      redirect: 'jobs/view/7?source=home',
      source: 'home',
    });
  });

  // A `location_id` of -2 adds the work-from-home note. With `approved` 1 the date comes from
  // `change_time` (1733270400, Dec 04) although `created` is there too; with 3 it comes from
  // `created` (1733097600, Dec 02); a `created` of 0 gives no date. Both stamps are midnight UTC,
  // so formatting them in a zone west of it would show the day before.
  it.each([
    { job: { location: 'Pune', location_id: -2, approved: 1, change_time: 1733270400, created: 1733097600 }, lines: { location: 'Location: Pune | Work from Home', deadline: '', dated: ' Published on: Dec 04, 2024' } },
    { job: { location: 'Pune', location_id: 4, approved: 3, created: 1733097600, deadline: '2031-03-31' }, lines: { location: 'Location: Pune', deadline: 'Deadline: Mar 31, 2031', dated: ' Created on: Dec 02, 2024' } },
    { job: { approved: 0, created: 0 }, lines: { location: '', deadline: '', dated: '' } },
  ])('reads $job', ({ job, lines }) => {
    expect(jobLines(job)).toEqual(lines);
  });
});

describe('the gallery teaser', () => {
  // One character beyond the 100 that a description may keep, so the smallest length that gets
  // cut.
  const long = 'x'.repeat(101);
  // By default gallery 1 has the overlong description and gallery 2 has none. `photos` replaces
  // the photos answer for single galleries by id; the others each receive one picture named after
  // their id.
  function galleries(conf: Record<string, unknown> = {}, list: unknown[] = [{ id: 1, description: long }, { id: 2 }], photos: Record<number, unknown> = {}) {
    const t = registry();
    t.api.on('./gallery/getGalleries', ok(list));
    t.api.on('./gallery/galleryPhotos', (request: Record<string, unknown>) => {
      const id = Number(request.gallary_id);
      // Tests for the key and not for a truthy value, so an override counts whatever it holds.
      return id in photos ? photos[id] : ok([{ small_src: `g${id}.jpg` }]);
    });
    const scope = elementScope(record({ tConfiguration: conf, tData: { heading: direct('Galleries') } }), { cid: 12 });
    const controller = galleryModularCtrl(t.services, scope);
    return { t, scope, controller };
  }

  it('asks for two galleries by default, then the first photos of each; a failed photos answer leaves only its gallery without photos', async () => {
    // A `no_gal` of 0 counts as not set, which is why the request below has `lm` 2. Passing
    // undefined keeps the default list of galleries.
    const { t, scope } = galleries({ no_gal: 0 }, undefined, { 1: { success: 0 } });
    // The photos are asked for once the galleries have come.
    await t.settle();
    await t.settle();
    expect(bodies(t, 'getGalleries')).toEqual([
      { ad: 4, category: [1, 2], gallary_ids: null, cid: 12, stream: 1, lm: 2, approval_status: [1, 2], approval_status_for_current_user: [1, 2] },
    ]);
    expect(bodies(t, 'galleryPhotos')).toEqual([
      { public: 1, gallary_id: 1, lm: 5, stream: 1 },
      { public: 1, gallary_id: 2, lm: 5, stream: 1 },
    ]);
    // Gallery 1 lost its photos to the failed answer but keeps its shortened description, and
    // gallery 2 is unaffected. `toEqual` treats an undefined property like a missing one, so
    // `description: undefined` also passes when the key is absent.
    expect(scope.galleries).toEqual([
      { id: 1, description: `${'x'.repeat(100)}...` },
      { id: 2, description: undefined, photos: [{ small_src: 'g2.jpg' }] },
    ]);
    expect(scope.templateData.tConfiguration).toMatchObject({ viewAllState: 'inapp.gallery', viewAllParams: {} });
  });

  it('with single_gal false sends no photos requests and keeps descriptions whole; its own keys override the defaults', async () => {
    const { t, scope } = galleries({ single_gal: false, no_gal: 3, gal_ids: [41], approval_status: [1] });
    await t.settle();
    // Each key is overridden separately: `approval_status` becomes [1] while
    // `approval_status_for_current_user` keeps its default [1, 2].
    expect(bodies(t, 'getGalleries')[0]).toMatchObject({ lm: 3, gallary_ids: [41], approval_status: [1], approval_status_for_current_user: [1, 2] });
    expect(bodies(t, 'galleryPhotos')).toEqual([]);
    expect((scope.galleries as Array<{ description?: string }>)[0]!.description).toBe(long);
  });

  it('takes the galleries of its own item without asking, and opens the viewer over a gallery\'s photos', async () => {
    const t = registry();
    // Replaces the real viewer, so the test sees its arguments and nothing is opened.
    const viewer = vi.spyOn(t.registry.get('ztimageModal'), 'imageModalbox').mockResolvedValue(null);
    const photos = [{ small_src: 'a.jpg' }, { small_src: 'b.jpg' }];
    const scope = elementScope(record({ tData: { galleries: direct([{ id: 4, photos }]) } }), { cid: 12 });
    const controller = galleryModularCtrl(t.services, scope);
    await t.settle();
    expect(bodies(t, 'getGalleries')).toEqual([]);
    // The photo's index comes first and the gallery's second: 1 and 0 mean the second photo of the
    // first gallery. The third argument is handed on to the viewer as its own second one.
    controller.openImages(1, 0, null);
    expect(viewer).toHaveBeenCalledWith({ images: photos, caption: '', index: 1 }, null);
  });

  // The limit is inclusive: 100 characters stay whole, while 101 become the first 100 plus three
  // dots, 103 in all. A missing description stays undefined instead of turning into an empty
  // string.
  it.each([
    { text: 'y'.repeat(100), cut: 'y'.repeat(100) },
    { text: 'y'.repeat(101), cut: `${'y'.repeat(100)}...` },
    { text: undefined, cut: undefined },
  ])('cuts a description of $text.length characters', ({ text, cut }) => {
    expect(cutDescription(text)).toBe(cut);
  });
});

describe('the contact card', () => {
  // Each field exercises a rule: lists with and without a blank after the comma, a website of
  // blanks, a 0 standing for an absent page, a link whose scheme is refused, and an address with
  // characters that have a meaning in URLs.
  const contact = {
    address: 'Gate 2 #14 & Mill Lane\nPune',
    phone: '111, 222',
    email: 'a@x.test,b@x.test',
    website: ' ',
    facebook: 'https://facebook.example/r',
    twitter: 0,
    linkedin: 'javascript:alert(1)',
  };
  // The maps key contains an ampersand on purpose: if it were not encoded, "k&1" would end after
  // "k" and begin another parameter.
  function card(tData: Record<string, unknown>, options: TestAppOptions = {}) {
    const t = registry({ mapsEmbedBase: 'https://maps.example', mapsKey: 'k&1' }, options);
    return contactUsCtrl(t.services, elementScope(record({ tData: tData as never })));
  }

  it('splits phones and mails, drops absent fields and unsafe links, and places the map at the whole address', () => {
    const { details } = card({ contact: direct({ ...contact }) });
    // In the map address a blank becomes %20, "#" becomes %23, "&" becomes %26 and the line break
    // %0A. Left as they are, "&" would end the `q` parameter and "#" would begin the fragment, so
    // the map would search for "Gate 2" alone.
    expect(details).toMatchObject({
      address: 'Gate 2 #14 & Mill Lane\nPune',
      phones: ['111', '222'],
      emails: ['a@x.test', 'b@x.test'],
      website: '',
      socials: [{ network: 'facebook', href: 'https://facebook.example/r' }],
      mapAddress: 'https://maps.example/maps/embed/v1/place?key=k%261&q=Gate%202%20%2314%20%26%20Mill%20Lane%0APune',
      askForAddress: false,
      formId: 0,
    });
  });

  it('frames a given http(s) map link instead, and no map without an address, a key or a safe maps service', () => {
    expect(card({ contact: direct(contact), map_link: direct('https://maps.example/embed?pb=1') }).details.mapAddress).toBe('https://maps.example/embed?pb=1');
    // A link with another scheme is passed over, not shown as an empty map: the address search
    // takes its place.
    expect(card({ contact: direct(contact), map_link: direct('javascript:alert(1)') }).details.mapAddress).toContain('/maps/embed/v1/place?');
    expect(card({}).details.mapAddress).toBe('');
    // Address and key are both present here, so the http scheme of the base is what leaves the map
    // empty.
    const t = registry({ mapsEmbedBase: 'http://maps.example', mapsKey: 'k' });
    expect(contactUsCtrl(t.services, elementScope(record({ tData: { contact: direct(contact) } as never }))).details.mapAddress).toBe('');
  });

  it('asks an administrator for the address only while the home page editing feature is on; the form only with its feature and id', () => {
    // Makes a new administrator record on each call, with form id 31 in place each time. What
    // differs between the calls is the feature list.
    const admin = (features: string[]): TestAppOptions => {
      const appData = alumniRecord({ isAdmin: true });
      appData.config = { ...appData.config, appmeta: { forms: { contactus_form: 31 } } };
      return { appData, features };
    };
    expect(card({}, admin(['homepage_cms', 'contactus_form'])).details).toMatchObject({ askForAddress: true, formId: 31 });
    // The form id is still configured, so the 0 comes from the missing feature, and the
    // administrator is not asked although the address is missing.
    expect(card({}, admin([])).details).toMatchObject({ askForAddress: false, formId: 0 });
    expect(card({ contact: direct(contact) }, admin(['homepage_cms'])).details.askForAddress).toBe(false);
  });

  it("shows the community's extra contact links of kind video", () => {
    const appData = alumniRecord();
    // The second link fails on its kind and the third on its scheme, so one failure of either sort
    // is enough to drop a link.
    appData.config = {
      ...appData.config,
      communityPageOptions: { extraContactLinks: [{ kind: 'video', address: 'https://v.example/1' }, { kind: 'audio', address: 'https://a.example/1' }, { kind: 'video', address: 'javascript:1' }] },
    };
    const { details } = card({}, { appData });
    expect(details.videos).toEqual(['https://v.example/1']);
  });

  it.each([
    { value: 'www.riverside.edu', href: 'https://www.riverside.edu' },
    { value: 'facebook.com/riverside', href: 'https://facebook.com/riverside' },
    { value: '//linkedin.example/r', href: 'https://linkedin.example/r' },
    { value: 'riverside.edu:8443/alumni', href: 'https://riverside.edu:8443/alumni' },
    { value: ' http://old.example ', href: 'http://old.example' },
    { value: 'javascript:alert(1)', href: '' },
    { value: 'data:text/html,x', href: '' },
    { value: ' ', href: '' },
    { value: 0, href: '' },
  ])('links the website or social address $value as "$href"', ({ value, href }) => {
    expect(webLink(value)).toBe(href);
  });

  it('keeps a website and social pages written without a scheme, as https addresses', () => {
    const { details } = card({ contact: direct({ website: 'www.riverside.edu', facebook: 'facebook.com/riverside', linkedin: 'javascript:alert(1)' }) });
    expect(details.website).toBe('https://www.riverside.edu');
    // The refused linkedin value disappears from the list; it is not turned into an https address
    // by the rule for missing schemes.
    expect(details.socials).toEqual([{ network: 'facebook', href: 'https://facebook.com/riverside' }]);
  });

  // Blanks, 0 and the string "0" all count as no text. The test for blanks does not trim what is
  // shown: "  x" keeps its two leading blanks.
  it.each([
    { value: '', shown: '' },
    { value: ' ', shown: '' },
    { value: 0, shown: '' },
    { value: '0', shown: '' },
    { value: '  x', shown: '  x' },
  ])('counts $value as "$shown"', ({ value, shown }) => {
    expect(contactText(value)).toBe(shown);
  });
});

describe('the text and media element', () => {
  it('copies its items, falls back to the deployment hero picture, and goes to a state after a history entry of this page', async () => {
    const t = registry({ defaultHeroPicture: 'http://demo.test/hero.jpg' });
    // Has both a query and a fragment, because the history entries expected below keep the first
    // and drop the second.
    t.fakes.location.url = 'http://demo.test/alumni/pages/20?x=1#why-join';
    const rows = { type: 'direct', value: [{ heading: 'Row' }] };
    const scope = elementScope(record({ tData: { heading: direct('Hi'), text: direct('<p>t</p>'), repeatingData: rows } }), { headingClasses: 'font-28' });
    const controller = simpleHtmlCtrl(t.services, scope);
    // Heading and text arrive as bare values, but `repeatingData` is copied as the whole data
    // item, with its `type` and `value`. Code reading the rows has to go through `value`.
    expect(scope.moduleData).toMatchObject({ heading: 'Hi', text: '<p>t</p>', repeatingData: rows });
    expect([scope.heroImageUrl, scope.headingClasses]).toEqual(['http://demo.test/hero.jpg', 'font-28']);
    // An empty string instead of parameters becomes an empty object in the recorded move.
    expect(controller.redirectTo('inapp.directory', '')).toBe(false);
    controller.redirectTo('inapp.batch', { year: 2004 });
    await t.settle();
    // One entry for each of the two redirects, both holding this page's address without
    // "#why-join".
    expect(t.fakes.history.pushed).toEqual(['http://demo.test/alumni/pages/20?x=1', 'http://demo.test/alumni/pages/20?x=1']);
    expect(t.went()).toEqual([
      { state: 'inapp.directory', params: {} },
      { state: 'inapp.batch', params: { year: 2004 } },
    ]);
  });
});

describe('the sign-up card', () => {
  // Prepares a signed-in member with uid 77. The sign-in settings mix 1 and true, and both count
  // as allowed. The application base is a parameter so that tests can give it with or without a
  // trailing slash.
  function member(commonconf: Record<string, unknown>, appBase: string, mobile: boolean) {
    const appData = alumniRecord({ uid: 77 });
    appData.config = { ...appData.config, meta: { '51': { allowed: 1, signin: { google: { allowed: 1 }, fb: { allowed: true }, whatsapp: { allowed: 1 } } } } };
    const t = registry({ shareLinkServiceBase: 'https://share.example' }, { appData });
    t.globals.COMM_APPBASE = appBase;
    Object.assign(t.root, { isloggedin: true, isMobile: mobile });
    return { t, controller: signupCardCtrl(t.services, elementScope(record({}), commonconf)) };
  }

  // `parent_cid` wins over `cid`, and with neither the link carries 0. The base ends in a slash
  // here, so simply joining it with "/invite" would produce a double one.
  it.each([
    { commonconf: { parent_cid: 3, cid: 12 }, community: '3' },
    { commonconf: { cid: 12 }, community: '12' },
    { commonconf: {}, community: '0' },
  ])('invites to community $community with $commonconf, with no double slash', ({ commonconf, community }) => {
    const { controller } = member(commonconf, 'https://alumni.example/', true);
    const invites = controller.member()!.invites;
    expect(invites.map((entry) => entry.kind)).toEqual(['email', 'facebook', 'whatsapp']);
    // Decoding makes the nested link readable in the comparison. Its path ends in the community
    // and the member's uid; the number before them is 2 for Facebook and 1 for WhatsApp.
    expect(decodeURIComponent(invites[1]!.href)).toBe(`https://www.facebook.com/sharer/sharer.php?u=https://alumni.example/invite/2/${community}/77`);
    expect(decodeURIComponent(invites[2]!.href)).toBe(`https://share.example/add_to/whatsapp?linkurl=https://alumni.example/invite/1/${community}/77`);
  });

  it('offers no WhatsApp invite on a wide screen, and records the invite event', () => {
    const { t, controller } = member({ cid: 12 }, 'https://alumni.example', false);
    const invites = controller.member()!.invites;
    // The settings still allow WhatsApp, so it is the `isMobile` flag that removes it.
    expect(invites.map((entry) => entry.kind)).toEqual(['email', 'facebook']);
    controller.track(invites[0]!);
    expect(t.registry.get('analytics').log.at(-1)?.args).toEqual(['Invitation', 'Invite', 'Gmail', '10']);
  });

  it('opens a sub-community by its URL name, else by its id under the base address; on a phone it reloads with its data', () => {
    const t = registry();
    t.registry.value('shellHelpers', { values: { root: '/' } } as never);
    const controller = signupCardCtrl(t.services, elementScope(record({})));
    // With an empty `sub_sn` the address falls back to the id, giving "/institutes/12"; the next
    // call has the name "law" and gives "/law". `sub_name` plays no part in either.
    controller.redirect_to_child({ sub_cid: 12, sub_name: 'Engineering', sub_sn: '' });
    controller.redirect_to_child({ sub_cid: 13, sub_name: 'Law', sub_sn: 'law' });
    expect(t.fakes.location.visits.map((visit) => visit.url)).toEqual(['/institutes/12', '/law']);

    const phone = registry({}, { overrides: { bridge: new FakeBridge({ platform: 'android' }) } });
    const configs: unknown[] = [];
    // Records the call and then runs `done` at once, so whatever waits for the new configuration
    // has happened before the checks, which do not settle the app.
    phone.registry.value('mobile', { setConfig: (cid: unknown, force: boolean, done: () => void) => (configs.push([cid, force]), done()) } as never);
    signupCardCtrl(phone.services, elementScope(record({}))).redirect_to_child({ sub_cid: 14, sub_name: 'Arts' });
    expect(configs).toEqual([[14, true]]);
    // On the phone the change shows as a state reload and, as the next check confirms, not as a
    // visit to another address.
    expect(phone.navigated.map((move) => move.options?.reload)).toEqual([true]);
    expect(phone.fakes.location.visits).toEqual([]);
  });
});

describe('the launch countdown', () => {
  it('shows 10 down to 0 a second each and leaves for the community site 11 seconds after the click', () => {
    // Switched on before the controller exists, so that the timers it starts belong to the fake
    // clock.
    vi.useFakeTimers();
    const t = registry();
    t.globals.COMM_APPBASE = 'https://alumni.example/';
    const scope = elementScope(record({ tData: { launchingName: direct('Portal') } }));
    const controller = ztLaunchWidget(t.services, scope);
    expect([scope.actionText, scope.duration, scope.countdownStart]).toEqual(['The launch of', 10, false]);
    controller.countdownStartfn();
    // Begins with the value straight after the click, so ten seconds of counting give eleven
    // entries, from 10 to 0.
    const shown = [scope.duration];
    for (let second = 1; second <= 10; second += 1) {
      vi.advanceTimersByTime(1000);
      shown.push(scope.duration);
    }
    expect(shown).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    // Ten seconds in, the display is at 0 but the page has not been left yet; that takes one more
    // second.
    expect(t.fakes.location.visits).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(t.fakes.location.visits).toEqual([{ kind: 'assign', url: 'https://alumni.example/' }]);
    // Running on for five seconds proves that the countdown has stopped: another tick must not
    // cause a second visit.
    vi.advanceTimersByTime(5000);
    expect(t.fakes.location.visits).toHaveLength(1);
  });
});

describe('the navigation arrow', () => {
  it('scrolls to the next section below the header and ignores clicks until that scroll has ended', () => {
    const t = registry();
    const scrolls: Array<{ target: number; done?: () => void }> = [];
    // This `scrollTo` keeps `done` without calling it, so a scroll stays under way until the test
    // ends it by hand.
    t.registry.value('shellHelpers', {
      getCurrentElements: () => ({ element: 0, to: 900 }),
      scrollTo: (target: number, _ms: number, done?: () => void) => scrolls.push({ target, done }),
    } as never);
    const arrow = portfolioDefault(t.services, elementScope(record({})));
    arrow.getElements();
    arrow.getElements();
    // The section lies at 900 and the scroll goes to 828, 72 short of it, leaving room for the
    // header. The second click added nothing.
    expect(scrolls.map((scroll) => scroll.target)).toEqual([828]);
    // Ending the scroll releases the arrow; without this call the next click would be ignored as
    // well.
    scrolls[0]!.done!();
    arrow.getElements();
    expect(scrolls).toHaveLength(2);
  });
});

describe('the social widgets', () => {
  it('load their script once from a trusted deployment address and have it draw; an untrusted or failing one leaves the link', async () => {
    // The timeline address is https and the page plugin's is http. The first is loaded, while the
    // second is refused.
    const t = registry({ socialTimelineScript: 'https://widgets.example/w.js', socialPagePluginScript: 'http://plugin.example/p.js' });
    const first = ztTwitterWidget(t.services, elementScope(record({ tData: { twitterName: direct('r') } })));
    const second = ztTwitterWidget(t.services, elementScope(record({})));
    expect(await first.draw('block-1')).toBe(true);
    expect(await second.draw('block-2')).toBe(true);
    // Two widgets drew but the script was requested once, so the second element reused the first
    // one's load.
    expect(t.fakes.scripts.requested).toEqual(['https://widgets.example/w.js']);
    expect(t.fakes.socialWidgets.drawn).toEqual([
      { kind: 'timeline', container: 'block-1' },
      { kind: 'timeline', container: 'block-2' },
    ]);

    const templateData = record({});
    expect(await ztFacebookWidget(t.services, elementScope(templateData)).draw('block-3')).toBe(false);
    // The style is written into the record even though drawing was refused, so the element's box
    // does not depend on the script.
    expect(templateData.tConfiguration).toEqual({ parentStyle: 'height: 430px;overflow: hidden;' });

    const failing = registry({ socialTimelineScript: 'https://widgets.example/w.js' });
    failing.fakes.scripts.failing.add('https://widgets.example/w.js');
    expect(await ztTwitterWidget(failing.services, elementScope(record({}))).draw('block')).toBe(false);
    expect(failing.fakes.socialWidgets.drawn).toEqual([]);
    // The request was made, so the false result comes from the failed load and not from a refused
    // address.
    expect(failing.fakes.scripts.requested).toEqual(['https://widgets.example/w.js']);
  });
});

describe('the members map', () => {
  it('gives the map its default height and no couchsurfing, keeping what the element sets', () => {
    const t = registry();
    // This record has no `tData` at all, so the controller has to create it before it can fill in
    // the defaults.
    const bare = elementScope(record({}));
    ztMapModularCtrl(t.services, bare);
    expect(bare.templateData.tData).toEqual({ couchsurfing: false, height: '80vh' });
    // Here `height` and `scid` are plain values and not data items with a `value`, which is why
    // they need the casts.
    const set = elementScope(record({ tData: { height: '300px' as never, scid: 4 as never } }));
    ztMapModularCtrl(t.services, set);
    expect(set.templateData.tData).toEqual({ height: '300px', scid: 4, couchsurfing: false });
  });
});
