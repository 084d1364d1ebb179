import { isRecord, ownMember } from '@/core/records';
import type { AppServices } from '@/toolkit/services';
import type { ElementScope } from '../types';
import { configurationOf, deploymentSetting, goToState, itemValue, itemsOf } from './elementItems';

/** The deployment's hero picture, drawn where a hero card names none. */
export const DEFAULT_HERO_SETTING = 'defaultHeroPicture';

export interface SimpleHtmlController {
  /** Goes to a state (an empty text as params is none), after a history entry for this page; false, so a click follows no link. */
  redirectTo(state: unknown, params?: unknown): false;
}

/** Text and media blocks (`simpleHtmlCtrl`): heading, text, hero, banner and rows of icons, pictures and buttons. */
export function simpleHtmlCtrl(services: Pick<AppServices, 'settings' | 'navigation' | 'registry'>, scope: ElementScope): SimpleHtmlController {
  const conf = configurationOf(scope);
  const items = itemsOf(scope);
  const value = (name: string): unknown => itemValue(scope, name);
  scope.moduleData = {
    heading: value('heading'),
    text: value('text'),
    buttonText: value('buttonText'),
    buttonLink: value('buttonLink'),
    buttonTarget: value('buttonTarget'),
    backgroundimage: value('backgroundimage'),
    repeatingData: ownMember(items, 'repeatingData'),
    img: ownMember(items, 'img'),
    button: ownMember(items, 'button'),
  };
  scope.headingClasses = conf.headingClasses ?? scope.commonconf.headingClasses;
  const background = value('backgroundimage');
  scope.heroImageUrl = typeof background === 'string' && background ? background : deploymentSetting(services, DEFAULT_HERO_SETTING);

  return {
    redirectTo(state, params) {
      const given = params === '' || params === null || params === undefined ? undefined : params;
      // Back from the state returns to this page as it was, without its fragment.
      services.registry.get('pageHistory').push(services.navigation.address().split('#')[0] ?? '');
      goToState(services, state, isRecord(given) ? given : undefined);
      return false;
    },
  };
}
