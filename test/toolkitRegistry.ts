import { defineComponent } from 'vue';
import type { AppDataRecord } from '@/core/appData';
import type { FakePlatform } from '@/platform/fakes';
import { sidetopModule } from '@/platform/sidetop';
import { createCmZtModule, toolkitPartsModule, TOOLKIT_VIEW_NAMES, type ToolkitViews } from '@/toolkit';
import { createTestRegistry, type TestRegistry } from './createTestRegistry';
import { alumniRecord } from './fixtures';

/** Stand-ins for the toolkit's views: controller tests draw nothing. */
export function stubToolkitViews(): ToolkitViews {
  return Object.fromEntries(
    TOOLKIT_VIEW_NAMES.map((name) => [name, defineComponent({ name, render: () => null })]),
  ) as unknown as ToolkitViews;
}

/** The test registry with `zt.sidetop`, `cm_zt` and its working parts joined and the community's application data loaded. */
export function createToolkitRegistry(
  record: AppDataRecord = alumniRecord(),
  ztConfig: Record<string, unknown> = {},
  overrides: Partial<FakePlatform> = {},
): TestRegistry {
  const test = createTestRegistry({ overrides });
  test.globals.appData = { success: 1, data: record };
  Object.assign(test.globals.ztConfig, ztConfig);
  test.registry.use(sidetopModule);
  test.registry.use(createCmZtModule(stubToolkitViews()));
  test.registry.use(toolkitPartsModule);
  return test;
}
