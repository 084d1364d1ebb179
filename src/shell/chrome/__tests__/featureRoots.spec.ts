/*
 * Checks the early, table-free answers about which feature a state or address belongs to against
 * the full route table. The feature of each table state is first worked out from the table itself,
 * by walking up its dotted name, and then compared with what the short lookup says by name and by
 * address. A null from the lookup means it cannot decide yet, which differs from the empty string
 * for "no feature". Adding a route with a new feature can therefore fail here until the lookup
 * knows it.
 */
import { describe, expect, it } from 'vitest';
import { stateTable } from '@/shell/routes/stateTable';
import { isRecord } from '@/core/records';
import { featureOfAddress, featureOfPath, featureOfStateName, keptEntries } from '../featureRoots';

const table = stateTable({ phoneShell: false, fileStoreBase: '' });
const byName = new Map(table.map((entry) => [entry.name, entry]));

/** As the whole table tells it: the state's own `featureName`, or a parent's. */
function featureOf(name: string): string {
  // Walks from the state to its parents by cutting the last dotted part: 'a.b.c', then 'a.b', then
  // 'a'. The nearest feature found wins.
  for (let at: string | undefined = name; at; at = at.includes('.') ? at.slice(0, at.lastIndexOf('.')) : undefined) {
    const params = byName.get(at)?.state.params;
    const param = isRecord(params) ? params.featureName : undefined;
    const value = isRecord(param) ? param.value : param;
    if (typeof value === 'string' && value !== '') return value;
  }
  // No feature on the whole way up, which is a firm answer and not an undecided one.
  return '';
}

/** A state's address below the community's base, with a value in each parameter. */
function pathOf(name: string): string {
  let path = '';
  for (let at: string | undefined = name; at; at = at.includes('.') ? at.slice(0, at.lastIndexOf('.')) : undefined) {
    // Each parent's part is put in front of what is there already, without its query, since a
    // child's url continues its parent's.
    path = String(byName.get(at)?.state.url ?? '').split('?')[0] + path;
  }
  // Replaces both parameter forms, so '/x/:id' and '/x/{id:[0-9]+}' each become '/x/7'.
  return path.replace(/\{\w+:[^}]*\}|:\w+/g, '7');
}

describe("the features of the route table's states before the table is in", () => {
  it('gives every state the feature the whole table gives it, by name and by address', () => {
    const undecided: string[] = [];
    for (const { name } of table) {
      const feature = featureOf(name);
      // Table names come without the 'inapp.' prefix that the registered states carry.
      expect(featureOfStateName(`inapp.${name}`), name).toBe(feature);
      const path = pathOf(name);
      const early = featureOfPath(path);
      // An undecided address is gathered for the check below the loop, while a decided one has to
      // agree with the table at once.
      if (early === null) undecided.push(path);
      else expect(early, `${name} at ${path}`).toBe(feature);
    }
    // Only addresses below a segment that states of a feature share with featureless ones wait.
    expect(undecided.every((path) => /^\/(chapters|groups)\/./.test(path)), undecided.join(' ')).toBe(true);
  });

  it.each([
    ['events', 'events'],
    ['events/5?source=menu', 'events'],
    ['', ''],
    ['terms', ''],
    ['page/about-us', ''],
    ['chapters', 'chapters'],
    ['chapters/pune', null],
    ['nowhere/at/all', ''],
  ])('places the address "%s"', (path, feature) => {
    // 'chapters' alone is decided, but 'chapters/pune' has to wait for the table.
    expect(featureOfPath(path)).toBe(feature);
  });

  it.each([
    ['https://site.test/alumni/events/5', 'https://site.test/alumni/', 'events'],
    ['/alumni/jobs', 'https://site.test/alumni', 'jobs'],
    ['/alumni/about', 'https://site.test/alumni/', ''],
    ['https://other.test/alumni/events', 'https://site.test/alumni/', ''],
    ['/elsewhere/events', 'https://site.test/alumni/', null],
    ['/groups/art', '/', null],
    ['http://[bad', 'https://site.test/alumni/', ''],
  ])('reads the address %s against %s as %j', (href, base, feature) => {
    // Another origin and an unreadable address give the empty string, as no feature of the app is
    // concerned. An address on the same origin but outside the base gives null. The base works
    // with or without its closing slash.
    expect(featureOfAddress(href, base, 'https://site.test')).toBe(feature);
  });

  it('keeps the entries shown, and a dropdown only while it leads somewhere', () => {
    const link = (name: string) => ({ kind: 'link' as const, name, href: `/${name}` });
    const shown = (entry: { href?: string }) => entry.href !== '/off';
    const entries = [
      link('on'),
      link('off'),
      { kind: 'dropdown' as const, name: 'All off', entries: [link('off'), { kind: 'separator' as const }] },
      { kind: 'dropdown' as const, name: 'Some', entries: [link('off'), link('on')] },
      { kind: 'dropdown' as const, name: 'Empty', entries: [] },
    ];
    // 'All off' could keep no more than its separator, which leads nowhere, so it is dropped.
    // 'Some' keeps one link, and 'Empty' stays because it was configured without entries.
    expect(keptEntries(entries, shown).map((entry) => [entry.name, entry.kind === 'dropdown' ? entry.entries.length : 0])).toEqual([
      ['on', 0],
      ['Some', 1],
      ['Empty', 0],
    ]);
  });
});
