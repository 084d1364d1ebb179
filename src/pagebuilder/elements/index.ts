import type { ElementControllerName } from '../catalogue';
import type { ElementControllerFactory } from '../engine';
import { ztgrid } from './grid';
import { modularHeaderCtrl } from './modularHeader';
import { ztSlider, ztSlider1 } from './slider';
import { ztUserCard } from './userCard';
import { userCardWrapperCtrl } from './userCardWrapper';

/**
 * The element controllers, by their catalogue name. An element is added with its controller
 * here and its views in the view table (`src/templates/pages/pagebuilder/elements`);
 * until then a catalogued element is drawn as a plain placeholder.
 */
export const ELEMENT_CONTROLLERS: Partial<Record<ElementControllerName, ElementControllerFactory>> = {
  ztgrid,
  ztSlider,
  ztSlider1,
  ztUserCard,
  userCardWrapperCtrl,
  modularHeaderCtrl,
};
