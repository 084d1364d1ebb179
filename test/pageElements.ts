import { reactive } from 'vue';
import type { ElementRecord, ElementScope } from '@/pagebuilder/types';

/**
 * An element's scope as the page builder's engine makes it, already released and announcing to
 * nobody: for tests of the shared loader, the card actions and the element controllers.
 */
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
