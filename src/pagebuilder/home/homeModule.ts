import type { ModuleDefinition } from '@/core/registry';
import { AboutController } from './aboutController';
import { PortfolioController } from './portfolioController';

/** The home and About pages' controllers (`zt.home`): fetched with the first of those pages, without the page builder. */
const homeModule: ModuleDefinition = {
  name: 'zt.home',
  register(registry) {
    registry.controller('PortfolioController', PortfolioController);
    registry.controller('AboutController', AboutController);
  },
};

export default homeModule;
