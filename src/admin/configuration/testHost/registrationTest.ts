import { reactive } from 'vue';
import type { AppServices } from '@/toolkit/services';
import type { SettingsKit } from '../loadSettingsKit';
import { controller as registration } from '../registration/registrationDetails';

type Services = Parameters<typeof registration>[0];

/** The test host's page: the registration setup as the dashboard's dialog will host it, its `onComplete` closing it. */
export function controller(services: Services & Pick<AppServices, 'wording'>, _inputs: unknown, kit: SettingsKit) {
  const host = reactive({ open: true, completed: 0 });
  const panel = registration(services, { onComplete: () => ((host.open = false), (host.completed += 1)) }, kit);
  return { host, panel };
}
