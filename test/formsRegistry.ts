import { sidetopModule } from '@/platform/sidetop';
import { registerForms } from '@/toolkit/forms';
import { createTestRegistry, type TestRegistry } from './createTestRegistry';

/** The test registry with `zt.sidetop` and the form engine's services. */
export function createFormsRegistry(): TestRegistry {
  const test = createTestRegistry();
  test.registry.use(sidetopModule);
  registerForms(test.registry);
  return test;
}
