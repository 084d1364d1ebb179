import type { ElementControllerName } from '../catalogue';
import type { ElementControllerFactory } from '../engine';
import { contactUsCtrl } from './contactUs';
import { modularDonationCtrl } from './donationCard';
import { eventsModularCtrl } from './eventsTeaser';
import { galleryModularCtrl } from './galleryTeaser';
import { ztgrid } from './grid';
import { jobsModularCtrl } from './jobsTeaser';
import { ztLaunchWidget } from './launchCountdown';
import { ztMapModularCtrl } from './membersMap';
import { modularHeaderCtrl } from './modularHeader';
import { portfolioDefault } from './navigationArrow';
import { signupCardCtrl } from './signupCardElement';
import { simpleHtmlCtrl } from './simpleHtml';
import { ztSlider, ztSlider1 } from './slider';
import { ztFacebookWidget, ztTwitterWidget } from './socialWidgets';
import { ztUserCard } from './userCard';
import { userCardWrapperCtrl } from './userCardWrapper';

/**
 * The element controllers, by their catalogue name. An element is added with its controller
 * here and its views in the view table (`src/templates/pages/pagebuilder/elements`);
 * a catalogued variant without a view is drawn as a plain placeholder.
 */
export const ELEMENT_CONTROLLERS: Record<ElementControllerName, ElementControllerFactory> = {
  ztgrid,
  ztSlider,
  ztSlider1,
  ztUserCard,
  userCardWrapperCtrl,
  modularHeaderCtrl,
  portfolioDefault,
  simpleHtmlCtrl,
  contactUsCtrl,
  ztMapModularCtrl,
  eventsModularCtrl,
  jobsModularCtrl,
  galleryModularCtrl,
  modularDonationCtrl,
  signupCardCtrl,
  ztFacebookWidget,
  ztTwitterWidget,
  ztLaunchWidget,
};
