import type { ScreenInputs } from '@/toolkit/screens';
import type { AppServices } from '@/toolkit/services';
import { createPageBuilderWrapper, type PageBuilderWrapper } from '../wrapper';

/** The test host's page: the stored configuration of the address's record, read as the wrapper reads it. */
export function controller(services: Pick<AppServices, 'api' | 'registry'>, { visit }: ScreenInputs): PageBuilderWrapper {
  return createPageBuilderWrapper(services, { baseId: Number(visit.params.baseid) });
}
