import type { Component } from 'vue';
import type { LazyModule, Registry } from '@/core/registry';
import { TOOLKIT_PARTS } from '@/toolkit/module';
import type { ElementVariant } from './catalogue';
import { elementViewKey } from './viewNames';

// What other areas use of the page builder: its records, names and hooks. Its code comes with its module.
export type * from './types';
export type { CommonUtils, RuleSets } from './commonutils';
export type { PageBuilderOperations, FetchOperation, CountOperation, ProcessorOperation } from './operations';
export type { PageElement } from './pageBuilderModule';
export type { PageBuilderWrapper, WrapperInputs, WrapperState } from './wrapper';
export type { StaticPage } from './staticPage';
export type { ElementInputs, ElementControllerFactory, LoadOrderEvent } from './engine';
export type { ElementVariant } from './catalogue';
export type { UserCardController } from './elements/userCard';
export type { SliderController, SlideClick } from './elements/slider';
export type { ModularHeaderController } from './elements/modularHeader';
export type { NavigationArrowController } from './elements/navigationArrow';
export type { SimpleHtmlController } from './elements/simpleHtml';
export type { ContactDetails, ContactUsController, SocialNetwork } from './elements/contactUs';
export type { EventRecord, EventsTeaserController } from './elements/eventsTeaser';
export type { JobRecord, JobsTeaserController } from './elements/jobsTeaser';
export type { GalleryConfigs, GalleryTeaserController } from './elements/galleryTeaser';
export type { DonationProject } from './elements/donationCard';
export type { ChildCommunity, InviteEntry, InviteKind, SignupCardElementController } from './elements/signupCardElement';
export type { SocialWidgetController } from './elements/socialWidgets';
export type { LaunchCountdownController } from './elements/launchCountdown';
export type { CommunityPageOptions, ExtraContactLink } from './pageOptions';
export type { UniversalMetadata, MetadataRecord } from './universalMetadata';
export { SECTION_CLASS, scrollToNextSection, type SectionScrolling } from './sections';
export { elementViewKey } from './viewNames';
export { configurationOf, dataItem, itemValue } from './elementData';

export const PAGE_BUILDER_MODULE = 'zt.pagebuilder';
export const HOME_MODULE = 'zt.home';
export const HOME_PAGE_VIEW = 'pages/main_site/portfolio_md';
export const ABOUT_PAGE_VIEW = 'pages/main_site/portfolio_au_md';
export type { PortfolioPage, HomeState, HomeCounts } from './home/portfolioController';
export type { AboutPage, AboutState } from './home/aboutController';

/** The page builder's module, fetched with the first page that shows a configuration; its elements use the toolkit's data services. */
export const pageBuilderModules: Record<string, LazyModule> = {
  [PAGE_BUILDER_MODULE]: { load: () => import('./pageBuilderModule'), requires: [TOOLKIT_PARTS] },
  // The home page's own code: small, so the first screen does not wait for the page builder.
  [HOME_MODULE]: { load: () => import('./home/homeModule'), provides: { controllers: ['PortfolioController', 'AboutController'] } },
};

/** What starts fetching a configured page's parts early (`preloadConfiguredPage`): a small chunk of its own. */
export const pagePreload = () => import('./preload');

/** A state's resolve that brings the page builder in before its page is built. */
export const loadPageBuilder = ({ registry }: { registry: Registry }): Promise<void> => registry.load(PAGE_BUILDER_MODULE);

/** The views of the page builder, each fetched on first use; the app hands them in. */
export interface PageBuilderViews {
  ztPageBuilder: Component;
  pageBuilderWraper: Component;
  /** The home page (`pages/main_site/portfolio_md`) and the About page (`pages/main_site/portfolio_au_md`). */
  homePage: Component;
  aboutPage: Component;
  /** Element views by catalogue variant ("userCard_3"). */
  elements: Partial<Record<ElementVariant, Component>>;
}

declare module '@/core/registry' {
  interface Components {
    /** One element of a page configuration. */
    ztPageBuilder: Component;
    /** A page configuration read from a metadata record by id. */
    pageBuilderWraper: Component;
  }
}

/** The home page, About page and configured pages: their views, present at start. */
export function registerPageBuilder(registry: Registry, views?: PageBuilderViews): void {
  if (!views) return;
  for (const name of ['ztPageBuilder', 'pageBuilderWraper'] as const) registry.component(name, views[name]);
  registry.byName.addComponent(HOME_PAGE_VIEW, views.homePage);
  registry.byName.addComponent(ABOUT_PAGE_VIEW, views.aboutPage);
  for (const [variant, view] of Object.entries(views.elements)) if (view) registry.byName.addComponent(elementViewKey(variant), view);
}
