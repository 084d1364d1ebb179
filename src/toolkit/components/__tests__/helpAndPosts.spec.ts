/*
 * Checks the help panel, the controller behind a shared post's page, the list services and the
 * webinar script address. Plain helpers are called directly, while the controller and the services
 * come out of a registry that the test builds for itself. Its fake transport records what was sent
 * and its fake page keeps the meta tags. The service tests compare address and JSON body together,
 * so a default added to or dropped from a request shows up here.
 */
import { describe, expect, it } from 'vitest';
import { alumniRecord } from '../../../../test/fixtures';
import { createToolkitRegistry } from '../../../../test/toolkitRegistry';
import { liveWebinarScriptUrl } from '../liveWebinar';
import { adminsLink, createHelpPanel, helpPanelHidden, replyToAddress } from '../needHelp';

describe('the help panel', () => {
  // The phone app hides the panel by itself. The other rule needs an admin, a screen that is not
  // mobile and the chat bot all at once: the second row meets it, and each later row breaks
  // exactly one of the three conditions.
  it.each([
    { name: 'in the phone app', phoneApp: true, isMobile: true, admin: false, chatBotOn: false, hidden: true },
    { name: 'for an admin on a desktop with the chat bot', phoneApp: false, isMobile: false, admin: true, chatBotOn: true, hidden: true },
    { name: 'for an admin on a desktop without the chat bot', phoneApp: false, isMobile: false, admin: true, chatBotOn: false, hidden: false },
    { name: 'for an admin on a phone-sized web page', phoneApp: false, isMobile: true, admin: true, chatBotOn: true, hidden: false },
    { name: 'for a member', phoneApp: false, isMobile: false, admin: false, chatBotOn: true, hidden: false },
  ])('hidden $name: $hidden', ({ phoneApp, isMobile, admin, chatBotOn, hidden }) => {
    expect(helpPanelHidden({ phoneApp, isMobile, chatBotOn, record: alumniRecord({ isAdmin: admin }) })).toBe(hidden);
  });

  // All steps act on one panel, so each expectation depends on the calls before it.
  it('opens, swaps its classes, closes on leaving and toggles from its tab', () => {
    const panel = createHelpPanel();
    expect(panel.state).toEqual({ hrclass: 'needhelphr', iconclass: 'helpicon', showcon: false, showclose: false, hideque: false });
    panel.open();
    expect(panel.state).toEqual({ hrclass: 'needhelphr2', iconclass: 'helpicon2', showcon: true, showclose: true, hideque: true });
    panel.leave();
    expect(panel.state).toEqual({ hrclass: 'needhelphr', iconclass: 'helpicon', showcon: false, showclose: false, hideque: false });
    // A second leave() must change nothing. It acts only while showcon is true; without that check
    // close() would swap the classes again and leave a closed panel with "needhelphr2".
    panel.leave();
    expect(panel.state.hrclass).toBe('needhelphr');
    panel.toggle();
    expect(panel.state).toMatchObject({ hrclass: 'needhelphr2', showcon: true, showclose: true, hideque: true });
    panel.toggle();
    // toggle() flips showcon and hideque but sets showclose to true on both passes; only close()
    // clears it.
    expect(panel.state).toMatchObject({ hrclass: 'needhelphr', showcon: false, showclose: true, hideque: false });
  });

  // The list is cut at the commas and its first entry trimmed. An empty list still splits into one
  // empty entry, which becomes null, as does a value that is not text.
  it.each([
    { list: 'office@x.org, second@x.org', expected: 'office@x.org' },
    { list: '', expected: null },
    { list: undefined, expected: null },
  ])('contact address from "$list"', ({ list, expected }) => {
    // Spreading base.data keeps the other community fields next to the replaced list.
    const base = alumniRecord();
    expect(replyToAddress(alumniRecord({ data: { ...base.data, replyto_email: list } }))).toBe(expected);
  });

  it.each([
    { same: true, expected: { state: 'inapp.messages', params: { msgid: 0 } } },
    { same: false, expected: { state: 'inapp.about', params: { section: 'contactcd' } } },
  ])('"Admins" leads a member signed in here ($same) to $expected.state', ({ same, expected }) => {
    expect(adminsLink(alumniRecord({ same_com_log: same }))).toEqual(expected);
  });
});

describe('newsShareCtrl', () => {
  const post = { activity: 'post', id: 3 };

  // The outer data belongs to the response and the inner one to the answer's body. Only the first
  // Content item becomes the post, so { id: 4 } is dropped.
  it.each([
    {
      name: 'a shared post',
      data: { data: { success: 1, data: { Content: [post, { id: 4 }], User_Details: { 1: {} }, POLL_OPTIONS: [] } } },
      expected: { post, people: { 1: {} }, pollOptions: [] },
    },
    { name: 'a refusal', data: { data: { success: 0 } }, expected: { post: null } },
    { name: 'no posts', data: { data: { success: 1, data: { Content: [] } } }, expected: { post: null } },
    { name: 'nothing', data: undefined, expected: { post: null } },
  ])('shows $name and the way in', ({ data, expected }) => {
    const test = createToolkitRegistry();
    const factory = test.registry.getController('newsShareCtrl');
    const controller = factory(test.registry, { sharedPostData: data });
    // The titles and community ids are expected in every row, since a visitor needs the way in
    // even when there is no post.
    expect(controller.state).toMatchObject({
      ...expected,
      joinTitle: 'Join/Login Riverside Alumni network',
      seeAllTitle: 'See all posts from Riverside Alumni Community',
      membersOnly: 'All posts are accessible only to members of Riverside Alumni',
      cid: 12,
      parentCid: 12,
    });
    // The status is written before the post is chosen, so a refusal and a missing answer report
    // 200 as well.
    expect(test.fakes.page.getMeta('zentaro-status-code')).toMatchObject({ content: '200' });
  });
});

describe('data services for page configurations', () => {
  function services() {
    const test = createToolkitRegistry();
    // One answer for every address keeps these tests about what is sent.
    test.fakes.transport.on('*', { body: { success: 1, data: [] } });
    // A function rather than a list, so that the requests are read after the calls under test.
    return { test, requests: () => test.fakes.transport.requests.map((r) => [r.url, r.json]) };
  }

  // One row for each branch of campusFeedRequest. Drafts send just stream and limit, although cid
  // is given. The members' list gains the default approval states [1, 2] and [], and
  // order_view_count false because the caller left it out. The public row has no types, so that
  // key is absent from the body.
  it.each([
    {
      name: 'drafts',
      params: { criteria: 'draft_feeds', stream: 2, limit: 10, cid: 12 },
      expected: ['./campusfeed/get_draft', { stream: 2, limit: 10 }],
    },
    {
      name: 'the members-only list with approvals',
      params: { non_public_endpoint: true, cid: 12, stream: 1, start_id: 0, single: 0, limit: 5, types: [1] },
      expected: [
        './campusfeed/getCampusFeed',
        { cid: 12, stream: 1, start_id: 0, single: 0, limit: 5, order_view_count: false, types: [1], approval_status: [1, 2], approval_status_for_current_user: [] },
      ],
    },
    {
      name: 'the public list',
      params: { cid: 12, stream: 1, start_id: 0, single: 0, limit: 5, order_view_count: true },
      expected: ['./campusfeed/publicCampusFeed', { cid: 12, stream: 1, start_id: 0, single: 0, limit: 5, order_view_count: true }],
    },
  ])('zt_campusfeed asks for $name', async ({ params, expected }) => {
    const { test, requests } = services();
    let answered: unknown = null;
    await test.registry.get('zt_campusfeed').getAllCampusFeeds(params, (answer) => (answered = answer));
    expect(requests()).toEqual([expected]);
    // The callback is handed the answer's body, without a response wrapper.
    expect(answered).toEqual({ success: 1, data: [] });
  });

  // The content type becomes part of the address, so "../admin/blockUser" fails the name pattern
  // on its dots and slashes and nothing is sent. An accepted type also stays in the body.
  it.each([
    { name: 'without a content type', params: {}, sent: [] },
    { name: 'with a content type that is not a plain name', params: { contentType: '../admin/blockUser' }, sent: [] },
    { name: 'with a content type', params: { contentType: 'events', stream: 1 }, sent: [['./tags/tags/stream/events', { contentType: 'events', stream: 1 }]] },
  ])('taggedContent $name', async ({ params, sent }) => {
    const { test, requests } = services();
    const result = test.registry.get('taggedContent').get(params);
    // Compared before any await: the refusal must be a plain empty list, not a promise of one.
    if (sent.length === 0) expect(result).toEqual([]);
    await result;
    expect(requests()).toEqual(sent);
  });

  it('ztGalleryService fills in the gallery defaults', async () => {
    const { test, requests } = services();
    await test.registry.get('ztGalleryService').getGalleries({ cid: 12, stream: 1, lm: 6 });
    await test.registry.get('ztGalleryService').galleryPhotos({ gallary_id: 3, lm: 20, stream: 1 });
    // Defaults come first and the caller's members after them, so ad, category, gallary_ids and
    // public appear here without having been passed.
    expect(requests()).toEqual([
      ['./gallery/getGalleries', { ad: 4, category: [1, 2], gallary_ids: null, cid: 12, stream: 1, lm: 6 }],
      ['./gallery/galleryPhotos', { public: 1, gallary_id: 3, lm: 20, stream: 1 }],
    ]);
  });
});

describe('the live-webinar script address', () => {
  it('carries the key and the widget parameters in order, percent-encoded', () => {
    // The key "a&b" must become "a%26b" in both places, or its "&" would start a new parameter;
    // likewise "100%" becomes "100%25". Empty tokens keep their names in the address.
    expect(liveWebinarScriptUrl('https://webinar.example.org', 'a&b')).toBe(
      'https://webinar.example.org/em?t=a%26b&_license_key=a%26b&_role_token=&_registration_token=&_widget_containerID=embedWidget&_widget_width=100%25&_widget_height=100vh',
    );
  });
});
