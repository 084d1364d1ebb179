import { describe, expect, it } from 'vitest';
import { pageBuilderRegistry, settle } from './pageBuilderTest';

describe('pageBuilderOperations', () => {
  it('holds the data sources the built-in designs name, each only as what it is', () => {
    const operations = pageBuilderRegistry().registry.get('pageBuilderOperations');
    for (const name of [
      'ztGalleryService.galleryPhotos',
      'forms.getPublicResponses',
      'groupsService.getGroups',
      'ztJobs.getPublicJobs',
      'zt_campusfeed.getAllCampusFeeds',
      'zt_campusfeed.getCampusFeedsTagged',
    ]) {
      expect(operations.fetch(name), name).toBeTypeOf('function');
      expect(operations.action(name), name).toBeNull();
    }
    expect(operations.count('forms.getPublicResponsesCount')).toBeTypeOf('function');
    expect(operations.action('forms.changeResponseStatus')).toBeTypeOf('function');
    for (const name of ['constructor', '__proto__', 'toString', 'sidetopHttp.postDataCall', '']) expect(operations.fetch(name)).toBeNull();
  });

  it.each([
    { name: 'zt_campusfeed.getAllCampusFeeds', path: './campusfeed/publicCampusFeed', body: { success: 1, data: { content: [{ id: 1 }] } }, rows: [{ id: 1 }] },
    { name: 'zt_campusfeed.getCampusFeedsTagged', path: './tags/tags/stream/blogs', body: { success: 1, data: { content: [{ id: 2 }] } }, rows: [{ id: 2 }] },
    { name: 'groupsService.getGroups', path: './tags/getGroups', body: { success: 1, data: [{ id: 5 }] }, rows: [{ id: 5 }] },
    { name: 'ztJobs.getPublicJobs', path: './jobs/getPublicJobs', body: { success: 1, data: [{ id: 7 }] }, rows: [{ id: 7 }] },
    { name: 'ztGalleryService.galleryPhotos', path: './gallery/galleryPhotos', body: { success: 1, data: [{ src: 'a' }] }, rows: [{ src: 'a' }] },
    { name: 'forms.getPublicResponses', path: './general/forms/forms/public_responses_1', body: { success: 1, data: [{ id: 3 }] }, rows: [{ id: 3 }] },
    { name: 'ztJobs.getPublicJobs', path: './jobs/getPublicJobs', body: { success: 1, schema: { dataKey: ['jobs'] }, jobs: [{ id: 8 }] }, rows: [{ id: 8 }] },
  ])('$name answers with the path to its rows', async ({ name, path, body, rows }) => {
    const { registry, fakes } = pageBuilderRegistry();
    fakes.transport.on(path, { body });
    const answers: unknown[] = [];
    registry.get('pageBuilderOperations').fetch(name)!({ limit: 4, stream: 1 }, (answer) => answers.push(answer), () => answers.push('failed'));
    await settle();
    expect(fakes.transport.requests.map((request) => request.url)).toEqual([path]);
    expect(registry.get('commonutils').processResponse(answers[0], {}, {})).toEqual(rows);
  });

  it.each([
    { why: 'a refusal', answer: { body: { success: 0, error: 'No' } } },
    { why: 'a server failure', answer: { status: 500, body: 'oops' } },
  ])('a data source reports $why as a failure', async ({ answer }) => {
    const { registry, fakes } = pageBuilderRegistry();
    fakes.transport.on('./tags/getGroups', answer);
    const seen: string[] = [];
    registry.get('pageBuilderOperations').fetch('groupsService.getGroups')!({}, () => seen.push('answer'), () => seen.push('failure'));
    await settle();
    expect(seen).toEqual(['failure']);
  });
});
