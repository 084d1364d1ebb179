import { lazyComponent } from '@/core/lazyComponent';

/**
 * What the header's lists show once opened: a chunk of their own, fetched when their lists'
 * controllers are made (after the first page), so an open list has them at once.
 */
export const MessagesPanel = lazyComponent(() => import('./headerListPanels').then((panels) => ({ default: panels.MessagesPanel })));
export const NotificationsPanel = lazyComponent(() => import('./headerListPanels').then((panels) => ({ default: panels.NotificationsPanel })));
export const SuggestionsPanel = lazyComponent(() => import('./headerListPanels').then((panels) => ({ default: panels.SuggestionsPanel })));
