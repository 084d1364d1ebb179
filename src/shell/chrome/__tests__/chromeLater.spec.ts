import { memoryLocationPlugin } from '@uirouter/core';
import { describe, expect, it, vi } from 'vitest';
import { createStateRouter } from '@/core/router';
import { sidetopModule } from '@/platform/sidetop';
import { createCoreModule } from '@/shell/coreModule';
import { createTestRegistry } from '../../../../test/createTestRegistry';
import { alumniRecord } from '../../../../test/fixtures';
import { chromeLater, createChromeModel } from '../chromeModel';
// In memory already, so that a fetch would be in at once.
import '../footerModel';

const everyEntry = { shown: () => true, visible: <T>(entries: readonly T[]) => [...entries] };

describe("the chrome's later chunk", () => {
  it('is not fetched while the first page draws; the footer comes once that page is drawn', async () => {
    const t = createTestRegistry();
    t.globals.appData = { success: 1, data: alumniRecord() };
    t.registry.use(sidetopModule);
    t.registry.use(createCoreModule(createStateRouter({ location: memoryLocationPlugin })));
    const chrome = createChromeModel(t.registry, everyEntry);
    expect(chrome.footer).toBeNull();
    // The chunk is in once this fetch of it is (the one a fetch during the first render would
    // share), and the promise jobs that would hand it over have run a turn later.
    await chromeLater.load();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Fetched during the first render, it would be in by now.
    expect(chrome.footer).toBeNull();
    t.registry.get('firstPage').drawn();
    await vi.waitFor(() => expect(chrome.footer).not.toBeNull());
  });
});
