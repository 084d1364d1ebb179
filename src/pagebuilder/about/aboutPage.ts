import { reactive } from 'vue';
import { isSuccess } from '@/core/answers';
import { isRecord } from '@/core/records';
import type { ControllerFactory, StateLocals } from '@/core/registry';
import { communityPageOptions, type CommunityPageOptions } from '../pageOptions';
import { createArrowScroll, trackArrow } from './homeShared';
import { cutText } from './homeForm';

/** The head's message is cut at this length until "read more". */
export const HEAD_MESSAGE_MAX = 670;
export const SECTION_SCROLL_DELAY_MS = 1000;

type Row = Record<string, unknown>;

export interface AboutState {
  /** The about data came: the page acts on it. */
  loaded: boolean;
  insti_info: Row;
  team_details: Row | null;
  contact_details: Row;
  readMore: boolean;
  changeArrow: boolean;
  options: CommunityPageOptions;
}

export interface AboutPage {
  readonly state: AboutState;
  read_More(): void;
  getElements(): void;
  /** The page's view is in: the `section` block is scrolled into view a moment later. */
  viewLoaded(): void;
  dispose(): void;
}

/**
 * `AboutController`: the About page over the about data. A failed answer leaves the page
 * with its sections empty and inert.
 */
export const AboutController: ControllerFactory<AboutPage, StateLocals> = (registry, locals) => {
  const viewport = registry.get('viewport');
  const params = isRecord(locals.$stateParams) ? locals.$stateParams : {};
  const answer = isRecord(locals.aboutInitialData) && isRecord(locals.aboutInitialData.data) ? locals.aboutInitialData.data : {};
  const ok = isSuccess(answer);
  const data = ok && isRecord(answer.data) ? answer.data : {};
  const info: Row = isRecord(data.insti_info) ? { ...data.insti_info } : {};
  let wholeMessage = '';
  let readMore = false;
  if (typeof info.head_message === 'string') {
    wholeMessage = info.head_message;
    const cut = cutText(wholeMessage, HEAD_MESSAGE_MAX);
    info.head_message = cut.text;
    readMore = cut.cut;
  }
  const state = reactive<AboutState>({
    loaded: ok,
    insti_info: info,
    team_details: isRecord(data.team_details) ? data.team_details : null,
    contact_details: isRecord(data.contact_details) ? { ...data.contact_details } : {},
    readMore,
    changeArrow: false,
    options: communityPageOptions(registry.get('$rootScope').app_data),
  });
  const stopArrow = ok ? trackArrow(viewport, (up) => (state.changeArrow = up)) : () => undefined;
  let timer: ReturnType<typeof setTimeout> | null = null;

  return {
    state,
    read_More() {
      state.insti_info.head_message = wholeMessage;
      state.readMore = false;
    },
    getElements: createArrowScroll(viewport),
    viewLoaded() {
      const section = params.section;
      if (!ok || typeof section !== 'string' || !section) return;
      timer = setTimeout(() => viewport.scrollIntoView(section), SECTION_SCROLL_DELAY_MS);
    },
    dispose() {
      stopArrow();
      if (timer !== null) clearTimeout(timer);
    },
  };
};

declare module '@/core/registry' {
  interface Controllers {
    AboutController: typeof AboutController;
  }
}
