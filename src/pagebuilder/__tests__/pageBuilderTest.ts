import { reactive } from 'vue';
import { alumniRecord } from '../../../test/fixtures';
import { createToolkitRegistry } from '../../../test/toolkitRegistry';
import pageBuilderModule from '../pageBuilderModule';
import type { ElementRecord, ElementScope } from '../types';

export const FILES = 'http://demo.test/files/';
export const API = 'http://demo.test/api/';

/** The toolkit registry with the page builder joined and the application scope's bases set. */
export function pageBuilderRegistry() {
  const test = createToolkitRegistry();
  test.registry.use(pageBuilderModule);
  const titles: string[] = [];
  test.registry.value('ztUpdateTitleHook', {
    registerUpdateTitleHook: () => -1,
    deregisterUpdateTitleHook: () => false,
    getCurrentTitle: () => titles.at(-1) ?? '',
    _hooks: () => [],
    setTitle: (title: string) => titles.push(title),
  });
  Object.assign(test.registry.get('$rootScope'), { app_data: alumniRecord(), s3_url: FILES, api_base: API });
  return { ...test, titles };
}

/** An element's scope as the engine makes it, for the loader and the actions. */
export function elementScope(templateData: ElementRecord, commonconf: Record<string, unknown> = {}): ElementScope {
  return reactive({
    templateData,
    templatename: String(templateData.template_name ?? ''),
    templatetype: String(templateData.template_type ?? ''),
    ctrl: String(templateData.ctrlName ?? ''),
    commonconf,
    loadOrder: '',
    loadOrderKey: '',
    showEmptyState: () => undefined,
    processDataFetched: () => undefined,
    orderingLoad: true,
    applyLoadOrder: () => undefined,
    moduleData: {},
    $destroyed: false,
  }) as ElementScope;
}

/** Lets every answer that is already in arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
