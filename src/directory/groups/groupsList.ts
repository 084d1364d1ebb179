/*
 * Builds the list page of a container tag, whose children are shown as cards. `fetch` loads the
 * tag named in the route and sets the title; its result reaches `controller`, which picks a
 * configuration by the container's type and evaluates the expressions in it against the session
 * and the container. `processDataFetched` is handed on with the page and regroups card data by
 * category.
 */
import type { Result } from '@/core/api';
import { isRecord } from '@/core/records';
import { logError } from '@/core/logger';
import { evalObj } from '@/helpers/recordMapping';
import type { PageBuilderData } from '@/pagebuilder';
import type { ScreenInputs, ScreenVisit } from '@/toolkit/screens';
import type { AppServices } from '@/toolkit/services';
import { fetchTag, type TagRecord } from './api';
import { leftElsewhere } from './tag';

/** Expressions every configuration of these pages carries. */
export const COMMON_CONF = { 'eval-cid': '$rootScope.app_data.cid', 'eval-userSource': '$scope.userSource' } as const;

/** The `$rootScope` the configurations read: the application data. */
export function configurationApp(services: Pick<AppServices, 'settings'>): { app_data: unknown } {
  // The key has to stay `app_data`, because the expressions above look the community id up under
  // that name.
  return { app_data: services.settings.session() };
}

/** The picture is the card's background; the description its text. */
const CARD_CONVERTOR = { repeat_data: { photo: ['attributes.photo_small'], text: ['attributes.description'] } };
/**
 * This path must match the page object `controller` gives to `evalObj`, where `group.data` is the
 * container.
 */
const CHILDREN = { type: 'direct', 'eval-value': '$scope.group.data.childs' };

/** The page of a container: its children as cards, built by the container's kind. */
export function containerConfiguration(tagType: unknown): PageBuilderData | null {
  // The type may come as a number or as text: "4" and 4 choose the same page. Types other than 1
  // and 4 get null, and so no page.
  const type = Number(tagType);
  // Two levels deep: each child of the container becomes a wrapper with its name as heading, and
  // that child's own `childs` become the cards, whose button opens a chapter.
  if (type === 1) {
    return {
      commonconf: { ...COMMON_CONF },
      elementsConf: [
        {
          template_name: 'userCardWrapper',
          ctrlName: 'userCardWrapperCtrl',
          template_type: 1,
          tData: { child_repeat_data: { ...CHILDREN } },
          tConfiguration: {
            localDirectChildKeys: { childs: 'repeat_data', name: 'heading' },
            child_common: {
              template_name: 'userCard',
              ctrlName: 'ztUserCard',
              template_type: 'leftOverlay',
              tConfiguration: { buttonText: 'View', buttonLinkState: 'inapp.chapter_detail.main', convertorConfig: CARD_CONVERTOR },
            },
          },
        },
      ],
    } as unknown as PageBuilderData;
  }
  // One level only: the container's name is the heading, its direct children are the cards, and
  // the card itself links to the group.
  if (type === 4) {
    return {
      commonconf: { ...COMMON_CONF },
      elementsConf: [
        {
          template_name: 'userCard',
          ctrlName: 'ztUserCard',
          template_type: 'leftOverlay',
          tData: { repeat_data: { ...CHILDREN }, heading: { type: 'direct', 'eval-value': '$scope.group.data.name' } },
          tConfiguration: { cardLinkState: 'inapp.group_detail.main', convertorConfig: CARD_CONVERTOR },
        },
      ],
    } as unknown as PageBuilderData;
  }
  return null;
}

export interface CategoryBlock {
  category: string;
  category_order: number;
  repeat_data: unknown[];
}

const OTHERS = 'Others';

/**
 * A group container's cards by their category, in the order the categories first appear;
 * the data unchanged when there are fewer than two categories.
 */
export function processDataFetched(data: Record<string, unknown>): Record<string, unknown> {
  const cards = data.repeat_data;
  if (!Array.isArray(cards)) return data;
  // A Map keeps insertion order, which gives the blocks the order of first appearance.
  // `category_order` is only recorded on them; no sorting happens here.
  const blocks = new Map<string, CategoryBlock>();
  for (const card of cards) {
    const attributes = isRecord(card) && isRecord(card.attributes) ? card.attributes : {};
    const given = attributes.category;
    // Cards with a missing, empty or non-text category share one block with those actually
    // labelled "Others".
    const name = typeof given === 'string' && given !== '' ? given : OTHERS;
    let block = blocks.get(name);
    if (!block) {
      block = { category: name, category_order: 0, repeat_data: [] };
      blocks.set(name, block);
    }
    const order = attributes.category_order;
    // The last card that carries an order decides it for its block: "2" followed by "5" leaves 5.
    // Text that is no number gives 0, and "Others" stays at 0 whatever its cards say.
    if (name !== OTHERS && order !== undefined && order !== null && order !== '') block.category_order = Number(order) || 0;
    block.repeat_data.push(card);
  }
  // Cards of Sports, no category, Sports give two blocks, Sports with two cards and Others with
  // one. The result then holds `categories` alone, without the other fields of the data. Sports
  // cards alone return the data as it came.
  return blocks.size >= 2 ? { categories: [...blocks.values()] } : data;
}

export interface GroupsList {
  /** The evaluated page, or null when the container cannot be shown. */
  readonly configuration: PageBuilderData | null;
  processDataFetched(data: Record<string, unknown>): Record<string, unknown>;
}

/** The list's container (the kind's or the category's tag), titled with its name. */
export async function fetch(services: Pick<AppServices, 'api'>, visit: ScreenVisit): Promise<Result<TagRecord | null>> {
  const answer = await services.api.call(fetchTag, { tag_name: visit.params.tag });
  // Checked before the title is set, so a visit that is already leading elsewhere is refused.
  // Other failures are returned as they are and end in a null configuration.
  if (leftElsewhere(answer)) return visit.refuse('Left for the sign-in or an ordered page');
  if (answer.ok) visit.titles({ title: answer.value?.name });
  return answer;
}

/** `groupsController`: a container's list page. */
export function controller(services: Pick<AppServices, 'settings'>, { data }: ScreenInputs<Result<TagRecord | null>>): GroupsList {
  const container = data.ok ? data.value : null;
  const built = container ? containerConfiguration(container.tag_type) : null;
  let configuration: PageBuilderData | null = null;
  if (built) {
    try {
      // Evaluation can throw on a bad expression or record; the error is logged and the
      // configuration stays null, so the screen still opens.
      configuration = evalObj(built, { app: configurationApp(services), page: { group: { success: 1, data: container } } });
    } catch (error) {
      logError('The list page could not be built', error);
    }
  }
  return { configuration, processDataFetched };
}
