/*
 * Holds the platform's copies of the menu rule, the built-in designs and the admin right numbers
 * equal to what the client has. The menu rule is compared by running both sides on the same
 * inputs, the designs and rights by deep equality. A change on one side that is not carried to the
 * other then fails a test here.
 */
import { describe, expect, it } from 'vitest';
import * as client from '../../src/shell/chrome/featureRoots';
import { stateTable } from '../../src/shell/routes/stateTable';
import { designCopy, HOME_DESIGNS, PAGE_DESIGNS } from '../../src/pagebuilder/designs';
import { DEMO_DESIGN_NAMES, RIVERSIDE_CID, RIVERSIDE_TILES, seedState, storedDesign, tilesOwnBlocks } from '../fixtures';
import * as platform from '../menuRule';
import { RIGHTS } from '../api/rights';
import { ADMIN_RIGHT } from '../../src/platform/sidetop/rightNumbers';

/** The platform decides the first screen's menu entries with its own copy of the client's rule: both give every answer alike. */
describe("the platform's copy of the first screen's menu rule", () => {
  const table = stateTable({ phoneShell: false, fileStoreBase: '' });
  // The states' names and every segment of their addresses, and the words of the copy.
  const segments = table.flatMap((entry) => String(entry.state.url ?? '').split(/[/?]/)).filter((word) => /^\w+$/.test(word));
  const names = [...new Set([...table.map((entry) => entry.name), ...segments, ...platform.MENU_WORDS, 'nowhere', 'page'])];

  it('gives each state of the route table, and each word it knows, the feature the client gives', () => {
    // Each name is tried bare and with the inapp. prefix, and is kept when either answer differs.
    // Comparing the kept names with an empty list makes a failure print them.
    const differ = names.filter((name) => platform.featureOfStateName(`inapp.${name}`) !== client.featureOfStateName(`inapp.${name}`) || platform.featureOfStateName(name) !== client.featureOfStateName(name));
    expect(differ).toEqual([]);
  });

  it('places each address below the base as the client does', () => {
    // For the word events this gives events, events/7 and events/7/more?source=menu#top, which
    // covers an id, a deeper path, a query and a fragment.
    const paths = names.flatMap((name) => [name, `${name}/7`, `${name}/7/more?source=menu#top`]);
    expect(paths.filter((path) => platform.featureOfPath(path) !== client.featureOfPath(path))).toEqual([]);
  });

  // The rows name no expected feature, since the client's answer is the expectation. They vary the
  // closing slash of the base, the origin and the path, and end with an address that cannot be
  // parsed as a URL.
  it.each([
    ['https://site.test/alumni/events/5', 'https://site.test/alumni/'],
    ['/alumni/jobs', 'https://site.test/alumni'],
    ['/alumni/about', 'https://site.test/alumni/'],
    ['https://other.test/alumni/events', 'https://site.test/alumni/'],
    ['/elsewhere/events', 'https://site.test/alumni/'],
    ['/groups/art', '/'],
    ['donations', '/alumni/'],
    ['http://[bad', 'https://site.test/alumni/'],
  ])('reads the address %s against %s as the client does', (href, base) => {
    expect(platform.featureOfAddress(href, base, 'https://site.test')).toBe(client.featureOfAddress(href, base, 'https://site.test'));
  });
});

describe("the platform's copies of the built-in designs", () => {
  it('holds every design the client has', () => {
    expect([...DEMO_DESIGN_NAMES].sort()).toEqual(Object.keys({ ...HOME_DESIGNS, ...PAGE_DESIGNS }).sort());
  });

  it.each(DEMO_DESIGN_NAMES)("%s is the client's design", (name) => {
    expect(storedDesign(name)).toEqual(designCopy(name));
  });

  it("Riverside's home page stores the tiles design, its tiles Riverside's own", () => {
    // Cloned because the sample's tile data is written into this design further down.
    const stored = structuredClone(seedState().settings[RIVERSIDE_CID]?.codes['22']);
    const own = tilesOwnBlocks(stored);
    expect(own.tiles.map((tile) => tile.tData)).toEqual(RIVERSIDE_TILES);
    expect(own.directory.tData.heading).toEqual(RIVERSIDE_TILES[0]!.heading);
    // Apart from those, the design as the client has it.
    const design = designCopy('portfolioInitialDataDesign_tiles');
    const sample = tilesOwnBlocks(design);
    // These writes must reach stored itself, so tilesOwnBlocks has to return the blocks inside the
    // design it is given, not copies. With copies the last comparison would still see Riverside's
    // tiles.
    own.tiles.forEach((tile, index) => {
      tile.tData = sample.tiles[index]!.tData;
    });
    own.directory.tData = sample.directory.tData;
    expect(stored).toEqual(design);
  });
});

describe("the platform's copy of the admin right numbers", () => {
  it('names every right as the client does, with the same number', () => {
    expect(RIGHTS).toEqual(ADMIN_RIGHT);
  });
});
