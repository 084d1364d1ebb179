/*
 * Opens the group and chapter screens in a test app whose platform is faked, and checks what they
 * build, send and navigate to. Screens are looked up by tag kind in `tagFamily`, so the cases go
 * through the same registration for groups and chapters. The frame loads the tag and its tabs read
 * that record, which is why the tab cases pass a ready `frame` instead of answering a fetch. Pure
 * helpers such as the tab bar and the category grouping are called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import { createTestApp, type TestAppOptions } from '../../../../test/createTestApp';
import { alumniRecord } from '../../../../test/fixtures';
import { chapterPosts, fetchTag, follow, tagFollowers } from '../api';
import type { ChapterHome } from '../chapterHome';
import type { GroupAbout } from '../groupAbout';
import { tabBar, type GroupDetail } from '../groupDetail';
import type { GroupMembers } from '../groupMembers';
import { processDataFetched, type GroupsList } from '../groupsList';
import { tagFamily } from '../screen';
import { tagOf, type TagEnvelope } from '../tag';

// Several cases switch to fake timers. Restoring them here also covers a case that fails midway,
// which would otherwise leave the clock stopped for the cases after it.
afterEach(() => vi.useRealTimers());

/**
 * A missing category or order leaves its key out altogether. An order of '' is still written,
 * because only undefined counts as missing, and the grouping case relies on that.
 */
const card = (name: string, category?: string, order?: number | string) => ({ name, attributes: { ...(category ? { category } : {}), ...(order !== undefined ? { category_order: order } : {}) } });

/** A tag kind's screens. */
const screensOf = (kind: string) => tagFamily.find((family) => family.kind.kind === kind)!;
const detailOf = (kind: string) => screensOf(kind).detail!;

/** The app as a member (the alumnus 101 unless changed) sees it. */
function app(member: Partial<{ uid: number; isAdmin: boolean; signedInHere: boolean }> = {}, options: TestAppOptions = {}) {
  // `signedInHere` is not a field of the record, so it is split off and passed on as
  // `same_com_log`. `options` is spread last: an `appData` given there replaces the whole member
  // record and does not merge with it.
  const { signedInHere = true, ...record } = member;
  const t = createTestApp({ appData: alumniRecord({ ...record, same_com_log: signedInHere }), ...options });
  // `sent` and `went` read the recordings when they are called, so they can be asked again after
  // each step.
  const sent = (path: string) => t.api.callsTo(path).map((call) => call.request);
  const went = () => t.navigated.map((move) => [move.state, move.params]);
  return { ...t, sent, went };
}

describe('processDataFetched', () => {
  it.each([
    { case: 'no cards', data: { heading: 'Groups' } },
    { case: 'no category at all', data: { repeat_data: [card('a'), card('b')] } },
    { case: 'one category for all', data: { repeat_data: [card('a', 'Batches', 2), card('b', 'Batches')] } },
  ])('leaves the data as it is with $case', ({ data }) => {
    // `toBe` checks identity: ungrouped data must come back as the very same object, not as an
    // equal copy.
    expect(processDataFetched(data)).toBe(data);
  });

  it('makes one block per category in order of appearance; cards without one go to "Others", which keeps 0', () => {
    // Batches meets the orders 2, 7 and '' in turn and ends at 7, so a later order replaces an
    // earlier one but an empty one does not. Card f brings 9, yet "Others" stays at 0. "Others"
    // stands second because card b, the first without a category, comes before Committees.
    const out = processDataFetched({ repeat_data: [card('a', 'Batches', 2), card('b'), card('c', 'Committees', 5), card('d', 'Batches', 7), card('e', 'Batches', ''), card('f', undefined, 9)] });
    expect(out).toEqual({
      categories: [
        { category: 'Batches', category_order: 7, repeat_data: [card('a', 'Batches', 2), card('d', 'Batches', 7), card('e', 'Batches', '')] },
        { category: 'Others', category_order: 0, repeat_data: [card('b'), card('f', undefined, 9)] },
        { category: 'Committees', category_order: 5, repeat_data: [card('c', 'Committees', 5)] },
      ],
    });
  });
});

describe('the container list page', () => {
  const answer = (data: unknown) => ({ success: 1, data });
  /** The list page of a kind, its container answered as given. */
  async function listPage(given: unknown) {
    // The container's answer is registered before the screen opens, since the list page fetches
    // its tag on entry.
    const t = app({}, { answers: { [fetchTag.path]: given } });
    return (await t.open<GroupsList>(screensOf('groups').list!, { tag: 'groups' })).controller;
  }

  it('builds a card list of a group container over its children, headed by its name', async () => {
    const childs = [{ id: 5, name: 'Class of 2010' }];
    const page = await listPage(answer({ name: 'Groups', tag_type: 4, childs }));
    const [element] = page.configuration?.elementsConf ?? [];
    expect(element).toMatchObject({ template_name: 'userCard', template_type: 'leftOverlay', tConfiguration: { cardLinkState: 'inapp.group_detail.main' } });
    expect(element?.tData).toEqual({ repeat_data: { type: 'direct', value: childs }, heading: { type: 'direct', value: 'Groups' } });
    // `toEqual` treats an undefined property like an absent one, so `userSource` may be either
    // here.
    expect(page.configuration?.commonconf).toEqual({ cid: 12, userSource: undefined });
  });

  it('builds category blocks of chapter cards for a chapter container', async () => {
    const childs = [{ name: 'India', childs: [{ id: 21 }] }];
    // The type arrives as the string '1' here and as the number 4 in the group case; both forms
    // must be recognised.
    const [element] = (await listPage(answer({ tag_type: '1', childs }))).configuration?.elementsConf ?? [];
    expect(element).toMatchObject({ template_name: 'userCardWrapper', tData: { child_repeat_data: { value: childs } } });
    expect(element?.tConfiguration).toMatchObject({ child_common: { tConfiguration: { buttonText: 'View', buttonLinkState: 'inapp.chapter_detail.main' } } });
  });

  it.each([{ type: 0 }, { type: 3 }])('shows nothing for a tag of type $type, which is no container', async ({ type }) => {
    expect((await listPage(answer({ tag_type: type, childs: [] }))).configuration).toBeNull();
    // A failed answer ends in the same empty configuration as a tag of the wrong type.
    expect((await listPage({ success: 0 })).configuration).toBeNull();
  });
});

describe('the tab bar', () => {
  // `tagOf` can return null, and the `!` relies on 0 and '3' being types it accepts. The chapter
  // uses a string on purpose of coverage: the platform's type may come as text.
  const group = (attributes: Record<string, unknown> = {}) => tagOf({ tag_type: 0, attributes })!;
  const chapter = (attributes: Record<string, unknown> = {}) => tagOf({ tag_type: '3', attributes })!;
  // Everything but the tag, the tab words and the permission is fixed, so a count of 4 gives
  // "Members (4)" in each case and "News" is simply the word passed in.
  const labels = (tag: ReturnType<typeof group>, tabs: string, allowed = false) =>
    tabBar({ tag, tabs, allowed, count: 4, newsFeedWord: 'News', alwaysGallery: false, hasInternships: false }).map((tab) => tab.label);

  // Order matters as much as presence. The word "about1" adds an About in front without removing
  // the closing one, and `hideAbout` drops only the closing one. The hide flags work as true and
  // as '1'. Being allowed is not enough for Settings: a group with `hideFollowBtn` does not show
  // it.
  it.each([
    { case: 'a chapter without tab words', tag: chapter(), tabs: 'events,blogs,galleries,discussion', allowed: true, shown: ['Home', 'Members (4)', 'Events', 'Gallery', 'News', 'Discussion', 'Settings'] },
    { case: 'a group without tab words', tag: group(), tabs: 'events', allowed: false, shown: ['Discussion', 'Members (4)', 'Events', 'About'] },
    { case: 'a group with "events,jobs"', tag: group(), tabs: 'events,jobs', allowed: false, shown: ['Discussion', 'Members (4)', 'Events', 'Jobs', 'About'] },
    { case: 'a group with "about1" too', tag: group(), tabs: 'about1,events,jobs', allowed: true, shown: ['About', 'Discussion', 'Members (4)', 'Events', 'Jobs', 'About', 'Settings'] },
    { case: 'a group hiding its closing About', tag: group({ hideAbout: true }), tabs: 'about1', allowed: false, shown: ['About', 'Discussion', 'Members (4)'] },
    { case: 'a group hiding its discussion and members', tag: group({ hideDisq: true, hideMembers: '1' }), tabs: 'events', allowed: false, shown: ['Events', 'About'] },
    { case: 'a group hiding its follow button, for someone allowed', tag: group({ hideFollowBtn: true }), tabs: 'events', allowed: true, shown: ['Discussion', 'Members (4)', 'Events', 'About'] },
  ])('$case shows $shown', ({ tag, tabs, allowed, shown }) => {
    expect(labels(tag, tabs, allowed)).toEqual(shown);
  });

  // Two separate routes lead to Settings: being an admin signed in to this community, or being
  // listed among the tag's coordinators. Uid 101 is the listed coordinator, so uid 7 fails both.
  it.each([
    { who: 'an admin signed in here', member: { uid: 1, isAdmin: true }, settings: true },
    { who: 'an admin signed in to another community only', member: { uid: 1, isAdmin: true, signedInHere: false }, settings: false },
    { who: 'a coordinator who is no admin', member: { uid: 101 }, settings: true },
    { who: 'another member', member: { uid: 7 }, settings: false },
  ])('$who sees Settings: $settings', async ({ member, settings }) => {
    const t = app(member);
    const detail = { id: 21, tag_type: 3, attributes: { coordinators: [{ uid: 101, order: 1 }] } };
    const { controller: frame } = await t.open<GroupDetail>(detailOf('chapters').frame, { view: 'chapter', detail });
    expect(frame.tabList().some((tab) => tab.label === 'Settings')).toBe(settings);
  });

  // An https address and a path from the site root pass unchanged. Addresses with a script or data
  // scheme become empty strings, so they never reach the page as a picture source.
  it.each([
    { cover: 'https://files.example.org/c.jpg', photo: '/files/p.jpg', shown: ['https://files.example.org/c.jpg', '/files/p.jpg'] },
    { cover: 'javascript:alert(1)', photo: 'data:text/html,<script>alert(1)</script>', shown: ['', ''] },
  ])("shows a group's cover and photo only at picture addresses: $cover", async ({ cover, photo, shown }) => {
    const t = app();
    const { controller: frame } = await t.open<GroupDetail>(detailOf('groups').frame, { view: 'group', detail: { id: 5, tag_type: 0, attributes: { cover, photo_small: photo } } });
    expect([frame.cover, frame.picture]).toEqual(shown);
  });

  it('keeps a gallery tab on every group page where the community asks for one', async () => {
    // The `appData` here replaces the default record, which is how the community option gets in.
    // The Members tab has no number because no count is answered.
    const t = app({}, { appData: alumniRecord({ config: { communityOptions: { groupGalleryTab: true } } }) });
    const { controller: frame } = await t.open<GroupDetail>(detailOf('groups').frame, { view: 'group', detail: { id: 5, tag_type: 0, attributes: {} } });
    expect(frame.tabList().map((tab) => tab.label)).toEqual(['Discussion', 'Members', 'Events', 'Gallery', 'About']);
  });
});

describe('the frame', () => {
  // The double space in the name is deliberate: the heading capitalises each word but keeps the
  // spacing, giving "Class Of  2010".
  const detail = { success: 1, data: { id: 5, name: 'class of  2010', link: 'class-of-2010', tag_type: 0, following: false, attributes: {} } };
  /** The group frame of class-of-2010, its tag answered by the platform. */
  async function openFrame(t: ReturnType<typeof app>) {
    // The answer must be in place before the frame opens, because the tag is fetched on entry.
    // `record` is the envelope the screen was given, so a case can check that the controller
    // updates it along with its own state.
    t.api.on(fetchTag, detail);
    const opened = await t.open<GroupDetail>(detailOf('groups').frame, { tag: 'groups', view: 'group', link: 'class-of-2010' });
    return { frame: opened.controller, record: opened.data as TagEnvelope };
  }

  it('counts the members into the Members tab, and leaves the count out when the answer brings none', async () => {
    const counted = app({}, { answers: { './tags/fetchFollowersCount': { success: 1, data: 32 } } });
    const { frame } = await openFrame(counted);
    // The count comes from a second request that opening the frame does not wait for, so the label
    // is read only after settling.
    await counted.settle();
    expect(frame.tabList().find((tab) => tab.key === 'members')?.label).toBe('Members (32)');
    expect(frame.heading).toBe('Class Of  2010');
    const failed = app();
    const { frame: other } = await openFrame(failed);
    await failed.settle();
    expect(other.tabList().find((tab) => tab.key === 'members')?.label).toBe('Members');
  });

  it('follows and unfollows, keeping the shared record in step, and sends a visitor to sign in', async () => {
    const t = app({}, { answers: { './tags/follow': { success: 1 } } });
    const { frame, record } = await openFrame(t);
    await frame.toggleFollow();
    expect(frame.state.following).toBe(true);
    // The tabs read this same record, so a follow that changed only the frame's state would leave
    // them with the old status.
    expect(record.data.following).toBe(true);
    await frame.toggleFollow();
    expect(t.sent(follow.path)).toEqual([{ tag_id: 5, past: 0 }, { tag_id: 5, past: 1 }]);
    expect(frame.state.following).toBe(false);

    const visitor = app({ signedInHere: false });
    vi.spyOn(visitor.services.access, 'askToSignIn').mockImplementation(() => {
      void visitor.services.navigation.go('inapp.login');
      return true;
    });
    await (await openFrame(visitor)).frame.toggleFollow();
    expect(visitor.sent(follow.path)).toEqual([]);
    expect(visitor.went()).toEqual([['inapp.login', {}]]);
  });

  // The platform's own error text wins over the general sentence. The answer -2 stays silent, as a
  // lost session is already handled by the HTTP layer showing the sign-in.
  it.each([
    { answer: { success: 0 }, said: ['The group could not be followed. Please try again.'] },
    { answer: { success: 0, error: 'Following is paused' }, said: ['Following is paused'] },
    { answer: { success: -2 }, said: [] },
  ])('a follow the platform refuses ($answer) says so and stays as it was', async ({ answer, said }) => {
    const t = app({}, { answers: { './tags/follow': answer } });
    const { frame } = await openFrame(t);
    await frame.toggleFollow();
    // `followBusy` must be cleared after a refusal too, or the button would stay blocked.
    expect(frame.state).toMatchObject({ following: false, followBusy: false });
    expect(t.messages()).toEqual(said);
  });

  // These failures say nothing about whether the tag exists, so the visit is not refused. The
  // frame opens without tabs and offers a retry, and the retry is a navigation with `reload`,
  // which runs the entry again.
  it.each([
    { case: 'no answer', answer: reply.offline() },
    { case: 'HTTP 500', answer: reply.status(500, { success: 0 }) },
    { case: 'an unreadable answer', answer: reply.unreadable() },
  ])('after $case says the page could not be loaded, and Try again enters it anew', async ({ answer }) => {
    const t = app({}, { answers: { [fetchTag.path]: answer } });
    const { controller: frame } = await t.open<GroupDetail>(detailOf('groups').frame, { tag: 'groups', view: 'group', link: 'class-of-2010' });
    expect(t.refusedVisits).toEqual([]);
    expect(frame.notLoaded).toBe('This page could not be loaded. Please try again.');
    expect(frame.tabList()).toEqual([]);
    await frame.retry();
    expect(t.navigated.at(-1)).toMatchObject({ options: { reload: true } });
  });

  it.each([
    { case: 'the platform saying there is no such tag', answer: { success: 0, error: 'No tag found' }, refused: [{ reason: 'No tag found', lead: { state: 'inapp.404' } }] },
    { case: 'a lost session, whose sign-in the HTTP layer shows', answer: { success: -2 }, refused: [{ reason: 'Left for the sign-in or an ordered page' }] },
    { case: 'a move the platform ordered', answer: { success: -100, data: { state: 'portfolio' } }, refused: [{ reason: 'Left for the sign-in or an ordered page' }] },
  ])('ends the entry after $case, on the not-found page only when nothing else leads on', async ({ answer, refused }) => {
    const t = app({}, { answers: { [fetchTag.path]: answer } });
    // Here the platform did answer, so opening rejects instead of giving a frame. Only the missing
    // tag carries a `lead` to the not-found page; for -2 and -100 something else already moves the
    // visitor, and a second move would compete with it.
    await expect(t.open(detailOf('groups').frame, { tag: 'groups', link: 'class-of-2010' })).rejects.toMatchObject({ reason: refused[0]?.reason });
    expect(t.refusedVisits).toEqual(refused);
  });

  it('scrolls a second after the next successful change, once', async () => {
    // The clock is faked before the app is created, so timers set by the frame fall under the
    // test's control.
    vi.useFakeTimers();
    const t = app();
    const { frame } = await openFrame(t);
    let scrolled = 0;
    frame.scrollUp(() => (scrolled += 1));
    // Asking to scroll starts no timer by itself; the second is counted from the next successful
    // change. After it has fired, another change must start none, so the request is used up.
    expect(vi.getTimerCount()).toBe(0);
    await t.services.navigation.go('inapp.group_detail.members');
    vi.advanceTimersByTime(999);
    expect(scrolled).toBe(0);
    vi.advanceTimersByTime(1);
    expect(scrolled).toBe(1);
    await t.services.navigation.go('inapp.group_detail.about');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the chapter home', () => {
  // The coordinators are listed as 2, 1 so that the sorting has something to change.
  const chapter = { success: 1, data: { id: 21, link: 'pune', tag_type: 3, attributes: { coordinators: [{ uid: 2, order: 2 }, { uid: 1, order: 1 }] } } };
  type Item = { type: string; value: unknown };
  const items = (page: ChapterHome) => {
    // Flattens the grid's cells into one list of `tData`, left column first: coordinators, posts,
    // members, events, galleries. The case that destructures this list depends on that order, so
    // moving an element in the page means changing it there too.
    const cells = (page.configuration?.elementsConf?.[0]?.subTemplates as { gridIndexed: Array<{ placeholders: Array<{ tData: Record<string, Item> }> }> }).gridIndexed;
    return cells.flatMap((cell) => cell.placeholders.map((element) => element.tData));
  };

  it('sends a group on to its discussion tab', async () => {
    const t = app();
    // The tag comes from the frame's data, so no fetch has to be answered. The params are carried
    // along, which keeps the link in the new state.
    const { controller: page } = await t.open<ChapterHome>(detailOf('chapters').home!, { link: 'x' }, { frame: { data: { success: 1, data: { tag_type: 0, link: 'x' } } } });
    expect(page.configuration).toBeNull();
    expect(t.went()).toEqual([['inapp.group_detail.discussion', { link: 'x' }]]);
  });

  it('lists the coordinators by order with their fallback picture, and fills each list from its own request', async () => {
    const t = app({}, {
      answers: {
        './chapters/getTop/blogs': { success: 1, data: { content: [{ t1_heading: 'News' }] } },
        './chapters/getTop/events': { success: 0 },
        './tags/followers': { success: 1, data: [{ user_basic_id: 9, name: 'Tara' }] },
      },
    });
    // The addresses must be set before opening, because the controller reads them once when it is
    // created.
    Object.assign(t.registry.get('globals'), { API_BASE_URL: 'https://api.test/', s3base: 'https://files.test/' });
    const { controller: page } = await t.open<ChapterHome>(detailOf('chapters').home!, { link: 'pune' }, { frame: { data: chapter } });
    const [coordinators, posts, members, events] = items(page);
    expect((coordinators?.repeat_data?.value as Array<{ uid: number; errsrc: string }>).map((c) => [c.uid, c.errsrc])).toEqual([
      [1, 'https://api.test/institutes/profile_pic_default?cid=12'],
      [2, 'https://api.test/institutes/profile_pic_default?cid=12'],
    ]);
    const delivered: Record<string, unknown> = {};
    // The lists hold functions, not data. Calling one with a callback plays the page builder's
    // part and is what sends the request.
    (posts?.repeat_data?.value as (d: (x: unknown) => void) => void)((data) => (delivered.posts = data));
    (members?.repeat_data?.value as (d: (x: unknown) => void) => void)((data) => (delivered.members = data));
    (events?.eventData?.value as (d: (x: unknown) => void) => void)((data) => (delivered.events = data));
    await t.settle();
    // Events answered with a failure, so its callback never ran and no `events` key appears.
    // Member 9 got a photo address built from the id.
    expect(delivered).toEqual({ posts: [{ t1_heading: 'News' }], members: [{ user_basic_id: 9, name: 'Tara', photo: 'https://files.test/assets/images/profiles/170x170/9.jpg' }] });
    expect(t.sent(chapterPosts.path)[0]).toEqual({ cid: 12, tag_id: 21 });
    expect(t.sent(tagFollowers.path)[0]).toEqual({ tag_id: 21, stream: 1 });
  });

  it.each([
    { case: 'entered with its frame, takes the frame’s tag', entered: true, asked: [] },
    { case: 'opened again in a frame kept from before, asks for its tag', entered: false, asked: [{ tag_name: 'pune', following_status: true }] },
  ])('$case', async ({ entered, asked }) => {
    // A frame entered just now has a current tag. One kept from before may hold an old one, so the
    // tab asks again, including the following status. The title gets the whole envelope either
    // way.
    const t = app({}, { answers: { [fetchTag.path]: chapter } });
    const { titles } = await t.open(detailOf('chapters').home!, { tag: 'chapters', link: 'pune' }, { frame: { data: chapter, entered } });
    expect(t.sent(fetchTag.path)).toEqual(asked);
    expect(titles).toEqual([chapter]);
  });
});

describe('the Members and About tabs', () => {
  it('searches the tag in the compact widget, past the directory restrictions for a coordinator, started 100 ms in', async () => {
    vi.useFakeTimers();
    const frame = { data: { success: 1, data: { id: 21, coordinators: [{ uid: 101 }] } } };
    // The member is uid 101, the coordinator in the frame's data, which is what turns `right` on;
    // uid 5 opening the same tab gets false.
    const { controller: tab } = await app({ uid: 101 }).open<GroupMembers>(detailOf('chapters').members, {}, { frame });
    expect(tab.searchInitialData).toMatchObject({ dataParams: { tags: [21] }, contextSearch: { tags: true } });
    expect(tab.options).toEqual({ sendMailEnabled: true, right: true });
    expect((await app({ uid: 5 }).open<GroupMembers>(detailOf('chapters').members, {}, { frame })).controller.options.right).toBe(false);
    let started = 0;
    // The start is replaced after opening but before the 100 ms are up. This works only because
    // the timer looks up `start` when it fires.
    tab.startSearchNow.start = async () => void (started += 1);
    vi.advanceTimersByTime(99);
    expect(started).toBe(0);
    vi.advanceTimersByTime(1);
    expect(started).toBe(1);
  });

  // Plain text needs its newlines turned into `<br>` to keep its lines. Text marked as HTML passes
  // unchanged, as extra breaks between its paragraphs would add blank space.
  it.each([
    { about: 'first line\nsecond line', isAboutHtml: undefined, html: 'first line<br>second line' },
    { about: '<p>one</p>\n<p>two</p>', isAboutHtml: '1', html: '<p>one</p>\n<p>two</p>' },
  ])('shows the about text (isAboutHtml $isAboutHtml) as $html', async ({ about, isAboutHtml, html }) => {
    const frame = { data: { success: 1, data: { name: 'Pune Chapter', tag_type: 3, attributes: { about, isAboutHtml } } } };
    const { controller: tab } = await app().open<GroupAbout>(detailOf('chapters').about, {}, { frame });
    expect(tab).toEqual({ shown: true, heading: 'About: Pune Chapter', html });
  });
});
