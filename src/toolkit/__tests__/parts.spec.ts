/*
 * Checks that the toolkit's working parts stay out of the registry until they are joined, with
 * dialogform as the sample. The joined names must then equal the declared ones, so a missing name
 * fails as much as an extra one.
 */
import { describe, expect, it } from 'vitest';
import { sidetopModule } from '@/platform/sidetop';
import { createCmZtModule, TOOLKIT_PARTS, TOOLKIT_PARTS_PROVIDES } from '../module';
import { createTestRegistry } from '../../../test/createTestRegistry';
import { declared, namesJoinedBy } from '../../../test/moduleNames';
import { stubToolkitViews } from '../../../test/toolkitRegistry';

describe('the toolkit', () => {
  it('joins its working parts on demand, declaring exactly what they register', async () => {
    const { registry } = createTestRegistry();
    registry.use(sidetopModule);
    registry.use(createCmZtModule(stubToolkitViews()));
    expect(registry.has('dialogform')).toBe(false);
    expect(await namesJoinedBy(registry, TOOLKIT_PARTS)).toEqual(declared(TOOLKIT_PARTS_PROVIDES));
  }, 30_000);
});
