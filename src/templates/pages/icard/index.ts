import { lazyViewWithInputs } from '@/core/lazyComponent';

/** The identity-card page ("pages/icard/icardRequest"), fetched with its state; it takes only its controller. */
export const IcardRequestPage = lazyViewWithInputs('IcardRequestPage', () => import('./IcardRequestPage.vue'), ['controller']);
