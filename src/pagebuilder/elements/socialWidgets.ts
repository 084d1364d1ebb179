import { logLine } from '@/core/logger';
import type { AppServices } from '@/toolkit/services';
import { trustedAddress } from '@/helpers/trustedAddress';
import type { SocialWidgetKind } from '@/platform/socialWidgets/SocialWidgets';
import type { ElementScope } from '../types';
import { defaultKey, deploymentSetting, itemValue } from './elementItems';

/** The deployment's addresses of the social networks' scripts (https, or the site's own). */
export const PAGE_PLUGIN_SCRIPT_SETTING = 'socialPagePluginScript';
export const TIMELINE_SCRIPT_SETTING = 'socialTimelineScript';
export const FACEBOOK_PARENT_STYLE = 'height: 430px;overflow: hidden;';

export interface SocialWidgetController {
  /**
   * Has the network's script draw the widget inside `container` once the script is in; it is
   * loaded once per page life, and only by pages that show the widget. Resolves false when it
   * cannot be had: the block keeps its plain link.
   */
  draw(container: unknown): Promise<boolean>;
}

type WidgetServices = Pick<AppServices, 'settings' | 'registry'>;

/** The networks' scripts and their drawing are the page layers' own (`scriptLoader`, `socialWidgets`). */
function widgetLoader(services: WidgetServices, kind: SocialWidgetKind, setting: string): SocialWidgetController {
  const { registry } = services;
  const scripts = registry.get('scriptLoader');
  const address = deploymentSetting(services, setting);
  const trusted = trustedAddress(address, services.settings.addresses().app);
  // Asked for at the element's start, so the script is on its way while the view is fetched.
  const loaded: Promise<boolean> = trusted
    ? scripts.loadScript(address).then(
        () => true,
        (error: unknown) => {
          logLine('A social network widget could not be loaded', error);
          return false;
        },
      )
    : Promise.resolve(false);
  return {
    async draw(container) {
      const ready = await loaded;
      if (ready) registry.get('socialWidgets').draw(kind, container);
      return ready;
    },
  };
}

/** The social network's page plug-in (`ztFacebookWidget`). */
export function ztFacebookWidget(services: WidgetServices, scope: ElementScope): SocialWidgetController {
  scope.moduleData = {};
  scope.heading = itemValue(scope, 'heading');
  scope.facebookLink = itemValue(scope, 'facebookLink');
  scope.facebookId = itemValue(scope, 'facebookId');
  defaultKey(scope, 'parentStyle', FACEBOOK_PARENT_STYLE);
  return widgetLoader(services, 'pagePlugin', PAGE_PLUGIN_SCRIPT_SETTING);
}

/** The social network's timeline (`ztTwitterWidget`). */
export function ztTwitterWidget(services: WidgetServices, scope: ElementScope): SocialWidgetController {
  scope.moduleData = {};
  scope.heading = itemValue(scope, 'heading');
  scope.twitterLink = itemValue(scope, 'twitterLink');
  scope.twitterName = itemValue(scope, 'twitterName');
  return widgetLoader(services, 'timeline', TIMELINE_SCRIPT_SETTING);
}
