import type { ModuleDefinition } from '@/core/registry';
import MobileHome from '@/templates/components/MobileHome.vue';

const MOBILE_HOME_PAGE = 'components/mobile_app/mobile_home';

declare module '@/core/registry' {
  interface Components {
    [MOBILE_HOME_PAGE]: typeof MobileHome;
  }
}

/** The phone shell's module (`zt.mobile_app`): the phone home frame and, until its own, a placeholder controller. */
const module: ModuleDefinition = {
  name: 'zt.mobile_app',
  register(registry) {
    if (!registry.hasComponent(MOBILE_HOME_PAGE)) registry.component(MOBILE_HOME_PAGE, MobileHome);
    registry.get('statePreview').controllers(['mobileHomeCtrl']);
  },
};

export default module;
