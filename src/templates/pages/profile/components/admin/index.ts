/*
 * Pairs the registry names of the profile page's administration cards and dialogs with their
 * views. The cards are imported directly and arrive with this module, while each dialog is fetched
 * on first use. The dialogs' `close` and `controller` inputs are listed here because they must be
 * declared before the view itself has loaded.
 */
import type { Component } from 'vue';
import { lazyViewWithInputs } from '@/core/lazyComponent';
import { ADMIN_DIALOGS, PROFILE_ADMIN_CARDS } from '@/accounts';
import AdminArea from './AdminArea.vue';
import AuthButtons from './AuthButtons.vue';
import DuplicateNotice from './DuplicateNotice.vue';
import IcardBlock from './IcardBlock.vue';
import StatusLine from './StatusLine.vue';

/** The administration's cards of the profile page and its dialogs, by their registry names. */
export function profileAdminViews(): Record<string, Component> {
  return {
    [PROFILE_ADMIN_CARDS.status]: StatusLine,
    [PROFILE_ADMIN_CARDS.duplicates]: DuplicateNotice,
    [PROFILE_ADMIN_CARDS.icard]: IcardBlock,
    [PROFILE_ADMIN_CARDS.auth]: AuthButtons,
    [PROFILE_ADMIN_CARDS.area]: AdminArea,
    [ADMIN_DIALOGS.block]: lazyViewWithInputs('BlockDialog', () => import('./BlockDialog.vue'), ['close', 'controller']),
    [ADMIN_DIALOGS.duplicates]: lazyViewWithInputs('DuplicatesDialog', () => import('./DuplicatesDialog.vue'), ['close', 'controller']),
  };
}
