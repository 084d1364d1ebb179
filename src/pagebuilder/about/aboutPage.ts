import { reactive } from 'vue';
import type { Result } from '@/core/api';
import { isRecord } from '@/core/records';
import type { ScreenInputs, ScreenVisit } from '@/toolkit/screens';
import type { AppServices } from '@/toolkit/services';
import { communityPageOptions, type CommunityPageOptions } from '../pageOptions';
import { createArrowScroll, trackArrow } from '../home/homeShared';
import { cutText } from '../home/homeForm';
import { aboutData } from './api';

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

/** The community's About data, which the page's title reads. */
export async function fetch(services: Pick<AppServices, 'api' | 'settings'>, visit: ScreenVisit): Promise<Result<Row>> {
  const cid = services.settings.community().cid ?? services.settings.session().cid ?? null;
  const answer = await services.api.call(aboutData, { cid: String(cid) });
  visit.titles(answer.ok ? { success: 1, data: answer.value } : isRecord(answer.answer) ? answer.answer : {});
  return answer;
}

type Services = Pick<AppServices, 'settings' | 'timers' | 'registry'>;

/**
 * `AboutController`: the About page over the about data. A failed answer leaves the page
 * with its sections empty and inert. Its scrolling goes through the viewport layer.
 */
export function controller(services: Services, { visit, data }: ScreenInputs<Result<Row>>): AboutPage {
  const viewport = services.registry.get('viewport');
  const timers = services.timers();
  const ok = data.ok;
  const given = ok ? data.value : {};
  const info: Row = isRecord(given.insti_info) ? { ...given.insti_info } : {};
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
    team_details: isRecord(given.team_details) ? given.team_details : null,
    contact_details: isRecord(given.contact_details) ? { ...given.contact_details } : {},
    readMore,
    changeArrow: false,
    options: communityPageOptions(services.settings.session()),
  });
  const stopArrow = ok ? trackArrow(viewport, (up) => (state.changeArrow = up)) : () => undefined;

  return {
    state,
    read_More() {
      state.insti_info.head_message = wholeMessage;
      state.readMore = false;
    },
    getElements: createArrowScroll(viewport),
    viewLoaded() {
      const section = visit.params.section;
      if (!ok || typeof section !== 'string' || !section) return;
      timers.later(SECTION_SCROLL_DELAY_MS, () => viewport.scrollIntoView(section));
    },
    dispose() {
      stopArrow();
    },
  };
}
