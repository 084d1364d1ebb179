/*
 * Checks the path from a page address to a shown configuration: parsing the record id, reading the
 * record for the document title, and reading it again in the wrapper that evaluates and publishes
 * it. Each test that needs an app builds its own through one helper, which answers metadata
 * requests from a given table and records titles and requests. Title and state are written after
 * an asynchronous read, so the tests await `titled` or `ready` before asserting outcomes.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../../../test/createTestApp';
import { alumniRecord } from '../../../../test/fixtures';
import { expectConsole } from '../../../../test/setup';
import { metadataRecord } from '../../api';
import { createPageBuilderWrapper, NO_METADATA } from '../../wrapper';
import { staticPageScreen } from '../screen';
import { recordIdOf, type StaticPage } from '../staticPage';

/**
 * Shared by several tests, so it must stay unmodified; its `eval-` keys hold expressions that
 * evaluation replaces with plain keys.
 */
const meetPage = {
  commonconf: { page_title: 'Alumni Meet 2024', 'eval-cid': '$rootScope.app_data.cid' },
  elementsConf: [
    { template_name: 'simpleHtml', template_type: 1, ctrlName: 'simpleHtmlCtrl', tData: { heading: { 'eval-value': "'Meet for ' + $scope.params.batch + ' in ' + $scope.baseId" } } },
  ],
};

/** The app with these stored configurations by id, its title service recording what it is told, and the application scope as the start leaves it. */
function withRecords(records: Record<number, unknown>) {
  const t = createTestApp();
  t.api.on(metadataRecord, (request: Record<string, unknown>) => {
    // An id that is not numeric, such as "x7", becomes NaN, matches no key and so gets the failure
    // answer.
    const id = Number(request.id);
    return id in records ? { success: 1, data: { id, meta_value: records[id] } } : { success: 0, error: 'No such page.' };
  });
  const titles: string[] = [];
  t.registry.value('ztUpdateTitleHook', {
    registerUpdateTitleHook: () => -1,
    deregisterUpdateTitleHook: () => false,
    getCurrentTitle: () => titles.at(-1) ?? '',
    _hooks: () => [],
    setTitle: (title: string) => titles.push(title),
  });
  // Must be in place before a wrapper evaluates a record, since expressions such as
  // `$rootScope.app_data.cid` read it.
  Object.assign(t.registry.get('$rootScope'), { app_data: alumniRecord() });
  const asked = () => t.api.callsTo(metadataRecord).map((call) => call.request);
  return { ...t, asked, titles };
}

describe('the static page address', () => {
  // With "alumni-meet-2020-12" the greedy run backs off to the last "-" followed by digits, giving
  // 12 and not 2020. "12-about" has no digit after its "-", so the leading digits are used
  // instead.
  it.each([
    { baseid: 'alumni-meet-12', id: 12 },
    { baseid: 'alumni-meet-2020-12', id: 12 },
    { baseid: '12', id: 12 },
    { baseid: 'events/annual_meet.v2-31', id: 31 },
    { baseid: '12-about', id: 12 },
    { baseid: 'about', id: undefined },
    { baseid: '', id: undefined },
    { baseid: undefined, id: undefined },
  ])('$baseid reads record $id', ({ baseid, id }) => {
    expect(recordIdOf(baseid)).toBe(id);
  });
});

describe('staticPageJsonCtrl', () => {
  it("reads the record for the title and hands its wrapper the id, data and params", async () => {
    const t = withRecords({ 12: meetPage });
    const { controller: page } = await t.open<StaticPage>(staticPageScreen, { baseid: 'alumni-meet-12', data: { q: 1 }, params: null });
    await page.titled;
    expect(page).toMatchObject({ baseid: 12, data: { q: 1 }, params: null });
    expect(t.titles).toEqual(['Alumni Meet 2024']);
    expect(t.asked()).toEqual([{ id: 12 }]);
  });

  // Each case stops at a different point: no id means no request at all, a missing record gives
  // null, and a record without `commonconf` has no title to set.
  it.each([
    { why: 'an address without an id', baseid: 'about', records: { 12: meetPage }, asked: [] },
    { why: 'a missing record', baseid: 'alumni-meet-40', records: {}, asked: [{ id: 40 }] },
    { why: 'a record without a title', baseid: '12', records: { 12: { elementsConf: [] } }, asked: [{ id: 12 }] },
  ])('keeps the title for $why', async ({ baseid, records, asked }) => {
    const t = withRecords(records);
    const { controller: page } = await t.open<StaticPage>(staticPageScreen, { baseid });
    await page.titled;
    expect(t.titles).toEqual([]);
    expect(t.asked()).toEqual(asked);
  });
});

describe('pageBuilderWraperCtrl', () => {
  it("publishes the evaluated configuration over the application and the wrapper's inputs, leaving the record as it was", async () => {
    const t = withRecords({ 12: meetPage });
    const wrapper = t.build(createPageBuilderWrapper, { baseId: 12, data: null, params: { batch: 2010 } }).controller;
    // Checked before awaiting, because the state is already published while the read is
    // outstanding.
    expect(wrapper.state).toEqual({ pageBuilderData: null, settled: false });
    await wrapper.ready;
    // This 12 is the application's `cid`, not the record id, which happens to be the same number.
    expect(wrapper.state.pageBuilderData?.commonconf).toEqual({ page_title: 'Alumni Meet 2024', cid: 12 });
    expect(wrapper.state.pageBuilderData?.elementsConf?.[0]?.tData?.heading).toEqual({ value: 'Meet for 2010 in 12' });
    expect(meetPage.commonconf).toHaveProperty('eval-cid');
  });

  it('shows nothing of a missing record, with the diagnostic line naming its id', async () => {
    const t = withRecords({});
    const wrapper = t.build(createPageBuilderWrapper, { baseId: 'x7' }).controller;
    await wrapper.ready;
    expect(wrapper.state).toEqual({ pageBuilderData: null, settled: true });
    expect(console.log).toHaveBeenCalledWith(`${NO_METADATA}x7`);
  });

  it('shows nothing of a configuration whose expression fails, and runs nothing', async () => {
    expectConsole('error');
    // Only `commonconf` is replaced, so the elements stay valid: one failing expression is enough
    // to withhold the whole page.
    const broken = { ...meetPage, commonconf: { 'eval-x': "constructor.constructor('alert(1)')()" } };
    const t = withRecords({ 12: broken });
    const wrapper = t.build(createPageBuilderWrapper, { baseId: 12 }).controller;
    await wrapper.ready;
    // The wrapper catches the evaluation error, so `ready` still resolves and `settled` still
    // turns true.
    expect(wrapper.state).toEqual({ pageBuilderData: null, settled: true });
  });
});
