import { logLine } from '@/core/logger';
import { isRecord, ownMember } from '@/core/records';
import { commonUtilsOf, type LoaderServices } from '../commonutils';
import { escapeHtml } from '@/toolkit/filters/ztNewLines';
import { configurationOf, itemValue } from '../elementData';
import type { ElementScope } from '../types';

export const REORDER_ACTION = 'dragAndDropMember';
/** A reordering not saved by then (refused, or an action without completion) is put back. */
export const UNLOCK_AFTER_MS = 5000;
const READ_LESS = 'Read Less';

/** How the card lists read their list when the element gives no rules of its own. */
export const USER_CARD_CONVERTOR = {
  repeat_data: {
    photo: ['image_path', 't1_main_small_img'],
    buttonLink: ['college_info'],
    name: ['description', 't1_heading'],
    text: ['t1_description', 'description'],
    buttonText: [],
    photoLink: [],
    time: ['t1_publication_date', 't1_time'],
    view_count: ['t1_view_count'],
    signature: ['designation', 'college_info'],
  },
};

/** The default computed card fields; the visitor's source is the page's at the element's start. */
export function userCardCreator(userSource: unknown): Record<string, unknown> {
  const source = userSource ?? null;
  return {
    repeat_data: {
      clickStateParams: [
        { keys: ['id', 't1_link_text'], return: { 'eval-feedid': "reqVars.t1_link_text+'-'+reqVars.id", source } },
        { keys: ['uid'], return: { 'eval-uid': 'reqVars.uid', source } },
        { keys: ['link'], return: { 'eval-link': 'reqVars.link' } },
      ],
      cardClickStateParams: [{ keys: ['link'], return: { 'eval-link': 'reqVars.link' } }],
      name: [{ keys: ['first_name', 'last_name'], 'eval-return': "reqVars.first_name+' '+reqVars.last_name" }],
      photo: [
        { keys: ['profile_pic.medium'], 'eval-return': 'reqVars.s3_url+reqVars.profile_pic.medium' },
        { keys: ['uid'], 'eval-return': "reqVars.s3_url+'assets/images/profiles/170x170/'+reqVars.uid+'.jpg'" },
        {
          keys: ['photo_medium_cached'],
          'eval-return': "reqVars.api_base+'campusfeed/s3/?img='+encodeURI(reqVars.photo_medium_cached)+'&width=170&height=170'",
        },
      ],
      text: [{ keys: ['formatingSimpleParse2', 'response'], 'eval-return': 'simpleParsing2(reqVars.response)' }],
    },
  };
}

export interface UserCardController {
  /** The read-more toggle of card i; nothing unless the button is configured as one. */
  btnAction(index: number): void;
  /** The detail box's markup for card i (values escaped), or null when the element has none. */
  detailMarkup(index: number): string | null;
  /** A card moved in the list from one position to another (the list is already changed). */
  moved(from: number, to: number): void;
  /** Whether a card may be dragged now. */
  canDrag(): boolean;
  dispose(): void;
}

const CARD_BINDING = /\{\{\{\s*card_data((?:\.[A-Za-z0-9_]+)*)\s*\}\}\}|\{\{\s*card_data((?:\.[A-Za-z0-9_]+)*)\s*\}\}/g;

/**
 * A detail template filled from a card: only card paths are bound. `{{card_data.path}}` is the
 * value as text (escaped); `{{{card_data.path}}}` is a field that holds markup, kept as markup.
 * The template is never compiled, and the whole result is shown as sanitised markup, so the
 * markup of a card keeps its formatting and loses its scripts.
 */
export function fillCardTemplate(template: unknown, card: unknown): string {
  if (typeof template !== 'string') return '';
  return template.replace(CARD_BINDING, (_match, markupPath: string | undefined, textPath: string | undefined) => {
    let value: unknown = card;
    for (const step of (markupPath ?? textPath ?? '').split('.').filter(Boolean)) value = ownMember(value, step);
    if (value === undefined || value === null || typeof value === 'object') return '';
    return markupPath === undefined ? escapeHtml(String(value)) : String(value);
  });
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/** Whether the page's reordering action has a completion that unlocks the list once saved. */
function completesReorder(scope: ElementScope): boolean {
  const declared = scope.actionSource?.[REORDER_ACTION]?.actionObj;
  const entries = isRecord(declared) && Array.isArray(declared.cardDataConfig) ? declared.cardDataConfig : [];
  return entries.some((entry) => isRecord(entry) && entry.valueType === 'dragDropCallbackFunction');
}

/** Card lists (`ztUserCard`): the list, the host hooks, read-more, the detail box and reordering. */
export function ztUserCard(services: LoaderServices, scope: ElementScope): UserCardController {
  const conf = configurationOf(scope.templateData);
  scope.moduleData = {};
  scope.lockDragDrop = 0;
  scope.dataLoaded = false;
  scope.heading = itemValue(scope.templateData, 'heading');
  const convertor = isRecord(conf.convertorConfig) ? conf.convertorConfig : USER_CARD_CONVERTOR;
  const creator = isRecord(conf.creatorConfig) ? conf.creatorConfig : userCardCreator(scope.commonconf.userSource);
  const utils = commonUtilsOf(services);
  let unlock: ReturnType<typeof setTimeout> | null = null;

  void utils.setElementsData(scope, convertor, creator).then(() => {
    if (scope.$destroyed) return;
    scope.dataLoaded = true;
    scope.showEmptyState()?.(!Array.isArray(scope.moduleData.repeat_data));
    const processor = scope.processDataFetched();
    if (processor) {
      const processed = processor(scope.moduleData);
      if (isRecord(processed)) scope.moduleData = processed;
    }
  });
  utils.setActions(scope, convertor, creator);

  const cards = (): unknown[] => (Array.isArray(scope.moduleData.repeat_data) ? scope.moduleData.repeat_data : []);

  return {
    btnAction(index) {
      if (conf.buttonFn !== 'read_more') return;
      const card = cards()[index];
      if (!isRecord(card)) return;
      if (card.textMaxHeight !== 'auto') {
        card.textMaxHeight = 'auto';
        card.buttonText = conf.lessButtonText || READ_LESS;
      } else {
        card.textMaxHeight = conf.textMaxHeight;
        card.buttonText = conf.buttonText;
      }
    },
    detailMarkup(index) {
      const model = isRecord(conf.model) ? conf.model : null;
      if (!model) return null;
      return fillCardTemplate(model.template, cards()[index]);
    },
    canDrag: () => scope.lockDragDrop === 0,
    moved(from, to) {
      if (from === to || scope.lockDragDrop !== 0) return;
      if (!scope.actionSource?.[REORDER_ACTION] || !scope.runAction) {
        logLine('A reordering was made without a reordering action: it is not saved.');
        return;
      }
      const list = cards();
      const card = list[to];
      const putBack = (): void => {
        if (scope.lockDragDrop !== 2) return;
        const at = list.indexOf(card);
        if (at >= 0) list.splice(from, 0, ...list.splice(at, 1));
        scope.lockDragDrop = 0;
      };
      scope.lockDragDrop = 2;
      const outcome = scope.runAction(REORDER_ACTION, [from, to], list);
      const told = isThenable(outcome);
      const completes = completesReorder(scope);
      // A save the platform refuses (false, or a failure) is put back. One it makes is kept: the
      // action's completion unlocks the list, or, without one, it unlocks once the save is in.
      // Where nothing will tell (no completion, or an operation that gives no outcome) the move
      // is given up after a while.
      if (unlock) clearTimeout(unlock);
      unlock = !told || !completes ? setTimeout(putBack, UNLOCK_AFTER_MS) : null;
      if (told) {
        outcome.then(
          (saved) => {
            if (saved === false) putBack();
            else if (saved === true && !completes && scope.lockDragDrop === 2) {
              if (unlock) clearTimeout(unlock);
              scope.lockDragDrop = 0;
            }
          },
          () => putBack(),
        );
      }
    },
    dispose() {
      if (unlock) clearTimeout(unlock);
    },
  };
}
